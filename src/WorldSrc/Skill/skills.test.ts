// The five skills in real big-skill runs: the game's own world, leader and in-game page, booted
// headless; the tests start the skill themselves so each one chooses its value and its moment.
import { describe, expect, it, vi } from 'vitest';
import { type HeadlessRun, startHeadlessRun } from '../../../test/harness/headlessRun';
import { App } from '../../AppFrameWork/App';
import { type Node, Vec2 } from '../../engine/index';
import { MonsterConfigMgr } from '../../GameKit/Data/MonsterConfigMgr';
import { SkillConfig } from '../../GameKit/Data/SkillConfig';
import { SkillConfigMgr } from '../../GameKit/Data/SkillConfigMgr';
import { GameMgr } from '../../GameKit/Mgr/GameMgr';
import { LevelType } from '../../GameKit/Mgr/LevelType';
import { MapMgr } from '../../GameKit/Mgr/MapMgr';
import { PlayerState } from '../Actor/EnumConfig';
import { PlayerMgr } from '../Actor/PlayerMgr';
import { MapConfig } from '../MapConfig';
import type { SkillAddGoast } from './SkillAddGoast';
import { SkillBase } from './SkillBase';
import type { SkillCries } from './SkillCries';
import type { SkillEat } from './SkillEat';
import type { SkillGhosts } from './SkillGhosts';
import type { SkillNote } from './SkillNote';

/** A big-skill run without a skill, its spawning stopped and its arena emptied. */
async function quietRun(seed = 5): Promise<HeadlessRun & { world: MapMgr }> {
  const run = await startHeadlessRun({ mode: LevelType.BigSkill, skillId: 0, skillLv: 1 }, { seed });
  const world = MapMgr.ins;
  if (!world) throw new Error('no world');
  // Spawn timers go first and the waiting list next, so nothing can refill the arena once it is
  // cleared.
  world.unscheduleAllCallbacks();
  world.loadEnemyList.length = 0;
  // The loop walks a copy, so a death that takes its enemy out of the list cannot make it skip the
  // next one.
  for (const e of world.enemys.slice()) e.toDeath();
  run.h.stepSeconds(1);
  // standing still unless a test steers
  run.player.toMoveForward = new Vec2(0, 0);
  run.player.moveForward = new Vec2(0, 0);
  return { ...run, world };
}

/** The skill's table row takes these values for the run. */
function tune(id: number, valueCs: number, valueAdd = 0): void {
  // Call this before the skill starts: SkillBase reads its value once, in useSkill, so a later
  // change to the row does not reach a running skill.
  const row = SkillConfigMgr.ins.getDataById(id);
  if (!row) throw new Error(`no skill row ${id}`);
  row.ValueCs = valueCs;
  row.ValueAdd = valueAdd;
}

function start<T extends SkillBase>(run: HeadlessRun, id: number, lv = 1): T {
  // The level has to be set before useSkill, because readValue picks the row's value by it while
  // the skill starts.
  MapConfig.curSkillLv = lv;
  run.player.useSkill(id);
  const skill = run.player.curSkillBase;
  // A refused start throws here with the logged errors, so a test does not fail later on a missing
  // skill. The cast below is unchecked: the caller must pair the id with the right class.
  if (!(skill instanceof SkillBase)) throw new Error(`skill ${id} did not start: ${run.h.errors()}`);
  return skill as T;
}

/**
 * A tip that is up but empty reads '', while one taken down by showTips(false, '') is expected to
 * read null; the freeze and appetite tests rely on the difference.
 */
const tipOf = (run: HeadlessRun): string | null => run.h.label('m_tip');
const bannerShown = (run: HeadlessRun): boolean => run.h.find('m_Subtitle') !== null;

describe('skill value', () => {
  // The expected numbers fit two roundings. In the run the level's share is rounded down before it
  // is added: 10 + floor(2.5) = 12, and 1.5 + floor(0.5) = 1.5. On the pages the whole sum is
  // rounded down: floor(1.5 + 0.5) = 2.
  it.each([
    // ValueCs, ValueAdd, level, in the run, on the pages
    [10, 2.5, 1, 10, 10],
    [10, 2.5, 2, 12, 12],
    [10, 2.5, 3, 15, 15],
    [1, 0.5, 2, 1, 1],
    [1, 0.5, 3, 2, 2],
    // the two formulas part where the base is not whole
    [1.5, 0.5, 2, 1.5, 2],
  ])('ValueCs %d + ValueAdd %d at level %d: %d in the run, %d on the pages', (cs, add, lv, run, shown) => {
    const row = new SkillConfig();
    row.ValueCs = cs;
    row.ValueAdd = add;
    expect([row.valueAt(lv), row.shownValueAt(lv)]).toEqual([run, shown]);
  });
});

/** A skill whose id the table does not list. */
class Unlisted extends SkillBase {
  init(): void {
    // The display names and the class map stop at 5, so this id collides with no real skill.
    this.skiilId = 6;
  }
}

describe('skill contract', () => {
  // Logs each hook call in order. It borrows id 4 because useSkill needs a table row before it
  // will start anything.
  class Counting extends SkillBase {
    calls: string[] = [];
    init(): void {
      this.skiilId = 4;
    }
    useSkiilAction(): void {
      this.calls.push(`start ${this.skillValue}`);
    }
    skillUpdateAction(dt: number): void {
      this.calls.push(`tick ${dt}`);
    }
    endSkillAction(): void {
      this.calls.push('end');
    }
  }

  it('starts once, ticks only while running, ends once, and reads the value at the run level', async () => {
    await quietRun();
    MapConfig.curSkillLv = 3;
    // This skill is never handed to the player, so the calls below are the only ones it gets.
    const s = new Counting();
    s.init();
    // A tick before the start must leave no trace; so must the second start, the second end and
    // the tick after the end.
    s.skillUpdate(1);
    s.useSkill();
    s.useSkill();
    s.skillUpdate(0.5);
    s.endSkill();
    s.endSkill();
    s.skillUpdate(2);
    expect([s.calls, s.isInUse()]).toEqual([['start 7', 'tick 0.5', 'end'], false]);
  });

  it.each([
    ['no table row', 6, 1, '技能表没有技能 6'],
    ['a level above the top', 4, 11, '技能 4 的等级 11 不在 1 到 10 之间'],
    ['a level below 1', 4, 0, '技能 4 的等级 0 不在 1 到 10 之间'],
    ['no class', 9, 1, '没有技能 9'],
  ])('%s: a warning and a run without a skill', async (_what, id, lv, warning) => {
    const run = await quietRun();
    // Id 6 gets a class here, so useSkill gets as far as the table lookup and fails there. Id 9
    // has no class and ends in a different warning.
    PlayerMgr.skillClasses.set(6, Unlisted);
    MapConfig.curSkillLv = lv;
    expect(() => run.player.useSkill(id)).not.toThrow();
    run.h.stepSeconds(1);
    const warns = run.h.logs.filter((l) => l.level === 'warn').map((l) => l.text);
    // Only the start of the text is compared, since the warnings go on to say that the run has no
    // skill.
    expect(warns.some((w) => w.startsWith(warning))).toBe(true);
    expect(run.player.curSkillBase).toBeNull();
    expect(run.h.errors()).toEqual([]);
  });

  it('a run started with a skill id that has no class plays on without a skill', async () => {
    // Here the boot itself asks for the skill, so this covers the path that start() and a direct
    // useSkill call leave out.
    const run = await startHeadlessRun({ mode: LevelType.BigSkill, skillId: 7, skillLv: 1 });
    run.h.stepSeconds(2);
    expect(run.player.curSkillBase).toBeNull();
    expect(run.h.logs.some((l) => l.level === 'warn' && l.text.startsWith('没有技能 7'))).toBe(true);
  });
});

describe('freeze', () => {
  it('value 5: tip 5 to 1 then empty, spawns frozen, enemies released, speed still doubled', async () => {
    const run = await quietRun();
    const { world, player } = run;
    // This enemy stands in the world before the freeze; the one loaded at frame 60 arrives in the
    // middle of it. Both have to be held.
    const early = world.loadEnemy(3, 2000, 2000);
    const speed = player.getRealySpeed();
    tune(4, 5);
    const skill = start<SkillCries>(run, 4);
    expect([bannerShown(run), run.h.find('m_freze') !== null]).toEqual([true, true]);
    const tips: (string | null)[] = [];
    let late: ReturnType<MapMgr['loadEnemy']> | null = null;
    // The limit of six seconds at 60 frames each stops the loop even if a five-second freeze
    // failed to end.
    for (let f = 0; f < 6 * 60 && skill.isInUse(); f++) {
      run.h.step(1);
      if (f === 60) {
        late = world.loadEnemy(3, -2000, 2000);
        world.enemyLoadOver(late);
      }
      const tip = tipOf(run);
      // Only changes are noted, so some 300 frames shrink to six entries. The first is 5s because
      // the remaining time is rounded up after the first tick: ceil(5 - 1/60) = 5.
      if (tips.at(-1) !== tip) tips.push(tip);
      if (f === 120) {
        expect([early.fsm.getState(), late?.fsm.getState()]).toEqual([PlayerState.Freeze, PlayerState.Freeze]);
        expect(early.node.position).toEqual(new Vec2(2000, 2000));
      }
    }
    expect(tips).toEqual(['剩余时间:5s', '剩余时间:4s', '剩余时间:3s', '剩余时间:2s', '剩余时间:1s', '']);
    expect(skill.isInUse()).toBe(false);
    // The skill has just released the enemies; two more frames let their states change before they
    // are read.
    run.h.step(2);
    expect([early.fsm.getState() === PlayerState.Freeze, late?.fsm.getState() === PlayerState.Freeze]).toEqual([
      false,
      false,
    ]);
    expect(run.h.find('m_freze')).toBeNull();
    // The bonus was the move speed times (2 - 1), and endSkillAction does not take it back.
    expect(player.getRealySpeed()).toBeCloseTo(2 * speed);
  });

  it('a stronger enemy touching the party dies while the freeze lasts, and the host vibrates', async () => {
    const run = await quietRun();
    const api = App.api;
    if (!api) throw new Error('no host adapter');
    const vibrate = vi.spyOn(api, 'vibrateShort');
    start<SkillCries>(run, 4);
    const enemy = run.world.loadEnemy(5, 0, 0);
    // The contact is reported by hand, so the outcome does not depend on the physics step or on
    // where the two stand.
    run.player.colOther(enemy.col!, run.player);
    // The party is still [1]: the enemy died without being swallowed and without costing a part.
    expect([enemy.isDeath(), run.player.childIndexs, vibrate.mock.calls.length]).toEqual([true, [1], 1]);
  });
});

describe('appetite', () => {
  it('value 2: the tip counts down, two stronger enemies are swallowed, the third cuts the party', async () => {
    const run = await quietRun();
    const { world, player } = run;
    player.addChildById(1);
    tune(3, 2);
    const skill = start<SkillEat>(run, 3);
    const shield = skill.defendCircle;
    // No banner yet: this skill calls showSkillView in useCount, not when it starts.
    expect([tipOf(run), shield?.activeInHierarchy, bannerShown(run)]).toEqual(['剩余:2次', true, false]);
    // each one stronger than the leader has grown by then
    const eat = (id: number) => player.colOther(world.loadEnemy(id, 0, 0).col!, player);
    eat(3);
    // The swallowed enemy's id joins the party, which is listed strongest first.
    expect([tipOf(run), bannerShown(run), player.childIndexs]).toEqual(['剩余:1次', true, [3, 1, 1]]);
    eat(4);
    // The second swallow brings the count to 0, so useCount ends the skill, which hides the shield
    // and takes down the tip.
    expect([skill.isInUse(), tipOf(run), shield?.activeInHierarchy, player.childIndexs]).toEqual([
      false,
      null,
      false,
      [4, 3, 1, 1],
    ]);
    // With no charge left, enemy 5 beats the leader's 4 and the party loses that top part.
    eat(5);
    expect(player.childIndexs).toEqual([3, 1, 1]);
  });

  it('value 0: the tip shows 0 and the first stronger enemy is still swallowed', async () => {
    const run = await quietRun();
    // With value 0 the skill still runs until the first contact. There useCount holds the count at
    // max(0, 0 - 1) = 0 and ends the skill, so 0 works out the same as 1.
    tune(3, 0);
    const skill = start<SkillEat>(run, 3);
    expect(tipOf(run)).toBe('剩余:0次');
    const enemy = run.world.loadEnemy(3, 0, 0);
    run.player.colOther(enemy.col!, run.player);
    expect([skill.isInUse(), run.player.childIndexs]).toEqual([false, [3, 1]]);
  });

  it("a level change rescales the shield to the new character's CoverScale", async () => {
    const run = await quietRun();
    const skill = start<SkillEat>(run, 3);
    run.player.addChildById(1);
    run.player.addChildById(1);
    // The leader's own 1 and the two added ones bring the top id to 2, which is the level change
    // the shield has to follow.
    expect(run.player.getMaxId()).toBe(2);
    expect(skill.defendCircle?.scale).toBe(MonsterConfigMgr.ins.getDataById(2)?.CoverScale);
  });
});

describe('notes', () => {
  it('one every 3 s within a screen of the leader, at most 10; a pick-up makes room for the next', async () => {
    const run = await quietRun();
    const skill = start<SkillNote>(run, 5);
    // 178 frames are just under 3 s and three more make 181, just over, so rounding in the summed
    // frame times cannot tip the check.
    run.h.step(3 * 60 - 2);
    expect(skill.cstNodes.length).toBe(0);
    run.h.step(3);
    expect(skill.cstNodes.length).toBe(1);
    // Eleven more intervals would make twelve notes, so reaching 10 shows the cap at work.
    run.h.stepSeconds(3 * 11);
    expect(skill.cstNodes.length).toBe(10);
    const { width, height } = run.h.director.view.getVisibleSize();
    for (const n of skill.cstNodes) {
      expect(Math.abs(n.x - run.player.node.x)).toBeLessThanOrEqual(width);
      expect(Math.abs(n.y - run.player.node.y)).toBeLessThanOrEqual(height);
    }
    run.player.colItem(skill.cstNodes[0]);
    expect(skill.cstNodes.length).toBe(9);
    // The timer restarts even when the list is full, so the next note may be almost a whole
    // interval away; 3.1 s covers the longest wait.
    run.h.stepSeconds(3.1);
    expect(skill.cstNodes.length).toBe(10);
  });

  it('a 4-s speed-up and a second note at 1 s: the speed stays doubled and lasts 7 s more', async () => {
    const run = await quietRun();
    const { player } = run;
    tune(5, 4);
    const skill = start<SkillNote>(run, 5);
    const base = player.getRealySpeed();
    // Makes and lists a note at once, as skillUpdateAction does, without waiting for the timer.
    const note = (): Node => {
      const n = skill.createCST();
      if (!n) throw new Error('no note');
      skill.addCST(n);
      return n;
    };
    player.colItem(note());
    expect([player.getRealySpeed(), bannerShown(run)]).toEqual([2 * base, true]);
    run.h.stepSeconds(1);
    player.colItem(note());
    expect(player.getRealySpeed()).toBe(2 * base);
    // 4 s minus the 1 s gone leaves 3, and the second note adds 4.
    expect(skill.curSpeedTime).toBeCloseTo(7);
    run.h.stepSeconds(6.9);
    expect(player.getRealySpeed()).toBe(2 * base);
    run.h.stepSeconds(0.2);
    expect(player.getRealySpeed()).toBeCloseTo(base);
  });

  it("takes back the current body's speed when the leader grew during the speed-up", async () => {
    const run = await quietRun();
    const { player } = run;
    const skill = start<SkillNote>(run, 5);
    const n = skill.createCST();
    if (!n) throw new Error('no note');
    player.colItem(n);
    const given = player.moveSpeedAdd;
    player.addChildById(1);
    player.addChildById(1);
    run.h.stepSeconds(4);
    // The bonus was given at the first body's speed and is taken back at the grown body's, so the
    // rest is their difference and need not be 0.
    expect(player.moveSpeedAdd).toBeCloseTo(given - player.getMoveSpeed());
  });

  it('a paused game clock stops note making and the speed-up alike', async () => {
    const run = await quietRun();
    const skill = start<SkillNote>(run, 5);
    const n = skill.createCST();
    if (n) run.player.colItem(n);
    const left = skill.curSpeedTime;
    GameMgr.ins.gamePause();
    // Five seconds would be enough for a note at the 3-second interval if the clock were running.
    // The note made above is not in the list, because createCST alone does not add it.
    run.h.stepSeconds(5);
    expect([skill.cstNodes.length, skill.curSpeedTime]).toEqual([0, left]);
    GameMgr.ins.gameResume();
  });
});

describe('ghosts', () => {
  it('value 12: twelve ghosts on a full circle of 500, about 0.1 s apart; the skill ends when the twelfth arrives', async () => {
    const run = await quietRun();
    const { player } = run;
    tune(1, 12);
    const add = vi.spyOn(player, 'addChildById');
    const skill = start<SkillGhosts>(run, 1);
    expect(bannerShown(run)).toBe(true);
    const placed: { t: number; d: number; angle: number }[] = [];
    const summon = skill.cretaeEnemy.bind(skill);
    // An own property hides the class method, so the skill's calls through this land here. Each
    // ghost is measured right after it is placed, before flyGoasts moves it in the same tick.
    skill.cretaeEnemy = () => {
      summon();
      const g = skill.goastNodes.at(-1)?.node;
      if (!g) return;
      const dx = g.x - player.node.x;
      const dy = g.y - player.node.y;
      // The angle counts from straight up, growing to the left: an offset of (-250, 433) gives 30.
      placed.push({ t: run.h.director.time, d: Math.hypot(dx, dy), angle: (Math.atan2(-dx, dy) * 180) / Math.PI });
    };
    // the leader runs away meanwhile: every ghost still arrives within 2 s
    player.changeForward(1, 0);
    let frames = 0;
    while (skill.isInUse() && frames < 5 * 60) {
      run.h.step(1);
      frames++;
    }
    expect(skill.isInUse()).toBe(false);
    expect(placed.map((p) => Math.round(p.d))).toEqual(Array(12).fill(500));
    expect(placed.map((p) => Math.round((p.angle + 360) % 360))).toEqual([
      0, 30, 60, 90, 120, 150, 180, 210, 240, 270, 300, 330,
    ]);
    const gaps = placed.slice(1).map((p, i) => p.t - placed[i].t);
    for (const g of gaps) expect(g).toBeCloseTo(0.1, 1);
    // Twelve ghosts a little over 0.1 s apart take up to about 1.3 s. At a scale of 0.5 a flight's
    // time reaches 1 after 2 s, however far the leader has run.
    expect(frames / 60).toBeLessThan(1.3 + 2);
    expect(add.mock.calls.filter(([id]) => id === 1).length).toBe(12);
    // every model is kept for reuse, none destroyed
    expect(skill.cacheNodes.length).toBeGreaterThan(0);
    expect(skill.cacheNodes.every((r) => r.node.isValid && !r.node.active)).toBe(true);
  });

  it('a ghost arriving after the leader died adds nothing and is still recycled', async () => {
    const run = await quietRun();
    const { player } = run;
    tune(1, 1);
    const skill = start<SkillGhosts>(run, 1);
    // The create timer starts at 0.05, so it passes 0.1 within this tenth of a second and the
    // single ghost is already in flight.
    run.h.stepSeconds(0.1);
    expect(skill.goastNodes.length).toBe(1);
    player.removeActorById(1);
    expect(player.isDeath()).toBe(true);
    const add = vi.spyOn(player, 'addChildById');
    // the hidden leader no longer ticks its skill: its arrival is driven here
    skill.skillUpdate(2);
    // The 2 s tick brings the ghost's time to 1, so it counts as arrived; the death check then
    // skips only the joining.
    expect([add.mock.calls.length, skill.goastNodes.length, skill.cacheNodes.length]).toEqual([0, 0, 1]);
  });

  it('waves: each second behind the leader within 45°; a leader that never moved gets them on the spot', async () => {
    const run = await quietRun();
    const { player } = run;
    tune(2, 3);
    const skill = start<SkillAddGoast>(run, 2);
    const add = vi.spyOn(player, 'addChildById');
    run.h.stepSeconds(1.02);
    // With no direction to turn, the offset is zero, so the three ghosts start on the leader and
    // arrive in the same tick.
    expect([skill.goastNodes.length, add.mock.calls.length]).toEqual([0, 3]);
    player.changeForward(0, 1);
    // The heading is set directly because no frame runs between the steering and the summon.
    player.moveForward = new Vec2(0, player.getRealySpeed());
    const at = player.node.position.clone();
    skill.cretaeEnemy();
    const g = skill.goastNodes.at(-1)?.node;
    expect(g?.isValid).toBe(true);
    if (!g) return;
    const dx = g.x - at.x;
    const dy = g.y - at.y;
    expect(Math.hypot(dx, dy)).toBeCloseTo(500);
    // opposite to the way it runs (straight up), within 45° either side
    expect(Math.abs((Math.atan2(dx, -dy) * 180) / Math.PI)).toBeLessThan(45);
    // Unlike the ring, the waves have no count to use up, so this skill does not end by itself.
    expect(skill.isInUse()).toBe(true);
  });
});
