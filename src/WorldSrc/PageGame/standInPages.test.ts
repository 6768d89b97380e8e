/*
 * Drives the settings, revive and result pages by taps and checks the effect on the pages, the
 * host and the game state. Each case builds its own fixture; `open` opens a page directly, while
 * the revive cases reach theirs by failing the run. A page is looked up only after `settle`, and
 * the cases that wait for a page to go away step `CLOSE_FRAMES` first. Assertions placed before
 * those waits are deliberate: they pin down what must already be true right after a tap.
 */
import { describe, expect, it } from 'vitest';
import { AppAudio } from '../../AppFrameWork/Service/AppAudio';
import { Skeleton } from '../../engine/index';
import { GameMgr } from '../../GameKit/Mgr/GameMgr';
import { GameState } from '../../GameKit/Mgr/GameState';
import { EventName } from '../../GameKit/Tools/EventName';
import { GameEvent } from '../../GameKit/Tools/GameEvent';
import { settle } from '../../GameKit/testing/freshGame';
import { UIType } from '../../GameKit/UI/UIType';
import { CLOSE_FRAMES, hudFixture } from './hudFixture';

const open = async (
  pages: { openUI(name: string, data?: Record<string, unknown>): void },
  name: string,
  data?: Record<string, unknown>,
) => {
  pages.openUI(name, data);
  await settle();
};
/** The id of the character model standing in a page's holder. */
const modelId = (holder: { children: readonly { name: string }[] }) => holder.children.map((c) => c.name);

describe('PageSetting', () => {
  it('shows and flips the sound and vibration switches', async () => {
    const { pages, tap, host } = await hudFixture();
    await open(pages, UIType.PageSetting);
    const page = pages.getPageByName(UIType.PageSetting);
    // Reads the flags afresh on each call, in the order sound on, sound off, vibration on,
    // vibration off. Exactly one flag of each pair is expected to be true.
    const shown = () =>
      ['m_music_open', 'm_music_close', 'm_mute_open', 'm_mute_close'].map((n) => page?.viewProp[n].active);
    expect(shown()).toEqual([true, false, true, false]);
    // Tapping the visible half of a pair swaps it for the other half and switches the setting
    // behind it; the `m_mute` pair is the one tied to vibration.
    tap('m_music_open');
    tap('m_mute_open');
    expect([shown(), AppAudio.isSoundEnabled(), host.isVibrateEnabled()]).toEqual([
      [false, true, false, true],
      false,
      false,
    ]);
    tap('m_music_close');
    expect([shown().slice(0, 2), AppAudio.isSoundEnabled()]).toEqual([[true, false], true]);
  });

  it('back during a run closes the page and goes home', async () => {
    const { pages, tap, frames, director } = await hudFixture();
    await open(pages, UIType.PageSetting);
    tap('m_back');
    // Read before `settle`: the state has to be None as soon as the tap returns, though the scene
    // change comes later.
    expect(GameMgr.ins.getGameState()).toBe(GameState.None);
    await settle();
    frames(CLOSE_FRAMES);
    expect([director.scene?.name, pages.openPageOrderArray, GameMgr.ins.getTimeScale()]).toEqual(['World', [], 1]);
  });

  it('back before any run has been played only closes the page', async () => {
    // Without a run there is nothing to leave, so the scene must still be NormalModel at the end
    // and the page alone goes away.
    const { pages, tap, frames, director } = await hudFixture({ startRun: false });
    await open(pages, UIType.PageSetting);
    tap('m_back');
    frames(CLOSE_FRAMES);
    expect([director.scene?.name, pages.pageIsOpen(UIType.PageSetting), GameMgr.ins.getTimeScale()]).toEqual([
      'NormalModel',
      false,
      1,
    ]);
  });
});

describe('PageReborn', () => {
  it('shows the character lost last; declining closes the page before the lost result opens', async () => {
    const { pages, tap } = await hudFixture();
    // Failing the run is what brings up the revive page here, so this case also covers the path
    // from `gameFail` to the offer.
    GameMgr.ins.gameFail();
    await settle();
    const reborn = pages.getPageByName(UIType.PageReborn);
    expect(modelId(reborn?.viewProp.m_playerPar ?? { children: [] })).toEqual(['Player03']);
    tap('m_cancel');
    // Right after the tap the page has left the order list, though `hasInOpen` still reports it,
    // and the result page is not listed yet. This pins the order: the offer goes first, the result
    // comes after.
    expect([pages.hasInOpen(UIType.PageReborn), pages.openPageOrderArray]).toEqual([true, ['PageGame']]);
    await settle();
    expect(pages.openPageOrderArray).toEqual(['PageGame', 'PageGameOver']);
    expect(pages.getPageByName(UIType.PageGameOver)?.viewProp.m_fail_t.active).toBe(true);
  });

  it('revives only on a fully watched video; other answers leave the offer open', async () => {
    const { pages, tap, host, world } = await hudFixture();
    GameMgr.ins.gameFail();
    await settle();
    tap('m_reborn');
    expect(host.videos.map((v) => v.reason)).toEqual(['复活']);
    // An answer of 2 is not a full viewing: the offer stays, the run stays over and the world is
    // not called. The button must then work again, which the second tap relies on.
    host.answer(2);
    expect([pages.pageIsOpen(UIType.PageReborn), GameMgr.ins.isGameOver(), world.calls]).toEqual([true, true, []]);
    tap('m_reborn');
    host.answer(0);
    // An answer of 0 counts as fully watched. The run is live again at once, while `hasInOpen`
    // still reports the page, so reviving does not wait for it to disappear.
    expect([pages.hasInOpen(UIType.PageReborn), GameMgr.ins.isGameOver(), world.calls]).toEqual([
      true,
      false,
      ['rebron'],
    ]);
  });
});

describe('PageGameOver', () => {
  it.each([
    [true, [true, false]],
    [false, [false, true]],
  ])(
    'isWin %s shows the titles %j, the best character, stops the recording and says GameOver',
    async (isWin, titles) => {
      const { pages, host } = await hudFixture();
      let said = 0;
      // Counts the events from before the opening, since the page emits GameOver while it opens.
      GameEvent.on(EventName.GameOver, () => said++, 'test');
      await open(pages, UIType.PageGameOver, { isWin });
      const page = pages.getPageByName(UIType.PageGameOver);
      expect([page?.viewProp.m_succ_t.active, page?.viewProp.m_fail_t.active]).toEqual(titles);
      const holder = page?.viewProp.m_playerPar;
      expect(modelId(holder ?? { children: [] })).toEqual(['Player07']);
      expect(holder?.children[0].getComponentInChildren(Skeleton)).not.toBeNull();
      // The 'stop' comes from the page as it opens, and the count of 1 rules out a second
      // GameOver.
      expect([host.records, said]).toEqual([['start', 'stop'], 1]);
    },
  );

  it('replaces the display model on every opening', async () => {
    const { pages, frames } = await hudFixture();
    await open(pages, UIType.PageGameOver, { isWin: true });
    pages.closeUI(UIType.PageGameOver);
    frames(CLOSE_FRAMES);
    await open(pages, UIType.PageGameOver, { isWin: false });
    // The first model is destroyed during the second opening; a frame is stepped so that the count
    // sees only its successor.
    frames(1);
    expect(pages.getPageByName(UIType.PageGameOver)?.viewProp.m_playerPar.children).toHaveLength(1);
  });

  it('share asks the host and stays; home closes everything and loads the home scene', async () => {
    const { pages, tap, host, director, frames } = await hudFixture();
    await open(pages, UIType.PageGameOver, { isWin: true });
    tap('m_share');
    expect([host.records.at(-1), pages.pageIsOpen(UIType.PageGameOver)]).toEqual(['share', true]);
    tap('m_toHome');
    // Going home loads a scene, so both waits are needed before the scene name and the empty page
    // list can be checked.
    await settle();
    frames(CLOSE_FRAMES);
    expect([director.scene?.name, pages.openPageOrderArray, GameMgr.ins.getGameState()]).toEqual([
      'World',
      [],
      GameState.None,
    ]);
  });
});
