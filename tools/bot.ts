// `npm run bot -- --mode normal|skill|cultivation [--skill N --lv L] --seed S --runs K [--policy seek|random]`:
// plays the seeds S to S+K-1 through the real game code and prints one JSON line per run, then a summary line.
import { parseArgs } from 'node:util';
import { randomWalk, seekAndFlee } from './bot/BotPolicy';
import { playCultivation } from './bot/playCultivation';
import { type BotMode, playRun, type RunReport } from './bot/playRun';

const { values } = parseArgs({
  options: {
    mode: { type: 'string', default: 'normal' },
    seed: { type: 'string', default: '1' },
    runs: { type: 'string', default: '1' },
    policy: { type: 'string', default: 'seek' },
    'max-minutes': { type: 'string', default: '20' },
    revives: { type: 'string', default: '1' },
    skill: { type: 'string', default: '1' },
    lv: { type: 'string', default: '1' },
  },
});
const seed = Number(values.seed);
const runs = Number(values.runs);
const limits = { maxGameSeconds: Number(values['max-minutes']) * 60, maxRevives: Number(values.revives) };
// Must come before the mode check below, which rejects "cultivation". The call never returns
// because cultivationRuns exits the process, and it reads seed, runs and limits, so those have to
// be initialised above this line.
if (values.mode === 'cultivation') await cultivationRuns();
const mode = values.mode as BotMode;
if (mode !== 'normal' && mode !== 'skill')
  throw new Error(`--mode must be normal, skill or cultivation, not ${values.mode}`);
const policyName = values.policy;
const skill = Number(values.skill);
const lv = Number(values.lv);
// Number() turns text such as "abc" into NaN, which fails here too. The check applies in normal
// mode as well.
if (!Number.isInteger(skill) || !Number.isInteger(lv)) throw new Error('--skill and --lv must be whole numbers');
if (policyName !== 'seek' && policyName !== 'random') throw new Error(`--policy must be seek or random`);

const reports: RunReport[] = [];
for (let s = seed; s < seed + runs; s++) {
  // randomWalk keeps its heading and countdown in a closure, so each run gets a new one and no
  // state leaks between seeds. seekAndFlee holds no state and can be shared.
  const policy = policyName === 'random' ? randomWalk() : seekAndFlee;
  try {
    const r = await playRun(mode, s, policy, {
      ...limits,
      skill,
      lv,
    });
    reports.push(r);
    console.log(JSON.stringify(r));
  } catch (e) {
    // A crash is printed but not added to reports, and the loop goes on with the next seed. The
    // summary derives the crashed count from that gap: 5 runs with 4 reports give 1.
    console.log(JSON.stringify({ mode, seed: s, outcome: 'crashed', error: String(e) }));
  }
}
const count = (o: string) => reports.filter((r) => r.outcome === o).length;
/**
 * The comparator is needed because the default sort compares as text and would put 1000 before 90.
 * With an even count the summary takes the upper middle value: index 2 of 4.
 */
const secs = reports.map((r) => r.gameSeconds).sort((a, b) => a - b);
console.log(
  JSON.stringify({
    summary: true,
    mode,
    ...(mode === 'skill' ? { skill, lv } : {}),
    policy: policyName,
    runs,
    won: count('won'),
    lost: count('lost'),
    timeout: count('timeout'),
    crashed: runs - reports.length,
    medianGameSeconds: secs.length ? secs[Math.floor(secs.length / 2)] : null,
  }),
);
process.exit(0);

async function cultivationRuns(): Promise<never> {
  const ends: string[] = [];
  for (let s = seed; s < seed + runs; s++) {
    try {
      const r = await playCultivation(s, limits);
      // A timeout keeps its plain label whether or not the gate was reached. Otherwise the gate
      // adds a suffix, so a loss is "lostAtGate" with it and plain "lost" without, which the
      // summary reports as lostBeforeGate.
      ends.push(r.outcome === 'timeout' ? 'timeout' : `${r.outcome}${r.gate ? 'AtGate' : ''}`);
      console.log(JSON.stringify(r));
    } catch (e) {
      // Crashes get a label of their own here, so the summary counts them directly.
      ends.push('crashed');
      console.log(JSON.stringify({ mode: 'cultivation', seed: s, outcome: 'crashed', error: String(e) }));
    }
  }
  const count = (o: string) => ends.filter((e) => e === o).length;
  console.log(
    JSON.stringify({
      summary: true,
      mode: 'cultivation',
      runs,
      wonAtGate: count('wonAtGate'),
      lostAtGate: count('lostAtGate'),
      lostBeforeGate: count('lost'),
      timeout: count('timeout'),
      crashed: count('crashed'),
    }),
  );
  process.exit(0);
}
