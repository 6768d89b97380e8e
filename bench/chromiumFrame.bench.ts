// Frame cost of a normal run in headless Chromium at phone size: main-thread milliseconds per
// display frame (tick and draw, timed by the display clock) and the frame rate, with the arena
// held at a given number of live enemies. Serves the production build (dist/) with vite preview.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/lib/browser';
import { startVite } from '../e2e/lib/server';

type Row = Record<string, string | number>;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const ENEMIES = [80, 200] as const;
const PIXEL_RATIOS = [2, 1] as const;
const MEASURE_MS = 4000;
/** how long the arena gets to fill up after the intro */
const FILL_MS = 30_000;

const quantile = (sorted: number[], q: number): number =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] : Number.NaN;
const ms = (v: number) => Math.round(v * 100) / 100;

// a string, so the bundler's helpers stay out of the page
const COUNT_FRAMES = `new Promise((done) => {
  let n = 0;
  const t0 = performance.now();
  const step = () => {
    n++;
    if (performance.now() - t0 < ${MEASURE_MS}) requestAnimationFrame(step);
    else done({ frames: n, ms: performance.now() - t0 });
  };
  requestAnimationFrame(step);
})`;

async function measure(browser: Browser, base: string, enemies: number, dpr: number): Promise<Row> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: dpr });
  try {
    const page = await context.newPage();
    await page.goto(new URL(`dev.html?run=normal&probe=1&seed=7&enemies=${enemies}`, base).href);
    await page.waitForFunction(() => window.gameProbe?.screenPoint('m_timeLine_skip') != null, null, {
      timeout: 30_000,
    });
    const skip = await page.evaluate(() => window.gameProbe?.screenPoint('m_timeLine_skip') ?? null);
    if (skip) await page.mouse.click(skip.x, skip.y);
    await page
      .waitForFunction((n) => (window.gameProbe?.enemyCount ?? 0) >= n, Math.floor(enemies * 0.95), {
        timeout: FILL_MS,
      })
      .catch(() => undefined);
    const counted = (await page.evaluate(COUNT_FRAMES)) as { frames: number; ms: number };
    const probe = await page.evaluate(() => ({
      times: window.gameProbe?.frameTimes ?? [],
      live: window.gameProbe?.enemyCount ?? 0,
    }));
    const times = probe.times.slice(-counted.frames).sort((a, b) => a - b);
    return {
      enemies,
      live: probe.live,
      dpr,
      'median ms': ms(quantile(times, 0.5)),
      'p95 ms': ms(quantile(times, 0.95)),
      fps: Math.round((counted.frames * 1000) / counted.ms),
    };
  } finally {
    await context.close();
  }
}

export async function runChromiumFrameBench(): Promise<Row[]> {
  if (!existsSync(join(root, 'dist', 'dev.html')))
    return [{ what: 'build', note: 'no dist/: run npm run build first' }];
  const { base, stop } = await startVite('preview', '', 20_000);
  const browser = await launchBrowser();
  try {
    const rows: Row[] = [];
    for (const enemies of ENEMIES)
      for (const dpr of PIXEL_RATIOS) rows.push(await measure(browser, base, enemies, dpr));
    return rows;
  } finally {
    await browser.close();
    stop();
  }
}
