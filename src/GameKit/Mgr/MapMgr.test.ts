/*
 * Drives a real world from the harness and checks what MapMgr does to it: set-up, waves, corpses,
 * freezing, level-up, revive and ground scroll. Spawning has two stages: radomEnemy and loadCorpse
 * only put callbacks into loadEnemyList, and enemies appear when that queue runs, so cases either
 * read the queue length or drain it before looking at enemys. A direct loadEnemy call skips the
 * queue. World, registry and managers are reached through shared statics such as MapMgr.ins,
 * MapConfig and GameMgr.ins, so a case that changes a prototype or the registry touches state
 * outside its own run.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/harness/freshGame';
import { type Run, startRun } from '../../../test/harness/testWorld';
import { AppBundle } from '../../AppFrameWork/Core/AppBundle';
import { Vec2 } from '../../engine/index';
import { PlayerState } from '../../WorldSrc/Actor/EnumConfig';
import { PlayerMgr } from '../../WorldSrc/Actor/PlayerMgr';
import { MapConfig } from '../../WorldSrc/MapConfig';
import { LevelConfigMgr } from '../Data/LevelConfigMgr';
import { CameraMgr } from './CameraMgr';
import { GameMgr } from './GameMgr';
import { GameState } from './GameState';
import { LevelType } from './LevelType';
import { MapBase } from './MapBase';
import { MapMgr } from './MapMgr';

/** A big-skill run: no intro, so the world is playing from the first frame. */
async function playing(startId = 1, seed = 3): Promise<Run> {
  const run = await startRun({ type: LevelType.BigSkill, startId, seed });
  // The opening has already queued a wave and corpses by now. Emptying the queue leaves a case
  // with just the spawns it asks for; the next wave and corpse calls remain scheduled.
  run.world.loadEnemyList.length = 0;
  return run;
}

/** Ids of the enemies one wave creates, smallest first. */
function waveIds(run: Run): number[] {
  // The wave is told apart by identity, not by list position, so enemies that were alive
  // beforehand never count, wherever they stand in enemys.
  const before = new Set(run.world.enemys);
  run.world.radomEnemy();
  run.drainQueue();
  return run.world.enemys
    .filter((e) => !before.has(e))
    .map((e) => e.curId)
    .sort((a, b) => a - b);
}

/**
 * Grid of 40 per row, 120 apart, starting in the lower left: i = 0 gives (-9000, -9000), i = 79
 * gives (-4320, -8880). That keeps filler enemies well away from the leader at the centre.
 */
const far = (i: number) => new Vec2(-9000 + (i % 40) * 120, -9000 + Math.floor(i / 40) * 120);

describe('MapMgr set-up', () => {
  it('reads the arena from the mirrored markers and gives the camera the arena less half the view', async () => {
    const run = await startRun({ frame: [390, 844] });
    const world = run.world;
    expect([world.actorBorderMin.x, world.actorBorderMin.y, world.actorBorderMax.x, world.actorBorderMax.y]).toEqual([
      -9500, -9500, 9500, 9500,
    ]);
    const v = run.director.view.getVisibleSize();
    const cam = run.camera();
    // The limits hold for the camera's centre. Half a view short of the border at 9500 means the
    // edge of the view stops exactly on the border.
    expect(cam.viewMax.x).toBeCloseTo(9500 - v.width / 2);
    expect(cam.viewMax.y).toBeCloseTo(9500 - v.height / 2);
    expect(cam.viewMin.x).toBeCloseTo(-9500 + v.width / 2);
    expect(cam.viewMin.y).toBeCloseTo(-9500 + v.height / 2);
    expect(world.mapItems.map((m) => m.node.name)).toEqual(['left_item', 'right_item', 'mid_item']);
    expect([MapBase.insBase, MapMgr.ins, GameMgr.ins.worldManager]).toEqual([world, world, world]);
    expect(MapConfig.mapNode).toBe(world.node);
    expect(MapConfig.recNode?.parent).toBe(world.node);
  });

  it('places the boss in its start square and the leader at the centre with the starting id', async () => {
    const run = await startRun({ startId: 4, type: LevelType.BigSkill });
    const boss = run.world.bossActor;
    expect(boss).not.toBeNull();
    expect(MapConfig.bossActor).toBe(boss);
    // The fallback (0, 0) fails the lower bounds below, so a missing boss cannot slip through. The
    // upper bounds are strict because 2000 + 1000 * random stays under 3000 for a random value
    // below 1.
    const at = boss?.node.position ?? new Vec2(0, 0);
    expect(at.x).toBeGreaterThanOrEqual(2000);
    expect(at.x).toBeLessThan(3000);
    expect(at.y).toBeGreaterThanOrEqual(2000);
    expect(at.y).toBeLessThan(3000);
    expect(run.player.childIndexs).toEqual([4]);
    expect(run.player.node.parent).toBe(run.world.node);
    expect(run.texts()).toEqual(expect.arrayContaining(['存在boss', '游戏开始', '场景加载完成']));
  });

  it('loads what the registry lacks, and only that, before the leader is made', async () => {
    const seen: string[] = [];
    const run = await startRun({ type: LevelType.BigSkill });
    const bundle = AppBundle.getBundle('WorldRes');
    if (!bundle) throw new Error('no bundle');
    // The bound original must be taken before the spy is installed; calling bundle.load from
    // inside the mock would call the mock again without end.
    const load = bundle.load.bind(bundle);
    vi.spyOn(bundle, 'load').mockImplementation((path, type, cb) => {
      seen.push(path);
      load(path, type, cb);
    });
    // Just the characters are dropped. The rider model and the pickups stay in the registry, so
    // their branches finish at once and must not add paths to seen.
    MapConfig.playerPrefabs = null;
    const held = () => MapConfig.playerPrefabs?.size ?? 0;
    const done = vi.fn();
    run.world.loadPlayerPrefabs(done);
    await settle();
    expect(seen).toEqual(Array.from({ length: 10 }, (_, i) => `Prefabs/Player/Player0${i + 1}`));
    expect(held()).toBe(10);
    expect(done).toHaveBeenCalledOnce();
    seen.length = 0;
    // With all three groups held, the pending count falls from 3 to 0 within the call itself, so
    // the callback is checked without waiting for settle.
    run.world.loadPlayerPrefabs(done);
    expect(seen).toEqual([]);
    expect(done).toHaveBeenCalledTimes(2);
    expect([MapConfig.playerModelPrefabs?.name, MapConfig.itemPrefabs?.get(1)?.name]).toEqual([
      'PlayerModel',
      'item_1',
    ]);
  });

  // The skill is used inside the opening, which the big-skill mode runs straight from mapLoadEnd
  // and the normal mode runs when the intro ends. Ending an intro that does not exist does
  // nothing, so the big-skill row still has one call afterwards.
  it.each([
    [LevelType.BigSkill, true],
    [LevelType.Normal, false],
  ])('in mode %i the chosen skill starts with the opening: at once %s', async (type, atOnce) => {
    // The spy sits on the prototype because the player does not exist until startRun builds it. It
    // is restored at the end so that later cases get the real method.
    const used = vi.spyOn(PlayerMgr.prototype, 'useSkill');
    const run = await startRun({ type, skillId: 4 });
    expect(used.mock.calls).toEqual(atOnce ? [[4]] : []);
    run.world.forceStartVideo();
    expect(used.mock.calls).toEqual([[4]]);
    used.mockRestore();
  });

  it('forgets the world, the registry nodes and the camera when the scene goes', async () => {
    const run = await startRun({ type: LevelType.BigSkill });
    GameMgr.ins.toHome();
    await new Promise((r) => setTimeout(r, 0));
    run.step(1);
    expect([MapBase.insBase, MapMgr.ins, CameraMgr.ins, GameMgr.ins.worldManager]).toEqual([null, null, null, null]);
    expect([MapConfig.mapNode, MapConfig.recNode]).toEqual([null, null]);
  });
});

describe('MapMgr waves', () => {
  // with maxId 10 the stronger spawns stop at id 8; lows are drawn from 1 to top - 1
  it.each([
    { top: 1, lowMax: 1, lowCount: 10, above: [] as number[], eights: 0 },
    { top: 8, lowMax: 7, lowCount: 5, above: [8, 8, 8, 8, 9, 9], eights: 4 },
    { top: 9, lowMax: 8, lowCount: 8, above: [9, 9, 9], eights: 3 },
  ])('a wave at top id $top', async ({ top, lowMax, lowCount, above, eights }) => {
    const run = await playing(top);
    const ids = waveIds(run);
    // At top id 8 this expects four 8s and two 9s on top of five lower enemies, eleven in all.
    // Both sides are in ascending order because waveIds sorts.
    expect(ids.filter((id) => id > lowMax)).toEqual(above);
    expect(ids.filter((id) => id <= lowMax)).toHaveLength(lowCount);
    // A lower bound, since at top id 9 the low draws reach up to 8 themselves: the three expected
    // 8s sit among the eight low entries, and chance may add more.
    expect(ids.filter((id) => id === 8).length).toBeGreaterThanOrEqual(eights);
    expect(ids[0]).toBeGreaterThanOrEqual(1);
  });

  it('at the top id no same-level enemy and no id 10 spawns, and stronger ones become id 8', async () => {
    const run = await playing(10);
    const row = LevelConfigMgr.ins.getDataById(10);
    if (!row) throw new Error('no row 10');
    // a share that would spawn same-level enemies anywhere else
    row.sameLevelFreshPer = 0.5;
    row.twoLevelFreshPer = 0.5;
    const ids = waveIds(run);
    expect(ids).not.toContain(10);
    expect(ids.filter((id) => id === 8).length).toBeGreaterThanOrEqual(4);
    // the same-level share still comes out of the lower enemies
    expect(ids).toHaveLength(row.lowFreshCount - 4 + 2 + 2);
  });

  // The cap is tested once per wave with enemys.length < 80, so 79 still lets a full wave through
  // and 80 lets none.
  it.each([
    [79, true],
    [80, false],
  ])('with %i enemies alive a wave spawns: %s; the next wave is scheduled either way', async (alive, spawns) => {
    const run = await playing();
    for (let i = 0; i < alive; i++) run.world.loadEnemy(1, far(i).x, far(i).y);
    // The opening has already scheduled a wave. Without removing it, the isScheduled check below
    // would pass even if this call scheduled nothing.
    run.director.scheduler.unschedule(run.world, run.world.radomEnemy);
    run.world.radomEnemy();
    expect(run.world.loadEnemyList.length > 0).toBe(spawns);
    expect(run.isScheduled(run.world.radomEnemy)).toBe(true);
    run.drainQueue();
    // one wave may take the count past the cap
    if (spawns) expect(run.world.enemys.length).toBeGreaterThan(80);
  });

  it('creates at most one queued enemy per 0.1 s of real time, also while the game clock stands still', async () => {
    const run = await playing();
    GameMgr.ins.gamePause();
    const made: number[] = [];
    for (let i = 0; i < 3; i++) run.world.addLoadEnemyFun(() => made.push(run.director.frames));
    const start = run.director.frames;
    run.step(30);
    // The first gap is measured from the start frame, the others from the creation before.
    const gaps = made.map((f, i) => f - (i ? made[i - 1] : start));
    expect(made).toHaveLength(3);
    // At 60 frames per second 6 frames are exactly 0.1 s and not enough, so each gap must be at
    // least 7 frames. Three creations then need 21 frames, which fits in the 30 stepped.
    for (const g of gaps) expect(g / 60).toBeGreaterThan(0.1);
  });

  it('puts a spawn just outside a corner of the view, clamped to the spawn range', async () => {
    const run = await playing();
    const v = run.director.view.getVisibleSize();
    const hw = v.width / 2;
    const hh = v.height / 2;
    for (let i = 0; i < 40; i++) {
      const e = run.world.loadEnemyById(1, new Vec2(0, 0));
      const { x, y } = e.node.position;
      // With the centre at 0 the bands are lopsided in x, from 1 to 3 half-widths on the left but
      // 1 to 2.5 on the right, and even in y. Nothing may land between them, where the player
      // could see it appear.
      expect((x >= -3 * hw && x <= -hw) || (x >= hw && x <= 2.5 * hw)).toBe(true);
      expect((y >= -2 * hh && y <= -hh) || (y >= hh && y <= 2 * hh)).toBe(true);
      expect(e.toMoveForward.x).toBeGreaterThan(0);
      expect(e.toMoveForward.y).toBeGreaterThan(0);
    }
    // The centre lies beyond the arena border at 9500, so spawns towards the outer corner would
    // pass 9800 without the clamp. This is checked before any step, while the enemies still stand
    // where they were placed.
    const edge = Array.from({ length: 30 }, () => run.world.loadEnemyById(1, new Vec2(9700, 9700)));
    for (const e of edge) expect(Math.max(e.node.x, e.node.y)).toBeLessThanOrEqual(9800);
    run.step(2);
    // then each keeps inside its own box
    for (const e of edge) expect(Math.max(e.node.x, e.node.y)).toBeLessThanOrEqual(9300);
  });

  it('names enemies by a running number and counts them on the page', async () => {
    const run = await playing();
    const a = run.world.loadEnemy(2, 500, 500);
    const b = run.world.loadEnemy(3, 600, 600);
    expect(b.node.name).toBe(`e_${Number(a.node.name.slice(2)) + 1}`);
    // told once per step, before the page is drawn
    const told = run.hud.counts.length;
    run.step();
    expect([run.hud.counts.length, run.hud.count]).toEqual([told + 1, run.world.enemys.length]);
    b.toDeath();
    expect(run.world.enemys).not.toContain(b);
    run.step();
    expect(run.hud.count).toBe(run.world.enemys.length);
  });

  it('gives a dead enemy body to the next enemy of its id, from the next step on, drawn as new', async () => {
    const run = await playing();
    const a = run.world.loadEnemy(4, 500, 500);
    const body = a.body;
    a.toDeath();
    run.stepSeconds(2);
    expect([a.node.isValid, body?.isValid, body?.active]).toEqual([false, true, false]);
    const b = run.world.loadEnemy(4, 700, 700);
    expect(b.body).toBe(body);
    expect([body?.parent, body?.active, body?.getChildByName('sp')?.active]).toEqual([b.node, true, true]);
    // a body given back in this step waits for the next
    b.changeId(5, b);
    const c = run.world.loadEnemy(4, 900, 900);
    expect(c.body).not.toBe(body);
    run.step();
    expect(run.world.loadEnemy(4, 900, 900).body).toBe(body);
  });

  it('corpses head for the leader from birth, one to three every 2 s while playing', async () => {
    const run = await playing();
    // Removes the call scheduled by the opening, so that isScheduled at the end proves loadCorpse
    // schedules itself again.
    run.director.scheduler.unschedule(run.world, run.world.loadCorpse);
    run.world.loadCorpse();
    const queued = run.world.loadEnemyList.length;
    expect(queued).toBeGreaterThanOrEqual(1);
    expect(queued).toBeLessThanOrEqual(3);
    const before = run.world.enemys.length;
    run.drainQueue();
    // New enemies are appended to enemys, so everything from the old length onwards is a corpse
    // from this call.
    const corpses = run.world.enemys.slice(before);
    expect(corpses.map((e) => [e.curId, e.fsm.getState()])).toEqual(corpses.map(() => [1, PlayerState.Launch]));
    expect(run.isScheduled(run.world.loadCorpse)).toBe(true);
  });

  it('enemies created while frozen arrive frozen; the release frees every one', async () => {
    const run = await playing();
    const old = run.world.loadEnemy(2, 800, 800);
    run.world.freezeEnemy();
    expect(old.fsm.getState()).toBe(PlayerState.Freeze);
    run.world.radomEnemy();
    // A queued corpse is first launched and then passed to enemyLoadOver, which freezes it while
    // the flag is set. In the opposite order the launch would come after the freeze.
    run.world.loadCorpse();
    run.drainQueue();
    expect(run.world.enemys.every((e) => e.fsm.getState() === PlayerState.Freeze)).toBe(true);
    run.world.freezeEnemyResume();
    expect(run.world.enemys.some((e) => e.fsm.getState() === PlayerState.Freeze)).toBe(false);
  });
});

describe('MapMgr in the normal mode', () => {
  it('the first wave creates nothing; the second comes one wave time later', async () => {
    const run = await startRun({ seed: 5 });
    expect(GameMgr.ins.getGameState()).toBe(GameState.Pause);
    // Ending the intro runs the opening before the game is resumed. The first wave therefore finds
    // the game not playing, queues nothing and just schedules its successor, which is why the
    // queue is empty here.
    run.world.forceStartVideo();
    expect(GameMgr.ins.getGameState()).toBe(GameState.Start);
    expect(run.world.loadEnemyList).toHaveLength(0);
    const row = LevelConfigMgr.ins.getDataById(1);
    let waveAt = -1;
    for (let f = 1; f <= 6 * 60 && waveAt < 0; f++) {
      const before = run.world.loadEnemyList.length;
      run.step(1);
      // Corpses share the queue but add at most three at a time, so a jump of at least
      // lowFreshCount within one step marks a wave.
      if (run.world.loadEnemyList.length - before >= (row?.lowFreshCount ?? 10)) waveAt = f / 60;
    }
    expect(waveAt).toBeGreaterThanOrEqual(row?.freshTimeMin ?? 0);
    // The timer can fire only on a frame, so the wave may come up to one frame, 1/60 s, after the
    // longest wait.
    expect(waveAt).toBeLessThanOrEqual((row?.freshTimeMax ?? 0) + 1 / 60);
  });
});

describe('MapMgr level-up, cull and revive', () => {
  it.each([
    [
      [5, 5, 3],
      [6, 3],
    ],
    [
      [5, 3, 3],
      [6, 3, 3],
    ],
    [[1], [2]],
  ])('the level-up button turns %j into %j without a cull', async (ids, want) => {
    // updateLv adds 3 minus the number of top-id parts the leader has: [5, 5, 3] gets one more 5
    // and [1] gets two more 1s. Three equal parts then merge into one of the next id; lower parts
    // are left alone.
    const run = await playing(ids[0]);
    for (const id of ids.slice(1)) run.player.addChildById(id);
    const cull = vi.spyOn(run.world, 'checkEnemyDeath');
    run.world.updateLv();
    expect(run.player.childIndexs).toEqual(want);
    expect(cull).not.toHaveBeenCalled();
    expect(run.toasts).toEqual([]);
  });

  it('at the top id the level-up button shows "不能升级" and changes nothing', async () => {
    const run = await playing(10);
    run.player.addChildById(7);
    run.world.updateLv();
    expect(run.toasts).toEqual(['不能升级']);
    expect(run.player.childIndexs).toEqual([10, 7]);
  });

  it('a level-up through an absorb asks every enemy, last first, and says so', async () => {
    const run = await playing();
    const enemies = [run.world.loadEnemy(1, 5000, 5000), run.world.loadEnemy(1, 5100, 5000)];
    const asked: number[] = [];
    enemies.forEach((e, i) => {
      // The stub records the order instead of killing, so the list keeps its length during the
      // walk. Going last first means an enemy that leaves the list does not shift those still to
      // be asked.
      vi.spyOn(e, 'checkAiDeath').mockImplementation(() => asked.push(i));
    });
    run.world.playerUpdate();
    expect(asked).toEqual([1, 0]);
    expect(run.texts()).toContain('玩家升级');
  });

  it('a revive clears the radius around the leader, moves the boss and brings back the id lost last', async () => {
    const run = await playing(3);
    run.player.addChildById(2);
    const near = run.world.loadEnemy(5, 700, 0);
    const out = run.world.loadEnemy(5, 0, 800);
    // Losing 3 and then 2 leaves the leader with no parts, which ends the game. The id lost last
    // is 2, so the revive must bring back 2 and not the higher 3.
    run.player.removeActorById(3);
    run.player.removeActorById(2);
    expect(GameMgr.ins.isGameOver()).toBe(true);
    const boss = run.world.bossActor;
    boss?.node.setPosition(0, 0);
    // The radius shrinks as the zoom ratio grows: one view width at ratio 1, 0.8 of it at 1.2. The
    // two checks below make sure it falls between the enemies at distance 700 and 800, so one is
    // cleared and the other spared.
    const radius = run.director.view.getVisibleSize().width * (1 - (run.camera().getZoomRatio() - 1));
    expect(radius).toBeGreaterThan(700);
    expect(radius).toBeLessThan(800);
    GameMgr.ins.gameReborn();
    expect(near.isDeath()).toBe(true);
    expect(out.isDeath()).toBe(false);
    expect(run.world.enemys.every((e) => e.node.position.len() >= radius)).toBe(true);
    const b = boss?.node.position ?? new Vec2(0, 0);
    // The boss was put at (0, 0), so each coordinate becomes 700 to 1200 and may then change sign;
    // hence the absolute values.
    for (const c of [b.x, b.y]) {
      expect(Math.abs(c)).toBeGreaterThanOrEqual(700);
      expect(Math.abs(c)).toBeLessThanOrEqual(1200);
    }
    expect(run.player.childIndexs).toEqual([2]);
    expect(run.player.node.active).toBe(true);
  });

  it.each([
    [8800, 0],
    [0, 8400],
    [8600, -3000],
  ])('a boss moved out of its box from (%i, %i) stands at the centre', async (x, y) => {
    // moveBoss adds at least 700 to each coordinate, so the rows reach at least 9500 in x, 9100 in
    // y and 9300 in x. A sign flip only mirrors the position, so the outcome does not depend on
    // chance.
    const run = await playing();
    const boss = run.world.bossActor;
    boss?.node.setPosition(x, y);
    run.world.moveBoss();
    expect(boss?.node.position).toEqual(new Vec2(0, 0));
  });
});

describe('MapMgr ground scroll', () => {
  /** Every corner of the camera's view lies on some ground tile. */
  function uncovered(run: Run): string[] {
    const cam = run.camera();
    const c = cam.node.position;
    const v = cam.getViewSize();
    const misses: string[] = [];
    for (const [sx, sy] of [
      [-1, -1],
      [1, -1],
      [-1, 1],
      [1, 1],
    ]) {
      const px = c.x + (sx * v.width) / 2;
      const py = c.y + (sy * v.height) / 2;
      // Tiles are 2000 wide and high, hence 1000 either side of the centre. A tile's x is relative
      // to its column node, while its y is used as a world position.
      const hit = run.world.mapItems.some((col) =>
        col.items.some((t) => Math.abs(col.node.x + t.x - px) <= 1000 && Math.abs(t.y - py) <= 1000),
      );
      if (!hit) misses.push(`(${px.toFixed(0)}, ${py.toFixed(0)}) at camera (${c.x.toFixed(0)}, ${c.y.toFixed(0)})`);
    }
    return misses;
  }

  it.each([1, 0.55, 1.3])('the ground covers the view at zoom %f along a long zigzag', async (zoom) => {
    const run = await playing();
    const cam = run.camera();
    cam.setZoomRate(zoom);
    const misses: string[] = [];
    const legs: [number, number][] = [
      [9000, 7000],
      [-8000, 8000],
      [-9000, -8000],
      [4000, -9000],
      [0, 0],
    ];
    let from = new Vec2(0, 0);
    for (const [tx, ty] of legs) {
      const d = new Vec2(tx - from.x, ty - from.y);
      // Splits the leg into steps of at most 90 units. The first leg is about 11402 long and takes
      // 127 steps, with coverage checked after each one.
      const n = Math.ceil(d.len() / 90);
      for (let i = 1; i <= n; i++) {
        cam.node.setPosition(from.x + (d.x * i) / n, from.y + (d.y * i) / n);
        run.world.moveMap(d.x, d.y);
        misses.push(...uncovered(run));
      }
      from = new Vec2(tx, ty);
    }
    // An empty slice means no misses at all; the cut to five just keeps a failure readable.
    expect(misses.slice(0, 5)).toEqual([]);
  });

  it.each([
    [1, 376, 'left_item', 4000],
    [1, 374, 'left_item', -2000],
    [-1, -376, 'right_item', -4000],
    [0, -376, 'right_item', -4000],
  ])('moving with dx %i to camera x %i puts %s at x %i', async (dx, x, name, want) => {
    const run = await playing();
    run.camera().node.setPosition(x, 0);
    // A column moves by three column widths, 6000: left_item goes from -2000 to 4000 once the
    // camera has passed the threshold between 374 and 376. A dx of 0 is expected to act like a
    // move to the left.
    run.world.moveMap(dx, 0);
    expect(run.world.mapItems.find((m) => m.node.name === name)?.node.x).toBe(want);
  });
});
