// Start-up in Chromium, GPU compositing on SwiftShader: navigation to the loading screen, to the
// finish gate and to the home page taking touches (median of 5 fresh profiles each), at pixel
// ratios 1 and 2, unthrottled and with the CPU throttled 4×, plus the long tasks on the way. The
// configuration is served on loopback by `vite preview`. Needs dist/.
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/lib/browser';
import { startVite } from '../e2e/lib/server';
import { hasHomePage } from '../e2e/startup.e2e';
import { type BenchBuild, benchBuilds, hasDist, longTasks, median, phonePage, type Row } from './lib/chromiumBench';

/** navigation → home page interactive, unthrottled, on a quiet machine */
const TARGET_MS = 1200;
/** how much faster than the BENCH_BEFORE build, same run */
const TARGET_GAIN = 0.3;
const PIXEL_RATIOS = [1, 2] as const;
const THROTTLES = [1, 4] as const;

interface Launch {
  loadingShown: number;
  gateOpened: number;
  /** the home page taking touches, or the home scene while there is no home page yet */
  home: number;
  /** when the main thread is free to handle a touch: the end of the task that reached `home` */
  homeFree: number;
  longTasks: number;
  longestMs: number;
}

/** Milliseconds from navigation to each milestone of one launch on a fresh profile. */
async function launchOnce(page: Page, base: string): Promise<Launch> {
  await page.goto(`${base}?probe=1`);
  const sinceNavigation = `(t) => (t === null ? null : t - performance.timeOrigin)`;
  await page.waitForFunction(
    `(() => { const p = window.gameProbe; return !!p && p.scene === 'World' && p.boot.gateOpened !== null; })()`,
    null,
    { timeout: 60_000, polling: 'raf' },
  );
  const homeIsPage = await hasHomePage(page);
  let sceneAt = 0;
  if (homeIsPage)
    await page.waitForFunction(`window.gameProbe.boot.homeInteractive !== null`, null, {
      timeout: 60_000,
      polling: 'raf',
    });
  else sceneAt = await page.evaluate(() => performance.now());
  const times = await page.evaluate(
    `(() => { const f = ${sinceNavigation}; const b = window.gameProbe.boot;
      return [f(b.loadingShown), f(b.gateOpened), f(b.homeInteractive)]; })()`,
  );
  const [loadingShown, gateOpened, homeInteractive] = times as (number | null)[];
  const home = homeIsPage ? (homeInteractive ?? Number.NaN) : sceneAt;
  const long = await longTasks(page, 0, home);
  return {
    loadingShown: loadingShown ?? Number.NaN,
    gateOpened: gateOpened ?? Number.NaN,
    home,
    homeFree: await taskEndAfter(page, home),
    longTasks: long.count,
    longestMs: long.longestMs,
  };
}

/**
 * The milestone is stamped inside a frame; a touch waits for that frame (the first draw of the
 * home page) to end. The end of the long task (over 50 ms) holding `at`, or `at` when none does.
 */
async function taskEndAfter(page: Page, at: number): Promise<number> {
  // long tasks reach their observer a little after they end
  await page.evaluate('new Promise((r) => setTimeout(r, 150))');
  const all = (await page.evaluate('window.__benchLongTasks ?? []')) as [number, number][];
  const holding = all.find(([t, d]) => t <= at && at < t + d);
  return holding ? holding[0] + holding[1] : at;
}

/** Five launches of every build per configuration, the builds taking turns launch by launch. */
async function measureAll(browser: Browser, builds: BenchBuild[], runs: number): Promise<Row[]> {
  const servers = await Promise.all(builds.map((b) => startVite('preview', '', 20_000, b.outDir)));
  const rows: Row[] = [];
  try {
    for (const throttle of THROTTLES)
      for (const dpr of PIXEL_RATIOS) {
        const launches: Launch[][] = builds.map(() => []);
        for (let i = 0; i < runs; i++)
          for (const [b, server] of servers.entries()) {
            const { page, close } = await phonePage(browser, dpr, throttle);
            try {
              launches[b].push(await launchOnce(page, server.base));
            } finally {
              await close();
            }
          }
        for (const [b, build] of builds.entries()) {
          const of = launches[b];
          const med = (f: (l: Launch) => number) => Math.round(median(of.map(f)));
          const homes = of.map((l) => l.home);
          rows.push({
            build: build.label,
            dpr,
            cpu: `${throttle}×`,
            'loading ms': med((l) => l.loadingShown),
            'gate ms': med((l) => l.gateOpened),
            'home ms': med((l) => l.home),
            'free ms': med((l) => l.homeFree),
            'home min': Math.round(Math.min(...homes)),
            'home max': Math.round(Math.max(...homes)),
            'long tasks': med((l) => l.longTasks),
            'longest ms': med((l) => l.longestMs),
            runs,
          });
        }
      }
  } finally {
    for (const s of servers) s.stop();
  }
  return rows;
}

/** The home-page gain of `now` over `before` per configuration, when both were measured. */
function gains(rows: Row[]): Row[] {
  const out: Row[] = [];
  for (const now of rows.filter((r) => r.build === 'now')) {
    const before = rows.find((r) => r.build === 'before' && r.dpr === now.dpr && r.cpu === now.cpu);
    const row: Row = { build: 'now vs before', dpr: now.dpr, cpu: now.cpu };
    if (before) {
      const gain = 1 - Number(now['home ms']) / Number(before['home ms']);
      row['home gain'] = `${Math.round(gain * 100)} %`;
      row['free gain'] = `${Math.round((1 - Number(now['free ms']) / Number(before['free ms'])) * 100)} %`;
      row.target = `≥ ${TARGET_GAIN * 100} %`;
      row.met = gain >= TARGET_GAIN ? 'yes' : 'no';
    }
    if (now.cpu === '1×') row['home < 1200 ms'] = Number(now['home ms']) < TARGET_MS ? 'yes' : 'no';
    if (Object.keys(row).length > 3) out.push(row);
  }
  return out;
}

export async function runStartupBench(runs = 5): Promise<Row[]> {
  if (!hasDist()) return [{ what: 'start-up', note: 'no dist/: run npm run build first' }];
  const browser = await launchBrowser({ gpu: true });
  try {
    const rows = await measureAll(browser, benchBuilds(), runs);
    return [...rows, ...gains(rows)];
  } finally {
    await browser.close();
  }
}
