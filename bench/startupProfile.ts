// Where start-up's time goes in Chromium: one launch of a release build (not minified, so the names
// are the source's) on the start-up bench's phone page, traced from navigation to a while after the
// home page takes touches. Prints the milestones, the renderer main thread's tasks over a few ms
// with the functions that took their time, and what the GPU process was busy with meanwhile.
//   npx tsx bench/startupProfile.ts [--dpr 1] [--cpu 1] [--min 8] [--top 6] [--build DIR (skips building)]
//     [--save trace.json] [--query a=1 (more of the page's query)]
import { writeFileSync } from 'node:fs';
import { basename } from 'node:path';
import { parseArgs } from 'node:util';
import { launchBrowser } from '../e2e/lib/browser';
import { startVite } from '../e2e/lib/server';
import { buildGame } from '../e2e/lib/testBuild';
import { ms, phonePage } from './lib/chromiumBench';

/**
 * Launches the game in Chromium under tracing, waits for the home page, then turns the trace into
 * a printed report. Everything after the trace stops is plain filtering of one event array: thread
 * names pick out the renderer and GPU threads, and the navigation event sets the zero of time.
 * Profile samples are then matched to long tasks by timestamp alone. Trace times are in
 * microseconds while options, page milestones and printed figures are in milliseconds, hence the
 * factors of 1000 throughout.
 */
const { values: opt } = parseArgs({
  options: {
    dpr: { type: 'string', default: '1' },
    cpu: { type: 'string', default: '1' },
    min: { type: 'string', default: '8' },
    top: { type: 'string', default: '6' },
    build: { type: 'string' },
    save: { type: 'string' },
    query: { type: 'string', default: '' },
  },
});

/**
 * `ts` and `dur` are microseconds. `ph` is the event's phase: 'M' carries metadata such as thread
 * names, 'X' is a complete slice with its duration.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: {
    name?: string;
    data?: {
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
      frame?: string;
      documentLoaderURL?: string;
    };
  };
}
/**
 * One call-tree node of the CPU profile. It links only upwards, and the root has no `parent`;
 * `lineNumber` counts from 0.
 */
interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}

/**
 * The disabled-by-default categories are recorded only when named here. Without the cpu_profiler
 * one there are no ProfileChunk events, so tasks would print without functions.
 */
const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'gpu',
  'loading',
];

/** Thread names by pid:tid. */
function threads(events: TraceEvent[]): Map<string, string> {
  const out = new Map<string, string>();
  for (const e of events)
    if (e.ph === 'M' && e.name === 'thread_name') out.set(`${e.pid}:${e.tid}`, e.args?.name ?? '');
  return out;
}

/** Samples of the renderer's JS profile as [ts, leaf key, stack keys]. */
function samples(events: TraceEvent[]): { ts: number; leaf: string; stack: string[] }[] {
  // Kept across chunks, because a later chunk's samples may refer to nodes that an earlier chunk
  // delivered.
  const nodes = new Map<number, ProfileNode>();
  const out: { ts: number; leaf: string; stack: string[] }[] = [];
  let ts = 0;
  // A `step` frame at lineNumber 41 of Director.ts becomes "step Director.ts:42". Frames without a
  // url, such as V8's own "(program)", keep their bare name.
  const key = (n: ProfileNode) =>
    n.callFrame.url
      ? `${n.callFrame.functionName || '(anon)'} ${basename(n.callFrame.url)}:${n.callFrame.lineNumber + 1}`
      : n.callFrame.functionName;
  for (const e of events) {
    if (e.name === 'Profile') ts = (e.args?.data as { startTime?: number } | undefined)?.startTime ?? 0;
    if (e.name !== 'ProfileChunk') continue;
    const d = e.args?.data;
    for (const n of d?.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    const ids = d?.cpuProfile?.samples ?? [];
    const deltas = d?.timeDeltas ?? [];
    for (let i = 0; i < ids.length; i++) {
      // Each delta is the time since the previous sample, so it is added before the unknown-node
      // check: a skipped sample must still move the clock for those after it.
      ts += deltas[i] ?? 0;
      const leaf = nodes.get(ids[i]);
      if (!leaf) continue;
      const stack: string[] = [];
      // Runs from the leaf up to the root, so the stack lists the innermost function first.
      for (let n: ProfileNode | undefined = leaf; n; n = n.parent ? nodes.get(n.parent) : undefined) stack.push(key(n));
      out.push({ ts, leaf: key(leaf), stack });
    }
  }
  return out;
}

const builtDir = opt.build ?? buildGame('startup-profile', {}, ['--minify', 'false']);
const server = await startVite('preview', '', 20_000, builtDir);
const browser = await launchBrowser({ gpu: true });
try {
  const { page, close } = await phonePage(browser, Number(opt.dpr), Number(opt.cpu));
  try {
    // Tracing has to start before the navigation, or the event that gives the report its zero
    // would be missing.
    await browser.startTracing(page, { categories: CATEGORIES });
    await page.goto(`${server.base}?probe=1${opt.query ? `&${opt.query}` : ''}`);
    await page.waitForFunction(`window.gameProbe?.boot.homeInteractive != null`, null, {
      timeout: 60_000,
      polling: 100,
    });
    await page.waitForTimeout(1500);
    // Subtracting timeOrigin turns the probe's absolute times into milliseconds from the start of
    // navigation.
    const boot = (await page.evaluate(
      `(() => { const b = window.gameProbe.boot; const f = (t) => t - performance.timeOrigin;
        return { loading: f(b.loadingShown), gate: f(b.gateOpened), home: f(b.homeInteractive) }; })()`,
    )) as Record<string, number>;
    const buf = await browser.stopTracing();
    if (opt.save) writeFileSync(opt.save, buf);
    const { traceEvents: events } = JSON.parse(buf.toString()) as { traceEvents: TraceEvent[] };
    const names = threads(events);
    // The http test passes over navigations of blank pages, which also leave this event.
    const nav = events.find((e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL?.startsWith('http'));
    const t0 = nav?.ts ?? 0;
    const at = (ts: number) => ms((ts - t0) / 1000);
    console.log(`dpr ${opt.dpr}, cpu ${opt.cpu}×, ms from navigation:`, boot);
    // There may be several renderer processes, each with a CrRendererMain; the navigation's pid
    // picks the one that loaded the page.
    const main = [...names].find(([k, n]) => n === 'CrRendererMain' && k.startsWith(`${nav?.pid}:`))?.[0];
    const gpu = [...names].filter(([, n]) => n === 'CrGpuMain').map(([k]) => k);
    const prof = samples(events).filter((s) => s.ts >= t0);
    // Matches the 1500 ms wait above: with home at 900, the window closes 2,400,000 µs after
    // navigation.
    const end = t0 + (boot.home + 1500) * 1000;
    const tasks = events.filter(
      (e) =>
        e.name === 'RunTask' &&
        `${e.pid}:${e.tid}` === main &&
        e.ts >= t0 &&
        e.ts < end &&
        (e.dur ?? 0) >= Number(opt.min) * 1000,
    );
    console.log('\n## renderer main thread: tasks and their top self-time functions');
    for (const t of tasks) {
      const inside = prof.filter((s) => s.ts >= t.ts && s.ts < t.ts + (t.dur ?? 0));
      const self = new Map<string, number>();
      for (const s of inside) self.set(s.leaf, (self.get(s.leaf) ?? 0) + 1);
      // Self time is estimated by sharing the task's length equally among its samples: 12 ms with
      // 60 samples gives 0.2 ms each, so a function that is the leaf of 15 is shown with 3 ms.
      const perSample = inside.length ? (t.dur ?? 0) / 1000 / inside.length : 0;
      const top = [...self]
        .sort((a, b) => b[1] - a[1])
        .slice(0, Number(opt.top))
        .map(([k, n]) => `${k} ${ms(n * perSample)}`);
      // The first four matching slices in trace order, not the longest four. Slices can nest, so
      // their times may add up to more than the task.
      const subs = events
        .filter(
          (e) =>
            `${e.pid}:${e.tid}` === main &&
            e.ph === 'X' &&
            e.ts >= t.ts &&
            e.ts < t.ts + (t.dur ?? 0) &&
            e !== t &&
            (e.dur ?? 0) > 2000 &&
            [
              'FunctionCall',
              'EvaluateScript',
              'v8.compile',
              'ParseHTML',
              'Paint',
              'UpdateLayoutTree',
              'Layout',
            ].includes(e.name),
        )
        .map((e) => `${e.name} ${ms((e.dur ?? 0) / 1000)}`)
        .slice(0, 4);
      console.log(`${at(t.ts)} +${ms((t.dur ?? 0) / 1000)}  [${subs.join(', ')}]\n    ${top.join('\n    ')}`);
    }
    console.log('\n## GPU process main thread: busy ms per 100 ms window, and the longest slices');
    const gpuEv = events.filter(
      (e) => gpu.includes(`${e.pid}:${e.tid}`) && e.ph === 'X' && e.ts >= t0 && e.ts < end && e.name === 'RunTask',
    );
    const buckets = new Map<number, number>();
    for (const e of gpuEv) {
      // A task starting at 437 ms counts wholly towards window 400, even if it runs past 500, so a
      // window can show over 100 ms. Windows where no task starts are not printed.
      const b = Math.floor(at(e.ts) / 100) * 100;
      buckets.set(b, (buckets.get(b) ?? 0) + (e.dur ?? 0) / 1000);
    }
    console.log([...buckets].map(([b, v]) => `${b}:${Math.round(v)}`).join('  '));
    const long = events
      .filter(
        (e) => gpu.includes(`${e.pid}:${e.tid}`) && e.ph === 'X' && e.ts >= t0 && e.ts < end && (e.dur ?? 0) > 10_000,
      )
      .filter((e) => e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask')
      .slice(0, 40)
      .map((e) => `${at(e.ts)} ${e.name} ${ms((e.dur ?? 0) / 1000)}`);
    console.log(long.join('\n'));
  } finally {
    await close();
  }
} finally {
  await browser.close();
  server.stop();
}
