// Memory after runs in Chromium at phone size: the real game from the loading screen, played by
// touches through 10 cycles of home -> normal run -> settings -> home. After each return home the
// heap is collected and measured, and the live engine nodes and scenes are counted. Served from
// the sources (vite dev), so the engine's classes can be found on the page to count instances.
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/lib/browser';
import { startVite } from '../e2e/lib/server';
import type { GameProbeSnapshot, ProbePoint } from '../src/dev/GameProbe';

type Row = Record<string, string | number>;

const CYCLES = 10;
const PAGE = '?simNative=1&probe=1';

const snapshot = (page: Page): Promise<GameProbeSnapshot | null> =>
  page.evaluate(() => window.gameProbe?.snapshot() ?? null);
const screenPoint = (page: Page, name: string): Promise<ProbePoint | null> =>
  page.evaluate((n) => window.gameProbe?.screenPoint(n) ?? null, name);

async function until(page: Page, what: string, test: (s: GameProbeSnapshot) => boolean, ms = 30_000): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    const s = await snapshot(page);
    if (s && test(s)) return;
    if (Date.now() > end) throw new Error(`${what}: not reached; pages ${s?.pages} scene ${s?.scene}`);
    await page.waitForTimeout(50);
  }
}

/** Taps a node once it is on screen and the pages take touches; false if it never showed. */
async function tap(page: Page, name: string, ms = 10_000): Promise<boolean> {
  const end = Date.now() + ms;
  for (;;) {
    const s = await snapshot(page);
    const at = await screenPoint(page, name);
    if (at && s && !s.inputHeld) {
      await page.mouse.click(at.x, at.y);
      return true;
    }
    if (Date.now() > end) return false;
    await page.waitForTimeout(50);
  }
}

async function answerAd(page: Page): Promise<void> {
  const ad = await page.waitForSelector('#sim-ad', { timeout: 3000 }).catch(() => null);
  if (!ad) return;
  await page.click('#sim-ad button[data-choice="watched"]');
  await page.waitForSelector('#sim-ad', { state: 'detached' });
}

/** Closes whatever the home page offered on opening (the poster, the stamina offer). */
async function settleHome(page: Page): Promise<void> {
  await until(page, 'home', (s) => s.scene === 'World' && s.pages.includes('PageReady'));
  const s = await snapshot(page);
  if (s?.pages.includes('PageWanted')) {
    await tap(page, 'm_ok');
    await until(page, 'poster closed', (t) => !t.pages.includes('PageWanted'));
  }
  if (await tap(page, 'butLeft', 4000)) await page.waitForTimeout(600);
}

/** Waits until no node of that name is on screen. */
async function gone(page: Page, name: string): Promise<void> {
  const end = Date.now() + 10_000;
  while ((await screenPoint(page, name)) !== null && Date.now() < end) await page.waitForTimeout(50);
}

/** The normal mode's button up to the skin trial; out of stamina, a refill video first. */
async function toTrial(page: Page): Promise<void> {
  for (let attempt = 0; attempt < 4; attempt++) {
    await tap(page, 'm_startBtn');
    const trial = await until(page, 'trial', (s) => s.pages.includes('PageLuckStart'), 3000).then(
      () => true,
      () => false,
    );
    if (trial) return;
    if (await tap(page, 'butRight', 2000)) {
      await answerAd(page);
      await gone(page, 'butRight');
    }
  }
  throw new Error('the skin trial never opened');
}

async function oneRun(page: Page): Promise<void> {
  await toTrial(page);
  await tap(page, 'm_cancel');
  await until(page, 'the run', (s) => s.scene === 'NormalModel' && s.pages.includes('PageGame'));
  await tap(page, 'm_timeLine_skip');
  await until(page, 'play', (s) => s.gameState === 'Start');
  // a few seconds of play, so the arena fills as in a real run
  await page.waitForTimeout(3000);
  await tap(page, 'm_setting');
  await until(page, 'settings', (s) => s.pages.includes('PageSetting'));
  await tap(page, 'm_back');
  await settleHome(page);
}

/** Instances whose prototype chain holds the class's prototype, after a full collection. */
async function countInstances(cdp: CDPSession, modulePath: string, exportName: string): Promise<number> {
  const proto = await cdp.send('Runtime.evaluate', {
    expression: `import(${JSON.stringify(modulePath)}).then((m) => m[${JSON.stringify(exportName)}].prototype)`,
    awaitPromise: true,
  });
  const id = proto.result.objectId;
  if (!id) throw new Error(`no prototype for ${exportName}`);
  const found = (await cdp.send('Runtime.queryObjects', { prototypeObjectId: id })).objects.objectId;
  if (!found) throw new Error(`no instances list for ${exportName}`);
  const len = await cdp.send('Runtime.callFunctionOn', {
    objectId: found,
    functionDeclaration: 'function () { return this.length; }',
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObject', { objectId: found });
  await cdp.send('Runtime.releaseObject', { objectId: id });
  return Number(len.result.value);
}

async function measure(cdp: CDPSession): Promise<{ heapMb: number; nodes: number; scenes: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const nodes = await countInstances(cdp, '/src/engine/core/Node.ts', 'Node');
  const scenes = await countInstances(cdp, '/src/engine/core/Scene.ts', 'Scene');
  return { heapMb: Math.round((heap.usedSize / 2 ** 20) * 100) / 100, nodes, scenes };
}

export async function runHomeRunCyclesBench(): Promise<Row[]> {
  const { base, stop } = await startVite('dev', '', 30_000);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(new URL(PAGE, base).href, { waitUntil: 'commit' });
    await settleHome(page);
    const rows: Row[] = [{ cycle: 0, ...(await measure(cdp)) }];
    for (let i = 1; i <= CYCLES; i++) {
      await oneRun(page);
      rows.push({ cycle: i, ...(await measure(cdp)) });
    }
    return rows;
  } finally {
    await browser.close();
    stop();
  }
}
