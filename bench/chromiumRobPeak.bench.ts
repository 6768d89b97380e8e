// Frame cost of the cultivation rob phase at its peak in headless Chromium at phone size (the
// full count of rich enemies with chests and labels, the player's 51 chests): main-thread
// milliseconds per display frame and the frame rate, at pixel ratios 1 and 2, unthrottled and
// with the CPU throttled 4×. Serves the test build (it has dev.html) with vite preview.
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/lib/browser';
import { startVite } from '../e2e/lib/server';
import { buildTestGame } from '../e2e/lib/testBuild';
import { countFrames, longTasks, ms, phonePage, quantile, type Row } from './lib/chromiumBench';

const PIXEL_RATIOS = [1, 2] as const;
const THROTTLES = [1, 4] as const;
const MEASURE_MS = 4000;
/** the peak is held once the rich enemies and the player's chests are all in */
const PEAK_MS = 30_000;
const SETTLE_MS = 1000;
const P95_TARGET = 8;

async function measure(browser: Browser, base: string, dpr: number, throttle: number): Promise<Row> {
  const { page, close } = await phonePage(browser, dpr, throttle);
  try {
    await page.goto(new URL('dev.html?run=cultivation&robPeak=1&probe=1&seed=7', base).href);
    await page.waitForFunction(
      () => {
        const c = window.gameProbe?.cultivation;
        return c?.robState === 1 && c.columns.flat().length > 50 && (window.gameProbe?.enemyCount ?? 0) >= 12;
      },
      null,
      { timeout: PEAK_MS },
    );
    await page.waitForTimeout(SETTLE_MS);
    const counted = await countFrames(page, MEASURE_MS);
    const probe = await page.evaluate(() => ({
      times: window.gameProbe?.frameTimes ?? [],
      live: window.gameProbe?.enemyCount ?? 0,
    }));
    const long = await longTasks(page, counted.t0, counted.t0 + counted.ms);
    const times = probe.times.slice(-counted.frames).sort((a, b) => a - b);
    const p95 = quantile(times, 0.95);
    const fps = Math.round((counted.frames * 1000) / counted.ms);
    const target = dpr === 2 && throttle === 1;
    return {
      'rich leaders': probe.live,
      dpr,
      cpu: `${throttle}×`,
      'work median ms': ms(quantile(times, 0.5)),
      'work p95 ms': ms(p95),
      fps,
      'long tasks': long.count,
      target: target ? `p95 < ${P95_TARGET}` : '',
      met: target ? (p95 < P95_TARGET ? 'yes' : 'no') : '',
    };
  } finally {
    await close();
  }
}

export async function runChromiumRobPeakBench(): Promise<Row[]> {
  const outDir = buildTestGame();
  const browser = await launchBrowser({ gpu: true });
  const { base, stop } = await startVite('preview', '', 20_000, outDir);
  try {
    const rows: Row[] = [];
    for (const throttle of THROTTLES)
      for (const dpr of PIXEL_RATIOS) rows.push(await measure(browser, base, dpr, throttle));
    return rows;
  } finally {
    stop();
    await browser.close();
  }
}
