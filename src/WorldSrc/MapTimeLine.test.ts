/*
 * Plays the scripted opening of a run in a seeded world and checks its schedule, its camera work,
 * its actors and what is left after an early end. The timing tests go through `intro`, which lets
 * the world drive the scene and records speech and sounds against seconds since loading ended. The
 * actor tests go through `bareIntro`, where `update` is not called, so the swarm grows only when a
 * test asks for a bat. Objects are often fetched before a skip, because ending the scene empties
 * the fields that held them.
 */
import { describe, expect, it, vi } from 'vitest';
import { type Run, startRun } from '../../test/harness/testWorld';
import { AppAudio } from '../AppFrameWork/Service/AppAudio';
import { Vec2 } from '../engine/index';
import { GameMgr } from '../GameKit/Mgr/GameMgr';
import { GameState } from '../GameKit/Mgr/GameState';
import { LevelType } from '../GameKit/Mgr/LevelType';
import { MapTimeLine } from './MapTimeLine';
import type { TimeLineBat } from './TimeLine/TimeLineBat';
import { TimeLineBatTalk } from './TimeLine/TimeLineBatTalk';
import { TimeLineBoss } from './TimeLine/TimeLineBoss';

const LINES = [
  '啊，割草狂魔又来了！！！',
  '兄弟别怕，我先顶住！',
  '你快走！先发育，再为我们报仇！',
  '待我成为领主，夺回地下城！',
];

/** A normal run whose intro has just started, with the speech bubbles and sounds recorded. */
async function intro(seed = 3) {
  // Must come before the new spies: the one on the bat's prototype outlives a test, and `batTips`
  // would otherwise pick up the old wrapper instead of the real method.
  vi.restoreAllMocks();
  const said: [number, string, string][] = [];
  const sounds: string[] = [];
  vi.spyOn(AppAudio, 'playAudio').mockImplementation((name: string) => {
    sounds.push(name);
  });
  const run = await startRun({ seed });
  const t0 = run.director.time;
  // Rounded to tenths, so a bubble that comes a frame late still reads as 6 or 8.
  const at = () => Math.round((run.director.time - t0) * 10) / 10;
  const player = run.player;
  const playerTips = player.showTips.bind(player);
  vi.spyOn(player, 'showTips').mockImplementation((show: boolean, s = 0, text = '') => {
    if (show) said.push([at(), 'player', text]);
    playerTips(show, s, text);
  });
  // Spied on the prototype because the talking bat is not made until `beginTalk`; the player
  // already exists, so its own instance is enough.
  const batTips = TimeLineBatTalk.prototype.showTips;
  vi.spyOn(TimeLineBatTalk.prototype, 'showTips').mockImplementation(function (this: TimeLineBatTalk, show, s, text) {
    if (show) said.push([at(), 'bat', text ?? '']);
    batTips.call(this, show, s, text);
  });
  const line = run.world.mapLineTime;
  if (!line) throw new Error('no intro');
  // The small tolerance keeps a sum of frame times that falls just short of `s` from costing one
  // frame more.
  const untilSecond = (s: number) => {
    while (run.director.time - t0 < s - 1e-6) run.step(1);
  };
  return { ...run, line, said, sounds, at, untilSecond };
}

const talkers = (run: Run) => run.world.node.getComponentsInChildren(TimeLineBatTalk);

describe('MapTimeLine', () => {
  it('plays swarm, camera move and talk, then starts the run about 15 s after loading', async () => {
    const run = await intro();
    const { line } = run;
    expect(GameMgr.ins.getGameState()).toBe(GameState.Pause);
    expect(run.hud.view).toBe(2);
    expect(run.camera().node.position).toEqual(new Vec2(-1500, 1500));
    expect(line.boss?.getComponent(TimeLineBoss)).not.toBeNull();
    expect(line.bats).toHaveLength(30);

    // The 30 near bats are joined by a distant one a little over every 0.1 s, nearly 20 in 2 s.
    // Reused bats are listed again, so the list does not shrink. Strikes are at most about 0.3 s
    // apart and the first comes on the first tick, which gives about seven.
    run.untilSecond(2);
    expect(line.bats.length).toBeGreaterThan(45);
    expect(run.sounds.filter((s) => s === 'thunder').length).toBeGreaterThan(5);
    // Kept here because `destroySwarm` sets `line.boss` to null.
    const boss = line.boss;

    // Halfway through the pull-back, which takes 1 s after the swarm stops at about 5 s.
    run.untilSecond(5.5);
    expect(line.isStart).toBe(false);
    expect(run.camera().node.x).toBeGreaterThan(-1500);

    run.untilSecond(6.1);
    expect(boss?.isValid).toBe(false);
    expect(line.bats).toEqual([]);
    expect(run.camera().getZoomRatio()).toBe(1.3);
    const talker = talkers(run)[0];
    expect(talker?.node.x).toBe(-200);

    run.untilSecond(12.1);
    // the camera eases back to the zoom it had before the talk
    expect(run.camera().curZoomRate).toBe(1);
    // Easing the camera back does not start the run; that waits for `forceEnd`, the talk's other
    // callback.
    expect(GameMgr.ins.getGameState()).toBe(GameState.Pause);

    run.untilSecond(15.2);
    expect(GameMgr.ins.getGameState()).toBe(GameState.Start);
    expect(run.hud.view).toBe(1);
    expect(run.world.mapLineTime).toBeNull();
    expect(talker?.isValid).toBe(false);
    // The talk opens at 6 because 5 s of swarm are followed by 1 s of camera move.
    expect(run.said).toEqual([
      [6, 'player', LINES[0]],
      [8, 'bat', LINES[1]],
      [10, 'bat', LINES[2]],
      [13, 'player', LINES[3]],
    ]);
  });

  it("keeps the bat's longest line inside the view", async () => {
    const run = await intro();
    // Just after the bat's second line, the longer of its two, has come up at 10 s.
    run.untilSecond(10.1);
    const bubble = talkers(run)[0]?.node.getChildByName('m_tipsBg');
    if (!bubble?.activeInHierarchy) throw new Error('the bat is not talking');
    const cam = run.camera();
    const half = cam.getViewSize().width / 2;
    const world = bubble.getWorldMatrix();
    // Brought into the map's space, the one the camera node's position is given in, so the edges
    // can be compared.
    const centre = run.world.node.convertToNodeSpaceAR(new Vec2(world.tx, world.ty)).x;
    const w = bubble.width / 2;
    expect(centre - w).toBeGreaterThanOrEqual(cam.node.x - half);
    expect(centre + w).toBeLessThanOrEqual(cam.node.x + half);
  });

  it('keeps going on raw time while the game clock stands still', async () => {
    const run = await intro();
    GameMgr.ins.gamePause();
    run.untilSecond(15.2);
    expect(run.world.mapLineTime).toBeNull();
    expect(GameMgr.ins.getGameState()).toBe(GameState.Start);
  });

  it('a skip during the swarm ends the scene at once and the 5-s end then does nothing', async () => {
    const run = await intro();
    run.untilSecond(1);
    // `destroySwarm` puts a new array in `bats` rather than emptying the old one, so this one
    // still lists the destroyed bats.
    const { boss, bats } = run.line;
    const flashes = bats.flatMap((b) => (b.lightEf ? [b.lightEf] : []));
    expect(flashes.length).toBeGreaterThan(0);
    run.world.forceStartVideo();
    expect(GameMgr.ins.getGameState()).toBe(GameState.Start);
    expect(run.hud.view).toBe(1);
    expect(run.world.mapLineTime).toBeNull();
    run.step(1);
    expect(boss?.isValid).toBe(false);
    expect(bats.every((b) => !b.node.isValid)).toBe(true);
    expect(flashes.every((f) => !f.isValid)).toBe(true);
    // Well past 6 s, when the talk would have begun had the scene gone on.
    run.untilSecond(8);
    expect(talkers(run)).toEqual([]);
    // the zoom is the leader's own, never the talk's
    expect(run.camera().curZoomRate).toBe(run.player.monsterConfig?.Fov);
    // the camera follows the leader, not the intro
    const p = run.player.node.position;
    expect(run.camera().node.position.sub(p).len()).toBeLessThan(1);
  });

  it('a skip during the camera move stops it, so the camera follows the leader at once', async () => {
    const run = await intro();
    // Inside the camera tween. `forceEnd` has to stop it, or it would go on moving the camera
    // until 6 s.
    run.untilSecond(5.4);
    run.world.forceStartVideo();
    run.step(3);
    const p = run.player.node.position;
    expect(run.camera().node.position.sub(p).len()).toBeLessThan(1);
    run.untilSecond(7);
    expect(talkers(run)).toEqual([]);
  });

  it('a skip during the talk keeps the talk zoom of 1.3', async () => {
    const run = await intro();
    run.untilSecond(8);
    expect(talkers(run)).toHaveLength(1);
    run.world.forceStartVideo();
    // no enemies, so the leader keeps its body and nothing else sets the zoom
    run.director.scheduler.unscheduleAll(run.world);
    run.world.loadEnemyList.length = 0;
    run.untilSecond(16);
    expect([run.camera().curZoomRate, run.camera().getZoomRatio()]).toEqual([1.3, 1.3]);
    expect(talkers(run)).toEqual([]);
    // The lines due at 10 s and 13 s are never spoken.
    expect(run.said.map(([, who]) => who)).toEqual(['player', 'bat']);
  });

  it('calls its callback once, however often it is ended', async () => {
    const run = await intro();
    const cb = vi.fn();
    run.line.setCallBack(cb);
    run.line.forceEnd();
    run.line.forceEnd();
    run.world.forceStartVideo();
    // `endTimeLine` does not look at `isForceEnd`, so it still starts the pull-back; `beginTalk`
    // returns on that flag a second later, and no bat appears.
    run.line.endTimeLine();
    run.untilSecond(10);
    expect(cb).toHaveBeenCalledOnce();
    expect(talkers(run)).toEqual([]);
  });
});

/** An intro started by hand in a run without one: nothing ticks it but the test. */
async function bareIntro() {
  const run = await startRun({ type: LevelType.BigSkill });
  const line = new MapTimeLine();
  line.init(run.world.node);
  line.startTimeLine();
  return { ...run, line };
}

describe('intro actors', () => {
  // `bats` keeps recycled bats, so the random strike in `update` can pick a hidden one.
  it('a bat struck after it was recycled flashes where it was and is cached once', async () => {
    const { line, step } = await bareIntro();
    const bat = line.bats[0];
    const last = bat.node.position;
    line.recycleGoast(bat);
    line.recycleGoast(bat);
    bat.bingLightning();
    const ef = bat.lightEf;
    expect([ef?.active, ef?.x, ef?.y]).toEqual([true, last.x, last.y]);
    step(45);
    expect(line.cacheNodes.filter((b) => b === bat)).toHaveLength(1);
    expect([bat.node.active, bat.isDeath, bat.node.opacity]).toEqual([false, true, 50]);
    expect(ef?.active).toBe(false);
  });

  it('bats that reach the aura fade out and wait in the cache, hidden', async () => {
    const { line, step } = await bareIntro();
    step(120);
    expect(line.cacheNodes.length).toBeGreaterThan(0);
    for (const bat of line.cacheNodes) expect([bat.node.active, bat.node.opacity]).toEqual([false, 50]);
    // Read before the call, since `getCache` pops the last entry. `cretaeEnemy` itself only
    // switches the node on; opacity and `isDeath` are left to the bat.
    const reused = line.cacheNodes.at(-1);
    line.cretaeEnemy();
    expect(line.bats.at(-1)).toBe(reused);
    expect([reused?.node.active, reused?.node.opacity, reused?.isDeath]).toEqual([true, 255, false]);
  });

  it('a distant bat starts on the circle of 0.4 screen heights and flies at the boss within 15°', async () => {
    const { line, director } = await bareIntro();
    const h = director.view.getVisibleSize().height;
    const boss = line.boss;
    if (!boss) throw new Error('no boss');
    for (let i = 0; i < 20; i++) {
      line.cretaeEnemy();
      const bat = line.bats.at(-1) as TimeLineBat;
      // No frame has run since the bat was started, so this is its starting offset.
      const off = bat.node.position.sub(boss.position);
      expect(off.len()).toBeCloseTo(0.4 * h);
      const toBoss = off.mul(-1);
      expect((toBoss.angle(bat.moveForward) * 180) / Math.PI).toBeLessThanOrEqual(15 + 1e-9);
      expect(bat.moveForward.len()).toBeCloseTo(200);
      expect(bat.node.scaleX).toBe(bat.moveForward.x > 0 ? -1 : 1);
    }
  });

  it('the boss is circled by three effects a turn a second and wanders near its start point', async () => {
    const { line, director, step } = await bareIntro();
    const move = line.boss?.getComponent(TimeLineBoss);
    if (!move) throw new Error('no boss');
    step(15);
    const t = move.timer;
    // The effects sit 120° apart and turn 360° a second: at t = 0.25 they stand at 90°, 210° and
    // 330°, the first at (0, 300). The garlic effect turns at half that rate, 45° by then.
    move.efs.forEach((ef, i) => {
      const a = ((120 * i + 360 * t) * Math.PI) / 180;
      expect(ef.x).toBeCloseTo(300 * Math.cos(a));
      expect(ef.y).toBeCloseTo(300 * Math.sin(a));
      expect(ef.group).toBe('boss');
    });
    expect(move.garlicEf?.angle).toBeCloseTo(180 * t);
    const v = director.view.getVisibleSize();
    for (let i = 0; i < 20; i++) {
      step(60);
      const node = move.node;
      expect(Math.abs(node.x - MapTimeLine.bossStartVec.x)).toBeLessThanOrEqual(0.3 * v.width + 10);
      expect(Math.abs(node.y - MapTimeLine.bossStartVec.y)).toBeLessThanOrEqual(0.2 * v.height + 10);
    }
  });
});
