/*
 * Checks what the result page shows on opening, first for the ordinary endings and then for the
 * cultivation gate ending. Each case builds a fixture, opens the page through `open`, and reads
 * flags, positions and animations off the view nodes it hands back. The gate cases start from
 * `gateRun`, which sets the inputs `pageOpen` branches on: level type, gate flag and best
 * character. Those inputs live in shared managers and are read while the page opens, so they have
 * to be set after the fixture is built and before `open`.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/harness/freshGame';
import { CLOSE_FRAMES, hudFixture } from '../../../test/harness/hudFixture';
import { type Component, Label, type Node, Skeleton } from '../../engine/index';
import { MonsterConfigMgr } from '../../GameKit/Data/MonsterConfigMgr';
import { GameMgr } from '../../GameKit/Mgr/GameMgr';
import { GameState } from '../../GameKit/Mgr/GameState';
import { LevelType } from '../../GameKit/Mgr/LevelType';
import { EventName } from '../../GameKit/Tools/EventName';
import { GameEvent } from '../../GameKit/Tools/GameEvent';
import { UIType } from '../../GameKit/UI/UIType';
import monsterRows from '../../res/WorldRes/Json/monster.json';
import { MapConfig } from '../MapConfig';
import { BOSS_TAUNT } from './PageGameOver';

type Fixture = Awaited<ReturnType<typeof hudFixture>>;

const modelNames = (f: Fixture) =>
  f.pages.getPageByName(UIType.PageGameOver)?.viewProp.m_playerPar.children.map((c) => c.name);

/**
 * Looks the page up only after `settle`, and throws when it is missing so that a case stops here
 * and not at some undefined node. The spread copies the record but not the nodes in it, so a flag
 * read later still gives the node's present state; the bubble's timer check depends on that.
 */
async function open(f: Fixture, isWin: boolean): Promise<Record<string, Node>> {
  f.pages.openUI(UIType.PageGameOver, { isWin });
  await settle();
  const page = f.pages.getPageByName(UIType.PageGameOver);
  if (!page) throw new Error('no result page');
  return { ...page.viewProp };
}

describe('PageGameOver of the ordinary endings', () => {
  it.each([
    [true, [true, false]],
    [false, [false, true]],
  ])(
    'isWin %s shows the titles %j, the best character, stops the recording and says GameOver',
    async (isWin, titles) => {
      const f = await hudFixture();
      let said = 0;
      // Must be registered before the page opens, because `pageOpen` emits GameOver as its last
      // step.
      GameEvent.on(EventName.GameOver, () => said++, 'test');
      const v = await open(f, isWin);
      expect([v.m_succ_t.active, v.m_fail_t.active, v.m_succ_t_qq.active, v.m_fail_t_qq.active]).toEqual([
        ...titles,
        false,
        false,
      ]);
      // These nodes belong to the gate ending. `pageOpen` hides them before it picks a branch, and
      // the ordinary branch turns none of them back on.
      expect([v.m_xinNiang.active, v.m_Boss01.active, v.m_tipsBg.active]).toEqual([false, false, false]);
      expect(modelNames(f)).toEqual(['Player07']);
      expect(v.m_playerPar.children[0].getComponentInChildren(Skeleton)).not.toBeNull();
      expect([f.host.records, said]).toEqual([['start', 'stop'], 1]);
    },
  );

  it.each([1, 7, 10])(
    'with best character %i the tagline shows below the stage and above the buttons',
    async (best) => {
      const f = await hudFixture();
      MonsterConfigMgr.ins.init(monsterRows);
      // `pageOpen` asks for the best character once per opening, so the override has to be in
      // place before `open`.
      f.world.getLastMaxId = () => best;
      const v = await open(f, true);
      const page = f.pages.getPageByName(UIType.PageGameOver);
      const stage = page?.seekNode('stage');
      const tip = page?.seekNode('tip');
      if (!stage || !tip) throw new Error('no stage or tagline');
      // A node's y is the height of its anchor, so the edges depend on anchorY: with y 20, height
      // 100 and anchorY 0.5 the bottom is -30 and the top is 70.
      const bottomOf = (n: Node) => n.y - n.height * n.anchorY;
      const topOf = (n: Node) => n.y + n.height * (1 - n.anchorY);
      // `placeStage` first lowers the tagline under the stage, then lifts both by the same amount
      // if the tagline came too near the buttons. The lift keeps the gap between them, so both
      // inequalities have to hold together.
      expect(topOf(tip)).toBeLessThan(bottomOf(stage));
      expect(bottomOf(tip)).toBeGreaterThan(topOf(v.m_toHome));
      expect(tip.active).toBe(true);
    },
  );

  it('replaces the display model on every opening', async () => {
    const f = await hudFixture();
    await open(f, true);
    f.pages.closeUI(UIType.PageGameOver);
    f.frames(CLOSE_FRAMES);
    await open(f, false);
    // One frame lets the `destroy` of the first model take effect before the holder's children are
    // counted.
    f.frames(1);
    expect(modelNames(f)).toHaveLength(1);
  });

  it('share asks the host and stays; home closes everything and loads the home scene', async () => {
    const f = await hudFixture();
    await open(f, true);
    f.tap('m_share');
    expect([f.host.records.at(-1), f.pages.pageIsOpen(UIType.PageGameOver)]).toEqual(['share', true]);
    f.tap('m_toHome');
    await settle();
    f.frames(CLOSE_FRAMES);
    expect([f.director.scene?.name, f.pages.openPageOrderArray, GameMgr.ins.getGameState()]).toEqual([
      'World',
      [],
      GameState.None,
    ]);
  });

  it('home pressed again while the page closes goes home once', async () => {
    const f = await hudFixture();
    await open(f, false);
    // The spy still runs the real `toHome`, so the page goes on closing as it would in play.
    const toHome = vi.spyOn(GameMgr.ins, 'toHome');
    f.tap('m_toHome');
    // The second tap comes partway through the closing. The page goes home only when `leavePage`
    // agrees, and that is what keeps the count at one.
    f.frames(2);
    f.tap('m_toHome');
    f.frames(CLOSE_FRAMES);
    expect(toHome).toHaveBeenCalledOnce();
  });
});

describe('PageGameOver of the cultivation gate ending', () => {
  // Has to equal the `maxId` the manager holds after loading monster.json, since `pageOpen` tests
  // for equality; `maxId - 1`, here 9, then takes the branch for weaker characters.
  const maxId = 10;
  /** A cultivation run whose player walked through the gate, its best character `best`. */
  async function gateRun(best: number) {
    const f = await hudFixture({ levelType: LevelType.XiuXian });
    MonsterConfigMgr.ins.init(monsterRows);
    f.world.getLastMaxId = () => best;
    MapConfig.mapMgr = { playerMgr: { isEnterDoor: true } } as unknown as Component;
    return f;
  }
  const rig = (v: Record<string, Node>) => v.m_xinNiang.getComponent(Skeleton);

  it('a won run at the top character shows the success title, the bride and the enlarged character, no boss', async () => {
    const f = await gateRun(maxId);
    const v = await open(f, true);
    const model = v.m_playerPar.children[0];
    expect([v.m_succ_t_qq.active, v.m_fail_t_qq.active, v.m_succ_t.active, v.m_fail_t.active]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    // The position and scale are the defaults `pageOpen` sets before branching; a win at the top
    // only has to make her visible.
    expect([v.m_xinNiang.active, v.m_xinNiang.x, v.m_xinNiang.scale, rig(v)?.animationName]).toEqual([
      true,
      -48.047,
      1,
      'Bride_Idle',
    ]);
    // The y value also shows that `placeStage` did not lift the stage here, because a lift would
    // have been added to the model's y.
    expect([model.active, model.x, model.y, model.scale, v.m_Boss01.active]).toEqual([
      true,
      38.074,
      50.575,
      1.4,
      false,
    ]);
  });

  it('a lost run at the top character shows the trembling bride with her bubble, and neither boss nor character', async () => {
    const f = await gateRun(maxId);
    const v = await open(f, false);
    // The model is created before the branch is chosen and is then merely hidden, so it can still
    // be read as the holder's first child.
    expect([v.m_fail_t_qq.active, v.m_succ_t_qq.active, v.m_playerPar.children[0].active, v.m_Boss01.active]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    // The lost branch overrides the defaults: x goes from -48.047 to 0, the scale from 1 to 1.2,
    // and the trembling animation replaces the idle one on track 0.
    expect([
      v.m_xinNiang.active,
      v.m_xinNiang.x,
      v.m_xinNiang.scale,
      rig(v)?.animationName,
      v.m_xn_tipsBg.active,
    ]).toEqual([true, 0, 1.2, 'Bride_Trembling', true]);
    expect(v.m_tipsBg.active).toBe(false);
  });

  it.each([true, false])(
    'a run below the top character (won %s) shows the idle boss taunting in his bubble for 1000 s',
    async (isWin) => {
      const f = await gateRun(maxId - 1);
      const v = await open(f, isWin);
      const bossRig = v.m_Boss01.getChildByName('sp')?.getComponent(Skeleton);
      const label = v.m_tipsBg.getChildByName('tipsLabel')?.getComponent(Label);
      expect([
        v.m_Boss01.active,
        bossRig?.animationName,
        v.m_xinNiang.active,
        v.m_playerPar.children[0].active,
      ]).toEqual([true, 'Boss_Idle', false, false]);
      // Below the top character a win or a loss changes only the title, so either one is accepted
      // here.
      expect([v.m_fail_t_qq.active || v.m_succ_t_qq.active, v.m_tipsBg.active, label?.string]).toEqual([
        true,
        true,
        BOSS_TAUNT,
      ]);
      // The bubble is sized from its text plus 30 of padding: a text 200 wide gives a bubble 230
      // wide.
      expect(v.m_tipsBg.width).toBeCloseTo((label?.measureWidth() ?? 0) + 30);
      // The two steps straddle the 1000 s timer: at 999 s the bubble is still up, at 1001 s
      // `hideTips` has run.
      f.seconds(999);
      expect(v.m_tipsBg.active).toBe(true);
      f.seconds(2);
      expect(v.m_tipsBg.active).toBe(false);
    },
  );

  it('a cultivation run that never reached the gate has the ordinary ending', async () => {
    const f = await gateRun(maxId);
    // Replaces the map that `gateRun` set up, leaving the level type as the only gate condition
    // that holds.
    MapConfig.mapMgr = { playerMgr: { isEnterDoor: false } } as unknown as Component;
    const v = await open(f, true);
    expect([v.m_succ_t.active, v.m_succ_t_qq.active, v.m_xinNiang.active, v.m_playerPar.children[0].x]).toEqual([
      true,
      false,
      false,
      0,
    ]);
  });

  it('the next ordinary ending puts away everything the gate ending showed', async () => {
    const f = await gateRun(maxId - 1);
    await open(f, false);
    f.pages.closeUI(UIType.PageGameOver);
    f.frames(CLOSE_FRAMES);
    // The gate flag stays true, so the level type alone sends the second opening down the ordinary
    // branch.
    GameMgr.ins.levelType = LevelType.Normal;
    const v = await open(f, true);
    expect([v.m_Boss01.active, v.m_tipsBg.active, v.m_fail_t_qq.active, v.m_succ_t.active]).toEqual([
      false,
      false,
      false,
      true,
    ]);
  });
});
