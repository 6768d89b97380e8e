// Headless frame cost of a real normal run: a party of 31 parts in the arena among N enemies,
// through the whole game and engine step.

import { resetGame } from '../src/AppFrameWork/Core/GameReset';
import { startDevRun } from '../src/dev/devRun';
import { LevelType } from '../src/GameKit/Mgr/LevelType';
import { MapMgr } from '../src/GameKit/Mgr/MapMgr';
import { MainUIMgr } from '../src/GameKit/UI/MainUIMgr';
import { UIType } from '../src/GameKit/UI/UIType';
import { Harness } from '../test/harness/Harness';
import { timedFrame } from './lib/timedFrame';
import { MemoryProbe } from './memoryProbe';
import { kilobytesPerStep } from './stepAllocation';

type Row = Record<string, string | number>;

const PARTY = 31;

async function bootRun(seed: number): Promise<{ h: Harness; world: MapMgr }> {
  resetGame();
  const h = new Harness({ seed, frame: [390, 844] });
  let started = false;
  startDevRun({ mode: LevelType.BigSkill, skillId: 0, skillLv: 1 }, () => {
    started = true;
  });
  await h.runUntil(() => started && MainUIMgr.ins?.pageIsOpen(UIType.PageGame) === true, 600);
  const world = MapMgr.ins;
  const player = world?.playerMgr;
  if (!world || !player) throw new Error('no run');
  // two of each id below the top never merge; the rest are top ids, which never merge either
  for (let id = 9; id >= 1; id--) for (let k = 0; k < 2; k++) player.addChildById(id);
  while (player.childIndexs.length < PARTY) player.addChildById(10);
  // the bench holds the enemy count itself, and nothing may end the run
  world.maxEnemy = 0;
  player.setInvincible(true, 1e9);
  return { h, world };
}

function topUp(world: MapMgr, n: number, random: () => number, most = Number.POSITIVE_INFINITY): void {
  for (let k = 0; k < most && world.enemys.length < n; k++) {
    world.loadEnemy(1 + Math.floor(random() * 9), (random() - 0.5) * 16000, (random() - 0.5) * 16000);
  }
}

/**
 * 'memory ns per load' is the machine's memory latency during the timed frames (`MemoryProbe`):
 * frame times of the same code follow it, so compare them at like latencies.
 * 'queue': topped up at the game's own creation rate (one per 0.1 s), so fights thin the crowd;
 * 'held': topped up before every frame, so the count stays at N and frames pay for the newcomers.
 */
export async function runNormalRunBench(counts = [80, 200, 500]): Promise<Row[]> {
  const rows: Row[] = [];
  for (const held of [false, true])
    for (const n of counts) {
      const { h, world } = await bootRun(3);
      const r = () => h.director.random.next();
      topUp(world, n, r);
      h.step(300);
      const t: number[] = [];
      const probe = new MemoryProbe();
      let live = 0;
      let i = 0;
      /** one frame of the run; `timed` frames count towards the times and the crowd */
      const frame = async (timed: boolean): Promise<void> => {
        if (timed) live += world.enemys.length;
        // like the game's own queue: at most one new enemy per 0.1 s
        if (held || i++ % 6 === 0) topUp(world, n, r, held ? Number.POSITIVE_INFINITY : 1);
        if (timed) probe.sample();
        const ms = await timedFrame(h);
        if (timed) t.push(ms);
      };
      for (let k = 0; k < 600; k++) await frame(true);
      const parts = world.playerMgr?.childIndexs.length ?? 0;
      // the profiler slows the frames it watches, so these come after the timed ones
      const kb = await kilobytesPerStep(200, () => frame(false));
      t.sort((a, b) => a - b);
      rows.push({
        'top-up': held ? 'held' : 'queue',
        enemies: n,
        'live (mean)': Math.round(live / 600),
        'party parts (start 31)': parts,
        'median ms': Number(t[300].toFixed(3)),
        'p95 ms': Number(t[570].toFixed(3)),
        'KB allocated per step': Math.round(kb),
        'memory ns per load': Math.round(probe.medianNs()),
      });
    }
  return rows;
}
