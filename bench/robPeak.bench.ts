// Headless frame cost of the cultivation rob phase at its peak: the full count of rich enemies
// with their chests and labels and the player's full columns of 51 chests, through the whole
// game and engine step.
import { DevRobPeak } from '../src/dev/DevRobPeak';
import { LevelType } from '../src/GameKit/Mgr/LevelType';
import { xiuXianRules } from '../src/WorldSrc/Actor/XiuXian/XiuXianRules';
import { XiuXianMapMgr } from '../src/WorldSrc/XiuXianMapMgr';
import { bootHeadlessRun } from '../test/harness/headlessRun';
import { timedFrame } from './lib/timedFrame';

type Row = Record<string, string | number>;

const FRAMES = 600;

export async function runRobPeakBench(): Promise<Row[]> {
  const { h } = await bootHeadlessRun({ mode: LevelType.XiuXian, skillId: 0, skillLv: 1 }, { seed: 3 });
  const world = XiuXianMapMgr.ins;
  if (!world) throw new Error('no cultivation run');
  world.node.addComponent(DevRobPeak);
  const rich = xiuXianRules().QiangqinMonsCount;
  const peak = () => world.enemys.length >= rich && (world.playerMgr?.getChildCount() ?? 0) > 50;
  await h.runUntil(peak, 600);
  h.step(120);
  const t: number[] = [];
  let leaders = 0;
  let chests = 0;
  for (let i = 0; i < FRAMES; i++) {
    leaders += world.enemys.length;
    chests += world.enemys.reduce((n, e) => n + e.getChildCount(), 0) + (world.playerMgr?.getChildCount() ?? 0);
    t.push(await timedFrame(h));
  }
  t.sort((a, b) => a - b);
  return [
    {
      'rich leaders (mean)': Math.round(leaders / FRAMES),
      'chests (mean)': Math.round(chests / FRAMES),
      'median ms': Number(t[FRAMES / 2].toFixed(3)),
      'p95 ms': Number(t[Math.floor(FRAMES * 0.95)].toFixed(3)),
      target: 'median < 1',
      met: t[FRAMES / 2] < 1 ? 'yes' : 'no',
      errors: h.errors().length,
    },
  ];
}
