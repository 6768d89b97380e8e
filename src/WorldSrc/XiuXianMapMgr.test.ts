/*
 * Plays whole cultivation runs in simulated time and checks the outcome on the world, the HUD
 * records and the game manager. Each test starts its run first, because the world's init loads the
 * rules and registers the objects the assertions read. It then places actors by hand, advances by
 * steps or seconds, and looks at the state left behind. Spawns wait in a queue and reactions
 * happen during a step, so most checks need a step or a drained queue before them. Tests that care
 * about the result replace the manager's win and lose handlers before setting off the event.
 */
import { describe, expect, it } from 'vitest';
import { startXiuXianRun, type XiuXianRun } from '../../test/harness/testXiuXian';
import { type AssetCallback, type AssetType, Bundle, Vec2 } from '../engine/index';
import { LevelConfigMgr } from '../GameKit/Data/LevelConfigMgr';
import { MonsterConfigMgr } from '../GameKit/Data/MonsterConfigMgr';
import { GameMgr } from '../GameKit/Mgr/GameMgr';
import { PlayerState } from './Actor/EnumConfig';
import { RobState } from './Actor/XiuXian/XiuXianActor';
import { BOSS_LINE } from './Actor/XiuXian/XiuXianEndVideo';
import { xiuXianRules } from './Actor/XiuXian/XiuXianRules';

/** Records how the run ends, with the run time it ended at. */
function endings(run: XiuXianRun) {
  const seen: [string, number][] = [];
  const game = GameMgr.ins;
  // Times count from this call, not from the start of the run, so an ending set off right after it
  // reads as its own duration.
  const t0 = run.director.time;
  // The handler is replaced, not wrapped, so an ending is only recorded here. Rounding to
  // hundredths removes the drift of summed frame times.
  game.gameSucc = () => seen.push(['won', Math.round((run.director.time - t0) * 100) / 100]);
  game.gameFail = () => seen.push(['lost', Math.round((run.director.time - t0) * 100) / 100]);
  // The caller gets the live array: it is empty now and fills as the run goes on, so it can be
  // checked again after more steps.
  return seen;
}

describe('cultivation intro', () => {
  it('plays the tower speech, pans to the player and starts the run at 4.5 s', async () => {
    const run = await startXiuXianRun({ keepIntro: true });
    const video = run.world.xiuXianEndVideo!;
    const tower = video.getCameraPos();
    expect(run.camera().node.position).toEqual(tower);
    expect(GameMgr.ins.isGameStart()).toBe(false);
    expect(run.hud.view).toBe(2);
    expect(run.label('tipsLabel')).toBe(BOSS_LINE);
    expect(run.find('m_tipsBg')).not.toBeNull();
    // The player is loaded at (0, 0), so the camera standing there means the pan has finished
    // while the run has yet to start.
    run.stepSeconds(3);
    expect(run.camera().node.position).toEqual(new Vec2(0, 0));
    // 3 + 1.6 = 4.6 s, just past the start at 4.5 s.
    run.stepSeconds(1.6);
    expect([GameMgr.ins.isGameStart(), run.hud.view]).toEqual([true, 1]);
    // The wave method schedules itself again at its end, so finding it scheduled proves that the
    // opening callback has called it.
    expect(run.isScheduled(run.world.radomEnemy)).toBe(true);
  });

  it('the skip at 1 s hides the bubble, keeps the camera at the tower and starts the spawners once', async () => {
    const run = await startXiuXianRun({ keepIntro: true });
    const tower = run.world.xiuXianEndVideo!.getCameraPos();
    run.stepSeconds(1);
    run.world.forceStartVideo();
    expect(run.find('m_tipsBg')).toBeNull();
    expect(run.camera().node.position).toEqual(tower);
    expect(GameMgr.ins.isGameStart()).toBe(true);
    expect([run.isScheduled(run.world.radomEnemy), run.isScheduled(run.world.loadCorpse)]).toEqual([true, true]);
    // The baseline is taken after the skip. Running the opening callback again would set the play
    // view once more and make this list longer.
    const views = run.hud.views.length;
    // a second skip and the end the intro would have had start nothing more
    run.world.xiuXianEndVideo!.endStartTimeLine();
    // 1 + 4 = 5 s in all, beyond the 4.5 s at which the intro would have ended by itself.
    run.stepSeconds(4);
    expect(run.hud.views.length).toBe(views);
    expect(run.world.loadEnemyList.length).toBeGreaterThan(0);
    // the camera follows the player once the run plays
    run.player().changeForward(1, 0);
    run.step(2);
    expect(run.camera().node.y).toBeLessThan(tower.y);
  });
});

describe('cultivation enemies', () => {
  // The gaps are horizontal and vertical distances between box edges. 280 on an axis is still
  // within reach, while 310 on just one axis is enough to leave the enemy patrolling, even with 0
  // on the other.
  it.each<[number, number, PlayerState]>([
    [250, 280, PlayerState.FollowPlayer],
    [310, 0, PlayerState.Patrol],
    [0, 310, PlayerState.Patrol],
  ])('a gap of %d by %d between the boxes: %s', async (gx, gy, state) => {
    const run = await startXiuXianRun({ startId: 3 });
    const p = run.player();
    const e = run.enemy(1, 0, 0);
    // Half of both widths is the centre distance at which the boxes just touch. Adding the gap to
    // it makes the distance between the edges exactly the tested number, whatever size the two
    // characters have.
    const w = (e.borderSize.width + p.borderSize.width) / 2;
    const h = (e.borderSize.height + p.borderSize.height) / 2;
    e.node.setPosition(p.node.x - gx - w, p.node.y + gy + h);
    run.step();
    expect(e.fsm.getState()).toBe(state);
  });

  it('an enemy on the border turns to the centre at once', async () => {
    const run = await startXiuXianRun({ startId: 3 });
    const e = run.enemy(1, 3000, -2000);
    // 50 units past the right edge and well below the middle, heading further out. The way back to
    // the centre therefore has a negative x and a positive y, and the step must also bring x back
    // to the limit.
    e.node.setPosition(e.viewMax.x + 50, -2000);
    e.setForward(new Vec2(1, 0));
    run.step();
    const f = e.moveForward;
    expect(f.x).toBeLessThan(0);
    expect(f.y).toBeGreaterThan(0);
    expect(e.node.x).toBeLessThanOrEqual(e.viewMax.x);
  });

  it.each<[number, number[]]>([
    [1, [1]],
    [9, [1, 2, 3, 4, 5, 6, 7, 8, 9]],
  ])('a growth wave for player id %d spawns only ids %j', async (id, allowed) => {
    const run = await startXiuXianRun({ startId: id });
    run.world.radomEnemy();
    // Only the length matters: it keeps the number of queued spawns from before the queue is
    // drained, to show that each entry produced one enemy.
    const ids = run.world.loadEnemyList.map(() => 0);
    run.drainQueue();
    const spawned = run.world.enemys.map((e) => e.getActorId());
    expect(spawned.length).toBe(ids.length);
    expect(spawned.every((s) => allowed.includes(s))).toBe(true);
    // Being in the allowed range is not enough at id 9: the wave must also hold at least three of
    // id 8, the level just below the player.
    if (id === 9) expect(spawned.filter((s) => s === 8).length).toBeGreaterThanOrEqual(3);
  });

  it('at 80 living enemies a wave queues nothing, and the next one is still scheduled', async () => {
    const run = await startXiuXianRun({ startId: 2 });
    // Exactly the world's limit of 80, which the wave tests with a strict less-than, so the 80th
    // enemy already blocks it. They stand in a row from x = -3000 to x = 2530.
    for (let i = 0; i < 80; i++) run.enemy(1, -3000 + i * 70, -2400);
    run.world.radomEnemy();
    expect(run.world.loadEnemyList).toHaveLength(0);
    // The next wave is scheduled outside the count check. If it were not, a full arena would end
    // the spawning for good, even after enemies had died.
    expect(run.isScheduled(run.world.radomEnemy)).toBe(true);
  });

  it('a stronger enemy ends the run at once; with invincibility it just fades in the growth phase', async () => {
    const run = await startXiuXianRun({ startId: 2 });
    const seen = endings(run);
    const p = run.player();
    // Placed right on the player, so the boxes overlap in the very next step.
    run.enemy(5, p.node.x, p.node.y);
    run.step();
    expect(seen.map((s) => s[0])).toEqual(['lost']);

    const again = await startXiuXianRun({ startId: 2 });
    const q = again.player();
    q.setInvincible(true, 30);
    const e = again.enemy(5, q.node.x, q.node.y);
    again.step();
    // The stronger enemy dies without joining: the child count stays 0, unlike a weaker enemy,
    // which becomes a follower when touched.
    expect([e.isDeath(), q.getChildCount(), GameMgr.ins.isGameOver()]).toEqual([true, 0, false]);
    expect(q.wuDiEf?.active).toBe(true);
  });

  it("the player's followers absorb the weaker, lose only themselves to the stronger, and kill it while invincible", async () => {
    const run = await startXiuXianRun({ startId: 6 });
    const p = run.player();
    p.node.setPosition(-2000, -2400);
    // walking up, the columns trail straight behind
    p.changeForward(0, 1);
    // Three different ids, all below the player's 6, so nothing merges and each stays a separate
    // follower.
    for (const id of [4, 3, 2]) p.addChildByActor(id, p.node.position);
    run.step(30);
    const [four] = p.getAllChild();
    // one of id 3 touches the follower of id 4: it joins the formation
    const weak = run.enemy(3, four.node.x, four.node.y);
    run.step();
    expect(weak.isDeath()).toBe(true);
    // Flattening and sorting ignores which column the newcomer went to. The two of id 3 stay side
    // by side, as two alike do not yet make a level.
    expect(run.columns().flat().sort()).toEqual([2, 3, 3, 4]);
    run.step(30);
    // one of id 5 touches the follower at the back of the middle column: only that follower goes
    const first = p.getBoderAllActor(p.midFollowData).at(-1)!;
    // The party walks up, so 10 units lower is behind the last follower, and the enemy meets that
    // one before the rest of the party.
    const strong = run.enemy(5, first.node.x, first.node.y - 10);
    run.step();
    expect(first.isDeath()).toBe(true);
    expect(strong.isDeath()).toBe(false);
    expect(GameMgr.ins.isGameOver()).toBe(false);
    // Moved far away so that it cannot touch another follower while the column closes up over the
    // next 30 steps.
    strong.node.setPosition(3000, 3000);
    run.step(30);
    p.setInvincible(true, 30);
    // Looked up again, because the follower that was last in the column before is dead.
    const target = p.getBoderAllActor(p.midFollowData).at(-1)!;
    const killer = run.enemy(5, target.node.x, target.node.y - 10);
    run.step();
    expect([killer.isDeath(), target.isDeath()]).toEqual([true, false]);
  });
});

describe('cultivation phases', () => {
  it('the top level clears the arena, then the rich enemies arrive one per 0.1 s with chests and labels', async () => {
    const run = await startXiuXianRun({ startId: 8 });
    const p = run.player();
    for (const id of [3, 2]) p.addChildByActor(id, p.node.position);
    const olds = [run.enemy(1, 500, 500), run.enemy(2, -500, 500)];
    run.world.toMaxLv();
    expect(run.world.robState).toBe(RobState.Rob);
    // The player is fetched anew: going to the top id builds a new actor and destroys the old one,
    // so the earlier reference is stale.
    expect(run.player().getActorId()).toBe(MonsterConfigMgr.ins.maxId);
    expect(run.columns().flat()).toEqual([]);
    expect(olds.every((e) => e.isDeath())).toBe(true);
    expect(run.hud.pics.at(-1)).toBe(false);
    expect(run.hud.maxFlags.at(-1)).toBe(true);
    const count = xiuXianRules().QiangqinMonsCount;
    run.step();
    // The wave tops up from the current enemy count, so a full queue shows that the cleared
    // enemies no longer count. The first step has not taken a spawn from it yet.
    expect(run.world.loadEnemyList).toHaveLength(count);
    run.stepSeconds(0.35);
    const early = run.world.enemys.filter((e) => !e.isDeath()).length;
    // At one spawn per 0.1 s, 0.35 s gives about three. The range of two to four leaves room for
    // frame rounding and for an enemy already lost.
    expect(early).toBeGreaterThanOrEqual(2);
    expect(early).toBeLessThanOrEqual(4);
    run.stepSeconds(count * 0.1);
    const rich = run.world.enemys;
    expect(rich.length).toBeGreaterThan(count / 2);
    for (const e of rich.filter((x) => !x.isDeath())) {
      // Ids are drawn from the top id minus refreshLevel up to one below the top: with a top of 10
      // and a refreshLevel of 3, that is 7 to 9.
      expect(e.getActorId()).toBeGreaterThanOrEqual(7);
      expect(e.getActorId()).toBeLessThanOrEqual(9);
      expect(e.getTreasure()).toBeGreaterThan(0);
      expect(e.caiLiLabe?.active).toBe(true);
    }
  });

  it('the gate trigger in the rob phase hides every enemy and label and stops robberies whose fades still run', async () => {
    const run = await startXiuXianRun({ startId: 10 });
    run.toRob();
    const p = run.player();
    // On top of the player, so the robbery begins in the next step and its fade is still running
    // when the gate is reached.
    const prey = run.enemy(7, p.node.x, p.node.y);
    prey.treasureCarry = 3_000_000;
    prey.addChildByActor(1, prey.node.position);
    prey.showTreasureCount(3_000_000);
    const other = run.enemy(8, 1500, 1500);
    run.step();
    expect(prey.isDeath()).toBe(true);
    // the player touches the gate while the fade runs
    const gate = run.world.node.getChildByName('m_rang')!;
    p.node.setPosition(gate.x, gate.y);
    run.step();
    expect(run.world.robState).toBe(RobState.Gate);
    expect(p.isEnterDoor).toBe(true);
    expect(other.node.active).toBe(false);
    expect(run.world.textNode?.active).toBe(false);
    // Long enough for the fade to finish. The prey's node is gone by then, yet its 3,000,000 must
    // not be credited, because the phase changed in between.
    run.stepSeconds(0.6);
    expect(p.getTreasure()).toBe(0);
    expect(prey.node.isValid).toBe(false);
  });

  it('the gate walk takes the party over the line, hides it, and starts the ending once', async () => {
    const run = await startXiuXianRun({ startId: 4 });
    const p = run.player();
    for (const id of [3, 2, 1]) p.addChildByActor(id, p.node.position);
    const followers = p.getAllChild();
    let started = 0;
    // Bound before the replacement, so the counting version can still run the real ending without
    // calling itself.
    const start = run.world.startEndView.bind(run.world);
    run.world.startEndView = () => {
      started++;
      start();
    };
    const gate = run.world.node.getChildByName('m_rang')!;
    p.node.setPosition(gate.x, gate.y - 60);
    run.step(2);
    expect(p.fsm.getState()).toBe(PlayerState.toChengMen);
    // Steering left during the gate walk must have no effect: the player still has to get past the
    // line above.
    p.changeForward(-1, 0);
    run.stepSeconds(4);
    expect(p.node.y).toBeGreaterThanOrEqual(p.chengMenY);
    expect(p.node.active).toBe(false);
    expect(followers.every((f) => f.body?.active === false)).toBe(true);
    expect(started).toBe(1);
  });

  it('revive clears the enemies near the player and brings it back', async () => {
    const run = await startXiuXianRun({ startId: 2 });
    const p = run.player();
    const near = run.enemy(5, p.node.x + 300, p.node.y);
    const far = run.enemy(5, p.node.x + 3000, p.node.y + 2500);
    run.world.rebron();
    expect([near.isDeath(), far.isDeath()]).toEqual([true, false]);
  });

  it('the level-up button raises the player exactly one level', async () => {
    const run = await startXiuXianRun({ startId: 3 });
    run.player().addChildByActor(1, new Vec2(0, 0));
    // Adds two of the player's own id, 3, which together with the player make one of id 4. The
    // follower of id 1 takes no part and is carried over to the new player.
    run.world.updateLv();
    expect(run.player().getActorId()).toBe(4);
    expect(run.columns().flat()).toEqual([1]);
  });
});

describe('cultivation ending', () => {
  async function atGate(startId: number, treasure: number) {
    const run = await startXiuXianRun({ startId });
    if (startId === MonsterConfigMgr.ins.maxId) run.toRob();
    run.player().treasureCarry = treasure;
    // Recording starts just before the ending does, so the times in the tests below are seconds
    // into the ending.
    const seen = endings(run);
    run.world.changeChengmenDepth();
    // Level and treasure are read at this call, so both have to be set before it.
    run.world.startEndView();
    return { run, seen };
  }

  it('at the top level with exactly the treasure needed the run is won at 6.2 s, with the heart and the formation', async () => {
    const need = xiuXianRules().treasureCount;
    const { run, seen } = await atGate(10, need);
    run.stepSeconds(6.1);
    expect(seen).toEqual([]);
    expect(run.find('Heart')).not.toBeNull();
    expect(run.find('BatFormation')).not.toBeNull();
    expect(run.find('qumo')).toBeNull();
    // 6.1 + 0.2 = 6.3 s: the win must fall between the two checks, and the closeness check then
    // pins it to within 0.05 s of 6.2.
    run.stepSeconds(0.2);
    expect(seen.map((s) => s[0])).toEqual(['won']);
    expect(seen[0][1]).toBeCloseTo(6.2, 1);
  });

  it('one short of the treasure: the bride trembles from 2.7 s and the run is lost at 3.7 s', async () => {
    const need = xiuXianRules().treasureCount;
    // With the need at 20,000,000 this is 19,999,999. Together with the test above it fixes the
    // comparison as inclusive: the exact amount wins, one less loses.
    const { run, seen } = await atGate(10, need - 1);
    const bride = run.find('xinniang')!;
    run.stepSeconds(3.6);
    expect(seen).toEqual([]);
    run.stepSeconds(0.2);
    expect(seen.map((s) => s[0])).toEqual(['lost']);
    expect(seen[0][1]).toBeCloseTo(3.7, 1);
    expect(bride.x).toBeCloseTo(-218.36, 2);
  });

  it('below the top level the sword strikes and the run is lost at 1.5 s, whatever the treasure', async () => {
    const { run, seen } = await atGate(6, 999_999_999);
    run.stepSeconds(1.2);
    expect(run.find('Sword')).not.toBeNull();
    run.stepSeconds(0.4);
    // The expected list is rebuilt with a tolerant matcher for the time. Comparing whole lists
    // also proves that the run ended only once.
    expect(seen).toEqual([['lost', 1.5]].map(([w]) => [w, expect.closeTo(1.5, 1)]));
  });
});

describe('cultivation bad input', () => {
  it('missing monster and level rows for an id the world needs: a warning, the row below, and the run goes on', async () => {
    const run = await startXiuXianRun({ startId: 2 });
    const monsters = MonsterConfigMgr.ins;
    const levels = LevelConfigMgr.ins;
    // The real lookups are kept bound to their managers, so the replacements can pass other ids on
    // without calling themselves.
    const getMonster = monsters.getDataById.bind(monsters);
    const getLevel = levels.getDataById.bind(levels);
    monsters.getDataById = (id) => (id === 3 ? null : getMonster(id));
    levels.getDataById = (id) => (id === 3 ? null : getLevel(id));
    run.player().addChildByActor(2, new Vec2(0, 0));
    run.player().addChildByActor(2, new Vec2(0, 0));
    // the player of id 3 looks like one of id 2
    expect(run.player().getActorId()).toBe(3);
    expect(run.player().getMonsterData()?.Scale).toBe(getMonster(2)?.Scale);
    run.world.radomEnemy();
    run.drainQueue();
    run.world.radomEnemy();
    expect(run.world.enemys.length).toBeGreaterThan(0);
    // Two waves and several lookups hit the absent rows, yet exactly two messages are expected:
    // one for each table, not one for each lookup.
    const told = run.warnings().filter((w) => w.includes('monster 表中 3') || w.includes('level 表中 3'));
    expect(told).toHaveLength(2);
    expect(run.errors()).toEqual([]);
  });
});

describe('cultivation bad input: constants and prefabs', () => {
  it('constants the table lacks (the bundle copy has none of the mode) fall back, each with a warning', async () => {
    const run = await startXiuXianRun({ startId: 10 });
    const rules = xiuXianRules();
    expect([rules.QiangqinMonsCount, rules.treasureCount, rules.fallBuffRate]).toEqual([12, 20_000_000, 40]);
    expect(rules.upNums).toHaveLength(6);
    for (const name of ['QiangqinMonsCount', 'treasureCount', 'gainDoorRate', 'gainDoorContent', 'debuffDoorContent']) {
      expect(run.warnings().some((w) => w.includes(name))).toBe(true);
    }
  });

  it('a chest prefab that fails to load is logged, the run starts and an empty node stands in', async () => {
    const load = Bundle.prototype.load;
    // A plain function, because it needs the bundle as its own this to pass on to the real loader.
    // It has to be in place before the run starts, since the world requests its prefabs while
    // starting.
    Bundle.prototype.load = function <T>(this: Bundle, path: string, type: AssetType<T>, cb: AssetCallback<T>) {
      // The failure still answers the callback. The world counts answers, not successes, so it
      // reaches all eight and begins the run.
      if (path === 'XiuXian/Prefabs/mine2') cb('broken download', null);
      else Reflect.apply(load, this, [path, type, cb]);
    };
    try {
      const run = await startXiuXianRun({ startId: 10 });
      run.toRob();
      const p = run.player();
      for (let i = 0; i < 12; i++) p.addChildByActor(1, new Vec2(0, 0));
      run.step(3);
      expect(run.errors().some((e) => e.includes('mine2') && e.includes('broken download'))).toBe(true);
      expect(p.getAllChild().every((c) => c.mineSp !== null && c.isShowMine)).toBe(true);
      expect(GameMgr.ins.isGameStart()).toBe(true);
    } finally {
      // The prototype is shared by every bundle, so it is restored even when an assertion throws;
      // otherwise later tests would fail to load this chest too.
      Bundle.prototype.load = load;
    }
  });
});

describe('cultivation followers glide', () => {
  it('with its lead standing still, a follower 100 units from its slot covers 20, then 16', async () => {
    const run = await startXiuXianRun({ startId: 5 });
    const p = run.player();
    const f = run.follower(2);
    p.insertToBoder(p.midFollowData, [], f);
    // the slot of a still leader is straight below it, 120 off
    const slotY = p.node.y - 120;
    f.node.setPosition(p.node.x, slotY - 100);
    run.step();
    // One step covers a fifth of the remaining distance: 100 / 5 = 20, leaving 80. The next covers
    // 80 / 5 = 16, which makes 36 in total.
    expect(f.node.y - (slotY - 100)).toBeCloseTo(20, 5);
    run.step();
    expect(f.node.y - (slotY - 100)).toBeCloseTo(36, 5);
  });
});
