// Frame cost of a normal run in headless Chromium at phone size, GPU compositing on SwiftShader:
// main-thread milliseconds per display frame (tick and draw, timed by the display clock), the
// main thread's whole busy time per frame as the browser counts it (wall clock, and on the CPU,
// which a loaded machine stretches less), the frame rate and long tasks,
// with the arena held at a given number of live enemies, at pixel ratios 1 and 2, unthrottled and
// with the CPU throttled 4× (a mid-range phone). Serves the production build with vite preview.
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/lib/browser';
import { startVite } from '../e2e/lib/server';
import {
  benchBuilds,
  countFrames,
  longTasks,
  mainThreadBusy,
  ms,
  openFullArena,
  phonePage,
  quantile,
  type Row,
} from './lib/chromiumBench';

const ENEMIES = [80, 200] as const;
const PIXEL_RATIOS = [1, 2] as const;
const THROTTLES = [1, 4] as const;
const MEASURE_MS = 4000;
/** how long the arena gets to fill up after the intro */
const FILL_MS = 30_000;
/** a mid-range phone (4×, pixel ratio 2) must hold 60 fps under these main-thread p95s */
const P95_TARGETS: Record<number, number> = { 80: 8, 200: 16.7 };
/** frames left to settle once the arena is full, before measuring */
const SETTLE_MS = 1000;

export interface FrameCase {
  enemies: number;
  dpr: number;
  throttle: number;
}

/** One case on a fresh phone page: the arena filled, then frames timed for a few seconds. */
export async function measureFrames(browser: Browser, base: string, build: string, c: FrameCase): Promise<Row> {
  const { page, cdp, close } = await phonePage(browser, c.dpr, c.throttle);
  try {
    await openFullArena(page, base, c.enemies, FILL_MS);
    await page.waitForTimeout(SETTLE_MS);
    const busy0 = await mainThreadBusy(cdp);
    const counted = await countFrames(page, MEASURE_MS);
    const busy1 = await mainThreadBusy(cdp);
    const probe = await page.evaluate(() => ({
      times: window.gameProbe?.frameTimes ?? [],
      live: window.gameProbe?.enemyCount ?? 0,
    }));
    const long = await longTasks(page, counted.t0, counted.t0 + counted.ms);
    const times = probe.times.slice(-counted.frames).sort((a, b) => a - b);
    const p95 = quantile(times, 0.95);
    const fps = Math.round((counted.frames * 1000) / counted.ms);
    const target = c.throttle === 4 && c.dpr === 2 ? P95_TARGETS[c.enemies] : undefined;
    return {
      build,
      enemies: c.enemies,
      live: probe.live,
      dpr: c.dpr,
      cpu: `${c.throttle}×`,
      'work median ms': ms(quantile(times, 0.5)),
      'work p95 ms': ms(p95),
      'busy ms/frame': ms(((busy1.busy - busy0.busy) * 1000) / counted.frames),
      'cpu ms/frame': ms(((busy1.cpu - busy0.cpu) * 1000) / counted.frames),
      fps,
      'long tasks': long.count,
      'longest ms': Math.round(long.longestMs),
      target: target === undefined ? '' : `p95 < ${target}, 60 fps`,
      met: target === undefined ? '' : p95 < target && fps >= 59 ? 'yes' : 'no',
    };
  } finally {
    await close();
  }
}

export async function runChromiumFrameBench(): Promise<Row[]> {
  // runs start from dev.html, which only the test build has
  const builds = benchBuilds(true);
  const servers = await Promise.all(builds.map((b) => startVite('preview', '', 20_000, b.outDir)));
  const browser = await launchBrowser({ gpu: true });
  try {
    const rows: Row[] = [];
    // the builds take turns case by case, so a change in the machine's load falls on all of them
    for (const throttle of THROTTLES)
      for (const dpr of PIXEL_RATIOS)
        for (const enemies of ENEMIES)
          for (const [i, build] of builds.entries()) {
            const c = { enemies, dpr, throttle };
            // one case that cannot start (a loaded machine, an older build) leaves the others standing
            rows.push(
              await measureFrames(browser, servers[i].base, build.label, c).catch((e: unknown) => ({
                build: build.label,
                enemies,
                dpr,
                cpu: `${throttle}×`,
                note: `failed: ${e instanceof Error ? e.message.split('\n')[0] : e}`,
              })),
            );
          }
    return rows;
  } finally {
    await browser.close();
    for (const s of servers) s.stop();
  }
}
