// What the Chromium benchmarks share: which builds to measure, a phone-sized page at a pixel
// ratio with the CPU throttled through the devtools protocol, long tasks seen by the page, and
// the main thread's busy time as the browser counts it.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { buildTestGame } from '../../e2e/lib/testBuild';

export type Row = Record<string, string | number>;

const root = join(import.meta.dirname, '..', '..');

export interface BenchBuild {
  /** 'now' for dist/, 'before' for the build named by BENCH_BEFORE */
  label: string;
  /** folder vite preview serves; undefined for dist/ (the release build) */
  outDir?: string;
}

/**
 * dist/ (or, for benchmarks that need the dev pages, the test build), and first the older build
 * in BENCH_BEFORE when it is set, so one run measures both under the same load.
 */
export function benchBuilds(needsDevPages = false): BenchBuild[] {
  const before = process.env.BENCH_BEFORE;
  const builds: BenchBuild[] = [];
  if (before) {
    const dir = resolve(before);
    if (existsSync(join(dir, 'index.html'))) builds.push({ label: 'before', outDir: dir });
    else console.warn(`BENCH_BEFORE=${before} has no index.html; measuring dist/ alone`);
  }
  builds.push(needsDevPages ? { label: 'now', outDir: buildTestGame() } : { label: 'now' });
  return builds;
}

export const hasDist = (): boolean => existsSync(join(root, 'dist', 'index.html'));

export interface PhonePage {
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

// a string, so the bundler's helpers stay out of the page
const WATCH_LONG_TASKS = `(() => {
  const seen = [];
  window.__benchLongTasks = seen;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) seen.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
})()`;

/** A fresh phone-sized page, throttled `throttle` times, watching long tasks from its first script. */
export async function phonePage(browser: Browser, dpr: number, throttle: number): Promise<PhonePage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: dpr });
  const page = await context.newPage();
  await page.addInitScript(WATCH_LONG_TASKS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await cdp.send('Performance.enable');
  return { page, cdp, close: () => context.close() };
}

/** Long tasks the page saw that started at or after `sinceMs` (page clock), and before `untilMs`. */
export async function longTasks(
  page: Page,
  sinceMs = 0,
  untilMs = Number.POSITIVE_INFINITY,
): Promise<{ count: number; totalMs: number; longestMs: number }> {
  const all = (await page.evaluate('window.__benchLongTasks ?? []')) as [number, number][];
  const inside = all.filter(([t]) => t >= sinceMs && t < untilMs).map(([, d]) => d);
  return {
    count: inside.length,
    totalMs: inside.reduce((a, b) => a + b, 0),
    longestMs: inside.length ? Math.max(...inside) : 0,
  };
}

/**
 * Seconds the renderer's main thread has spent running tasks so far (`busy`, wall clock) and on
 * the CPU (`cpu`: what a loaded machine's other work does not stretch, unlike the wall clock).
 */
export async function mainThreadBusy(cdp: CDPSession): Promise<{ busy: number; cpu: number }> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  return { busy: metric('TaskDuration'), cpu: metric('ThreadTime') };
}

export const quantile = (sorted: number[], q: number): number =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] : Number.NaN;

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

export const ms = (v: number): number => Math.round(v * 100) / 100;

/** Display frames the page draws in `forMs`, counted by the page's own frame callbacks. */
export async function countFrames(page: Page, forMs: number): Promise<{ frames: number; t0: number; ms: number }> {
  // a string, so the bundler's helpers stay out of the page
  const script = `new Promise((done) => {
    let n = 0;
    const t0 = performance.now();
    const step = () => {
      n++;
      if (performance.now() - t0 < ${forMs}) requestAnimationFrame(step);
      else done({ frames: n, t0, ms: performance.now() - t0 });
    };
    requestAnimationFrame(step);
  })`;
  return (await page.evaluate(script)) as { frames: number; t0: number; ms: number };
}

/**
 * Opens a normal run of the dev entry with the arena held at `enemies` (seed 7), skips the intro
 * and waits until nearly all of them are live (or `fillMs` has passed).
 */
export async function openFullArena(page: Page, base: string, enemies: number, fillMs: number): Promise<void> {
  await page.goto(new URL(`dev.html?run=normal&probe=1&seed=7&enemies=${enemies}`, base).href);
  await page.waitForFunction(() => window.gameProbe?.screenPoint('m_timeLine_skip') != null, null, {
    timeout: 60_000,
  });
  // the run's pages take touches a moment after they open
  await page.waitForFunction(() => window.gameProbe?.inputHeld !== true, null, { timeout: 10_000 });
  const skip = await page.evaluate(() => window.gameProbe?.screenPoint('m_timeLine_skip') ?? null);
  if (skip) await page.mouse.click(skip.x, skip.y);
  await page
    .waitForFunction((n) => (window.gameProbe?.enemyCount ?? 0) >= n, Math.floor(enemies * 0.95), {
      timeout: fillMs,
    })
    .catch(() => undefined);
}
