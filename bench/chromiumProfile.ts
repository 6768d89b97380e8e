// Where a normal run's main-thread time goes in Chromium: the dev entry with the arena held at N
// enemies on the throttled phone page of the frame bench, the JS profiler sampling for a few
// seconds, then self and total milliseconds per drawn frame by function, and how often chosen
// functions ran per drawn frame. The build is not minified, so the names are the source's.
//   npx tsx bench/chromiumProfile.ts [--enemies 200] [--dpr 2] [--cpu 4] [--seconds 4] [--top 30]
//     [--calls _buildInstructions,updateTransformAndChildren] [--build DIR (skips building)]
//     [--plain: no profiler, the frame bench's row for this one case; BENCH_BEFORE=DIR adds that build's]
//     [--tree render,visit: the calls under functions of those names, merged by name, to --depth 4]
import { basename } from 'node:path';
import { parseArgs } from 'node:util';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/lib/browser';
import { startVite } from '../e2e/lib/server';
import { buildGame } from '../e2e/lib/testBuild';
import { measureFrames } from './chromiumFrame.bench';
import { countFrames, ms, openFullArena, phonePage } from './lib/chromiumBench';

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
}
interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  children?: number[];
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}
interface Coverage {
  result: { url: string; functions: { functionName: string; ranges: { count: number }[] }[] }[];
}

const { values: opt } = parseArgs({
  options: {
    enemies: { type: 'string', default: '200' },
    dpr: { type: 'string', default: '2' },
    cpu: { type: 'string', default: '4' },
    seconds: { type: 'string', default: '4' },
    top: { type: 'string', default: '30' },
    calls: {
      type: 'string',
      default:
        '_buildInstructions,updateRenderGroupTransforms,updateTransformAndChildren,collectRenderables,addRenderable,updateRenderable,validateRenderables,visit,syncNode,step',
    },
    build: { type: 'string' },
    tree: { type: 'string' },
    depth: { type: 'string', default: '4' },
    plain: { type: 'boolean', default: false },
  },
});

const keyOf = (f: CallFrame): string =>
  f.url ? `${f.functionName || '(anonymous)'} ${basename(f.url)}:${f.lineNumber + 1}` : f.functionName;

/** Self and total microseconds per function key over the sampled window. */
function attribute(p: Profile): { self: Map<string, number>; total: Map<string, number> } {
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const seen = new Set<string>();
  for (let i = 0; i < p.samples.length; i++) {
    const dt = p.timeDeltas[i + 1] ?? 0;
    let id: number | undefined = p.samples[i];
    const leaf = byId.get(id);
    if (!leaf) continue;
    const k = keyOf(leaf.callFrame);
    self.set(k, (self.get(k) ?? 0) + dt);
    seen.clear();
    while (id !== undefined) {
      const n = byId.get(id);
      if (!n) break;
      const key = keyOf(n.callFrame);
      if (!seen.has(key)) {
        seen.add(key);
        total.set(key, (total.get(key) ?? 0) + dt);
      }
      id = parent.get(id);
    }
  }
  return { self, total };
}

interface TreeRow {
  us: number;
  kids: Map<string, TreeRow>;
}

/** Total microseconds under every call of functions named `name`, by path of callee keys. */
function callTree(p: Profile, name: string, depth: number): TreeRow {
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const timeOf = new Map<number, number>();
  for (let i = 0; i < p.samples.length; i++)
    timeOf.set(p.samples[i], (timeOf.get(p.samples[i]) ?? 0) + (p.timeDeltas[i + 1] ?? 0));
  const totalOf = (id: number): number => {
    const n = byId.get(id);
    let t = timeOf.get(id) ?? 0;
    for (const c of n?.children ?? []) t += totalOf(c);
    return t;
  };
  const top: TreeRow = { us: 0, kids: new Map() };
  const add = (id: number, into: TreeRow, left: number): void => {
    const n = byId.get(id);
    if (!n) return;
    const k = keyOf(n.callFrame);
    let row = into.kids.get(k);
    if (!row) {
      row = { us: 0, kids: new Map() };
      into.kids.set(k, row);
    }
    row.us += totalOf(id);
    if (left > 0) for (const c of n.children ?? []) add(c, row, left - 1);
  };
  // outermost calls only: a match nested in another match is counted inside it
  const find = (id: number): void => {
    const n = byId.get(id);
    if (!n) return;
    if (n.callFrame.functionName === name) add(id, top, depth);
    else for (const c of n.children ?? []) find(c);
  };
  find(p.nodes[0].id);
  return top;
}

function printTree(row: TreeRow, frames: number, indent = ''): void {
  const rows = [...row.kids.entries()].sort((a, b) => b[1].us - a[1].us);
  for (const [k, r] of rows) {
    const perFrame = ms(r.us / 1000 / frames);
    if (perFrame < 0.05) continue;
    console.log(`${indent}${perFrame.toFixed(2).padStart(6)}  ${k}`);
    printTree(r, frames, `${indent}  `);
  }
}

const topRows = (m: Map<string, number>, n: number, frames: number) =>
  [...m.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([fn, us]) => ({ function: fn, 'ms/frame': ms(us / 1000 / frames) }));

/** Samples one filled arena and prints where the time went. */
async function profileCase(browser: Browser, base: string): Promise<void> {
  const { page, cdp, close } = await phonePage(browser, Number(opt.dpr), Number(opt.cpu));
  try {
    await openFullArena(page, base, Number(opt.enemies), 30_000);
    await page.waitForTimeout(1000);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
    // taking the coverage resets its counters: what the next take counts is the window alone
    await cdp.send('Profiler.takePreciseCoverage');
    await cdp.send('Profiler.start');
    const counted = await countFrames(page, Number(opt.seconds) * 1000);
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
    const coverage = (await cdp.send('Profiler.takePreciseCoverage')) as Coverage;
    const live = await page.evaluate(() => window.gameProbe?.enemyCount ?? 0);
    const frames = counted.frames;
    console.log(
      `${opt.enemies} enemies (${live} live), dpr ${opt.dpr}, cpu ${opt.cpu}×: ${frames} frames in ${ms(counted.ms)} ms ` +
        `(${Math.round((frames * 1000) / counted.ms)} fps, profiler running)`,
    );
    const { self, total } = attribute(profile);
    console.log('\n## self time');
    console.table(topRows(self, Number(opt.top), frames));
    console.log('\n## total time (the function and what it called)');
    console.table(topRows(total, Number(opt.top), frames));
    for (const name of opt.tree?.split(',') ?? []) {
      console.log(`\n## under ${name} (ms per drawn frame)`);
      printTree(callTree(profile, name, Number(opt.depth)), frames);
    }
    const wanted = new Set(opt.calls.split(',').filter(Boolean));
    const calls = coverage.result.flatMap((s) =>
      s.functions
        .filter((f) => wanted.has(f.functionName) && f.ranges[0].count > 0)
        .map((f) => ({
          function: `${f.functionName} ${basename(s.url)}`,
          'calls/frame': ms(f.ranges[0].count / frames),
        })),
    );
    console.log('\n## calls per drawn frame');
    console.table(calls.sort((a, b) => b['calls/frame'] - a['calls/frame']));
  } finally {
    await close();
  }
}

/** The frame bench's row for this case, for the build and (with BENCH_BEFORE) the older one in turn. */
async function plainCase(browser: Browser, dirs: string[]): Promise<void> {
  const c = { enemies: Number(opt.enemies), dpr: Number(opt.dpr), throttle: Number(opt.cpu) };
  const rows = [];
  for (const dir of dirs) {
    const server = await startVite('preview', '', 20_000, dir);
    try {
      rows.push(await measureFrames(browser, server.base, dir, c));
    } finally {
      server.stop();
    }
  }
  console.table(rows);
}

// the plain case measures the build as it ships (minified); a profile wants the source's names
const outDir = opt.build ?? buildGame('profile', { VITE_DEV_TOOLS: '1' }, opt.plain ? [] : ['--minify', 'false']);
const browser = await launchBrowser({ gpu: true });
try {
  if (opt.plain) {
    const before = process.env.BENCH_BEFORE;
    await plainCase(browser, before ? [before, outDir] : [outDir]);
  } else {
    const server = await startVite('preview', '', 20_000, outDir);
    await profileCase(browser, server.base).finally(() => server.stop());
  }
} finally {
  await browser.close();
}
