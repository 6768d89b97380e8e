// Start-up in Chromium: navigation to the loading screen, to the finish gate and to the home page
// taking touches, with the configuration served on loopback by `vite preview`. Needs dist/.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/lib/browser';
import { startVite } from '../e2e/lib/server';
import { hasHomePage } from '../e2e/startup.e2e';

type Row = Record<string, string | number>;

const root = join(import.meta.dirname, '..');
const TARGET_MS = 1500;

interface Launch {
  loadingShown: number;
  gateOpened: number;
  /** the home page taking touches, or the home scene while there is no home page yet */
  home: number;
  homeIsPage: boolean;
}

/** Milliseconds from navigation to each milestone of one launch on a fresh profile. */
async function launchOnce(page: Page, base: string): Promise<Launch> {
  await page.goto(`${base}?probe=1`);
  const sinceNavigation = `(t) => (t === null ? null : t - performance.timeOrigin)`;
  await page.waitForFunction(
    `(() => { const p = window.gameProbe; return !!p && p.scene === 'World' && p.boot.gateOpened !== null; })()`,
    null,
    { timeout: 20_000, polling: 'raf' },
  );
  const homeIsPage = await hasHomePage(page);
  let sceneAt = 0;
  if (homeIsPage)
    await page.waitForFunction(`window.gameProbe.boot.homeInteractive !== null`, null, {
      timeout: 20_000,
      polling: 'raf',
    });
  else sceneAt = await page.evaluate(() => performance.now());
  const times = await page.evaluate(
    `(() => { const f = ${sinceNavigation}; const b = window.gameProbe.boot;
      return [f(b.loadingShown), f(b.gateOpened), f(b.homeInteractive)]; })()`,
  );
  const [loadingShown, gateOpened, homeInteractive] = times as (number | null)[];
  return {
    loadingShown: loadingShown ?? Number.NaN,
    gateOpened: gateOpened ?? Number.NaN,
    home: homeIsPage ? (homeInteractive ?? Number.NaN) : sceneAt,
    homeIsPage,
  };
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

export async function runStartupBench(runs = 5): Promise<Row[]> {
  if (!existsSync(join(root, 'dist', 'index.html')))
    return [{ what: 'start-up', note: 'no dist/: run npm run build first' }];
  const server = await startVite('preview');
  const base = server.base;
  const browser = await launchBrowser();
  const launches: Launch[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      launches.push(await launchOnce(await context.newPage(), base));
      await context.close();
    }
  } finally {
    await browser.close();
    server.stop();
  }
  const row = (what: string, xs: number[]): Row => ({
    what,
    medianMs: Math.round(median(xs)),
    minMs: Math.round(Math.min(...xs)),
    maxMs: Math.round(Math.max(...xs)),
    runs: xs.length,
  });
  const home = launches[0]?.homeIsPage ? 'home page interactive' : 'home scene (no home page yet)';
  const homeRow = row(
    `navigation → ${home}`,
    launches.map((l) => l.home),
  );
  return [
    row(
      'navigation → loading screen',
      launches.map((l) => l.loadingShown),
    ),
    row(
      'navigation → finish gate',
      launches.map((l) => l.gateOpened),
    ),
    { ...homeRow, target: `< ${TARGET_MS}`, met: Number(homeRow.medianMs) < TARGET_MS ? 'yes' : 'no' },
  ];
}
