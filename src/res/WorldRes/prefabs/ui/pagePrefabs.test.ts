/*
 * Builds page prefabs through the UI registry and inspects the resulting node trees without
 * opening the pages in a running game. The names gathered by collectViewProp are the common
 * ground: the tests use them to prove that nodes exist and then to reach them for sizes, places
 * and rigs. Each build starts from a fresh game, so no test depends on the tree of another.
 */
import { describe, expect, it } from 'vitest';
import { freshGame } from '../../../../../test/harness/freshGame';
import { collectViewProp } from '../../../../AppFrameWork/Core/viewProp';
import { Label, type Node, Skeleton } from '../../../../engine';
import { PageBase } from '../../../../GameKit/UI/PageBase';
import { uiEntries } from './index';

/**
 * Finds the registry entry by its full path and instantiates it. An unknown page throws with its
 * name, which is easier to trace than a failure on undefined further on.
 */
const build = (name: string): Node => {
  freshGame();
  const entry = uiEntries.find((e) => e.path === `Prefabs/UI/Page/${name}`);
  if (!entry) throw new Error(`no prefab ${name}`);
  return (entry.asset as { instantiate(): Node }).instantiate();
};

describe('page prefabs', () => {
  // Each row is a page and the node names that must exist on it. The spelling has to match the
  // prefab letter for letter, 'm_xiuxainVideo' included.
  it.each([
    [
      'PageReady',
      ['m_startBtn', 'm_bigBtn', 'm_bigBtnVideo', 'm_xiuxianBtn', 'm_xiuxainVideo', 'm_setting', 'm_power'],
    ],
    ['PageWanted', ['m_ok']],
    ['PageLuckStart', ['m_player_par', 'm_use', 'm_cancel']],
    ['PageReborn', ['m_playerPar', 'm_reborn', 'm_cancel', 'm_close']],
    [
      'PageGameOver',
      [
        'm_playerPar',
        'm_succ_t',
        'm_fail_t',
        'm_succ_t_qq',
        'm_fail_t_qq',
        'm_xinNiang',
        'm_xn_tipsBg',
        'm_Boss01',
        'm_tipsBg',
        'm_toHome',
        'm_share',
      ],
    ],
    ['PageSetting', ['m_plane', 'm_music_open', 'm_music_close', 'm_mute_open', 'm_mute_close', 'm_close', 'm_back']],
  ])('%s carries its page component and the nodes its code looks up', (name, nodes) => {
    const root = build(name);
    expect(root.name).toBe(name);
    expect(root.getComponent(PageBase)).not.toBeNull();
    // Keeps just the names that were not found, so a failure lists all the missing nodes at once.
    expect(nodes.filter((n) => !(n in collectViewProp(root)))).toEqual([]);
  });

  it('the settings panel and its two buttons have their sizes and places', () => {
    const v = collectViewProp(build('PageSetting'));
    const box = (n: Node) => [n.width, n.height, n.x];
    expect([box(v.m_plane), box(v.m_back), box(v.m_close)]).toEqual([
      [624, 474, 0],
      [281, 113, -168],
      [281, 113, 168],
    ]);
    expect(v.m_back.y).toBe(v.m_close.y);
    // A quarter of the panel's height of 474 is 118.5, so the buttons must lie lower than -118.5;
    // they are placed at -146.
    expect(v.m_back.y).toBeLessThan(-v.m_plane.height / 4);
    const root = v.m_plane.parent as Node;
    // 175 is the default opacity of dimmedRoot, so changing that default breaks this line too.
    expect([root.width, root.height, root.getChildByName('bg')?.opacity]).toEqual([750, 1334, 175]);
    expect(['music', 'mute'].map((n) => v.m_plane.getChildByName(n)?.getComponent(Label) != null)).toEqual([
      true,
      true,
    ]);
  });

  it('the result page has the bride rig with both clips, drawn above the rest, and the boss rig under "sp"', () => {
    const v = collectViewProp(build('PageGameOver'));
    const bride = v.m_xinNiang.getComponent(Skeleton);
    // The loose comparison treats null and undefined alike, so a missing skeleton counts as a
    // missing clip.
    expect([bride?.findAnimation('Bride_Idle') != null, bride?.findAnimation('Bride_Trembling') != null]).toEqual([
      true,
      true,
    ]);
    // The highest zIndex among the bride's siblings; hers has to be strictly greater, as a tie
    // would leave the order to their place in the parent.
    const z = Math.max(...(v.m_xinNiang.parent?.children.filter((c) => c !== v.m_xinNiang).map((c) => c.zIndex) ?? []));
    expect(v.m_xinNiang.zIndex).toBeGreaterThan(z);
    expect(v.m_Boss01.getChildByName('sp')?.getComponent(Skeleton)?.findAnimation('Boss_Idle')).not.toBeNull();
    expect(v.m_tipsBg.getChildByName('tipsLabel')?.getComponent(Label)).not.toBeNull();
  });
});
