// Start-up in Chromium: navigation to the loading screen, to the finish gate and to the home page
// taking touches, with the configuration served on loopback by `vite preview`. Needs dist/.
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/lib/browser';
import { hasHomePage } from '../e2e/startup.e2e';

type Row = Record<string, string | number>;

const root = join(import.meta.dirname, '..');
const TARGET_MS = 1500;

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const address = s.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      s.close(() => done(port));
    });
  });
}

async function preview(): Promise<{ base: string; server: ChildProcess }> {
  const port = await freePort();
  const server = spawn(
    join(root, 'node_modules/.bin/vite'),
    ['preview', '--host', '127.0.0.1', '--port', `${port}`, '--strictPort', '--bypass-lock'],
    {
      cwd: root,
      stdio: 'ignore',
    },
  );
  const base = `http://127.0.0.1:${port}/`;
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(base)).ok) return { base, server };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  server.kill();
  throw new Error('vite preview did not start');
}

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
  const { base, server } = await preview();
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
    server.kill();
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
