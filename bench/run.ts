// `npm run bench`: every benchmark, printed as tables.
import { runActorMarkBench } from './actorMark.bench';
import { runAudioSynthBench } from './audioSynth.bench';
import { runBuildSizeBench, runHostBuildSizeBench } from './buildSize.bench';
import { runChromiumFrameBench } from './chromiumFrame.bench';
import { runChromiumRobPeakBench } from './chromiumRobPeak.bench';
import { runCollisionBench } from './collision.bench';
import { runFrameBench } from './frame.bench';
import { runHomeRunCyclesBench } from './homeRunCycles.bench';
import { runNormalRunBench } from './normalRun.bench';
import { runRobPeakBench } from './robPeak.bench';
import { runSkillRunBench } from './skillRun.bench';
import { runStartupBench } from './startup.bench';

/**
 * Runs the benchmarks in list order, one after another, and prints a heading and a table for each.
 * Words on the command line narrow the list by title. Each run is awaited before the next starts,
 * so two asynchronous benchmarks do not compete for the machine while they are timed. An error
 * thrown by one ends the loop, and the later ones do not run.
 */
type Row = Record<string, string | number>;
type Bench = { title: string; run: () => Promise<Row[]> | Row[] };

/**
 * The title is both the printed heading and the text the filter searches, so rewording one changes
 * which arguments select it.
 */
const benches: Bench[] = [
  { title: 'Production build sizes', run: () => runBuildSizeBench() },
  { title: 'Host release build sizes', run: () => runHostBuildSizeBench() },
  { title: 'Sound synthesis', run: () => runAudioSynthBench() },
  { title: 'Collision step: grid vs brute force vs check2d', run: () => runCollisionBench() },
  { title: 'Headless frame cost', run: () => runFrameBench() },
  { title: 'Headless normal run frame cost', run: () => runNormalRunBench() },
  { title: 'Headless cultivation rob phase at its peak', run: () => runRobPeakBench() },
  { title: 'Headless five minutes of skill 2 at its top level', run: () => runSkillRunBench() },
  { title: 'Start-up in Chromium', run: () => runStartupBench() },
  { title: 'Frame time in Chromium during a normal run', run: () => runChromiumFrameBench() },
  { title: 'Party and strength rings: draw cost in Chromium', run: () => runActorMarkBench() },
  { title: 'Memory at home after runs in Chromium', run: () => runHomeRunCyclesBench() },
  { title: 'Frame time in Chromium in the cultivation rob phase at its peak', run: () => runChromiumRobPeakBench() },
];

const only = process.argv.slice(2);
for (const b of benches) {
  // Arguments are alternatives, matched as parts of the title in either case: `headless` picks
  // four benchmarks, and one that matches nothing prints nothing.
  if (only.length && !only.some((o) => b.title.toLowerCase().includes(o.toLowerCase()))) continue;
  console.log(`\n## ${b.title}`);
  console.table(await b.run());
}
