// Start-up in Chromium on the production build: loading screen, home, the debug console, a toast
// over a dialog, and the retry dialog while the configuration server is down.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './lib/browser';
import { PHONE, watchConsole } from './lib/page';
import { TouchScreen, tapNode } from './lib/touch';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const shots = join(root, 'test-results');

interface BootTimes {
  loadingShown: number | null;
  gateOpened: number | null;
  homeInteractive: number | null;
}
interface Probe {
  scene: string | null;
  pages: string[];
  boot: BootTimes;
  screenPoint(name: string): { x: number; y: number } | null;
}
interface FrameGlobals {
  AppDialogFrame?: { openToast(text: string): void };
  AppBundle?: { getBundle(name: string): { get(path: string, type: unknown): unknown } | null };
}
type ProbeWindow = FrameGlobals & { gameProbe?: Probe };

const HOME_PAGE = 'Prefabs/UI/Page/PageReady';
/** What the home scene logs while the home page has not been built yet. */
const MISSING_HOME = [
  `asset not found: ${HOME_PAGE} in bundle WorldRes`,
  `界面 PageReady 加载失败: asset not found: ${HOME_PAGE} in bundle WorldRes`,
];

/** The game writes this success line at error level on purpose. */
const ERROR_LEVEL_SUCCESS = ['下载oss 成功'];

/** Reads the diagnostics handle. */
const probe = <T>(page: Page, read: (p: Probe) => T): Promise<T | null> =>
  page.evaluate(`(() => { const p = window.gameProbe; return p ? (${read.toString()})(p) : null; })()`);

/** Waits until `test`, an expression over the handle `p`, holds. */
async function waitProbe(page: Page, test: string, timeout = 15000): Promise<void> {
  await page.waitForFunction(`(() => { const p = window.gameProbe; return !!p && (${test}); })()`, null, { timeout });
}

async function freshPage(browser: Browser): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  return { page, errors: watchConsole(page) };
}

/** Fresh profile: the loading screen (configuration held back a moment), then home with no error. */
async function loadsToHome(browser: Browser, base: string): Promise<Page> {
  const { page, errors } = await freshPage(browser);
  let release: () => void = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  await page.route('**/config/**', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(`${base}?probe=1`);
  await waitProbe(page, 'p.boot.loadingShown !== null');
  await page.waitForTimeout(700);
  await page.screenshot({ path: join(shots, 'startup-loading.png') });
  assert.equal(await probe(page, (p) => p.scene), 'StartApp');
  release();
  await waitProbe(page, 'p.scene === "World" && p.boot.gateOpened !== null');
  const homeBuilt = await hasHomePage(page);
  // until the home page exists, the home scene is as far as start-up goes
  if (homeBuilt) await waitProbe(page, 'p.boot.homeInteractive !== null');
  else console.log('     (no home page in the world bundle yet: start-up ends at the home scene)');
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(shots, 'startup-home.png') });
  const allowed = homeBuilt ? ERROR_LEVEL_SUCCESS : [...ERROR_LEVEL_SUCCESS, ...MISSING_HOME];
  assert.deepEqual(
    errors.filter((e) => !allowed.includes(e)),
    [],
    'no console errors from the loading screen to home',
  );
  return page;
}

/** Whether the world bundle carries the home page yet (a plain expression: no helpers in the page). */
export function hasHomePage(page: Page): Promise<boolean> {
  return page.evaluate(
    `(() => { const b = window.AppBundle && window.AppBundle.getBundle('WorldRes');
      return !!b && b.get(${JSON.stringify(HOME_PAGE)}, { typeName: 'Asset', is: function (v) { return v != null; } }) != null; })()`,
  );
}

async function debugConsole(page: Page): Promise<void> {
  const touch = await TouchScreen.of(page);
  await page.keyboard.press('Backquote');
  await page.waitForTimeout(200);
  await page.screenshot({ path: join(shots, 'startup-debug-log.png') });
  await tapNode(page, touch, '脚本系统');
  await page.waitForTimeout(200);
  await page.screenshot({ path: join(shots, 'startup-debug-commands.png') });
  assert.ok(
    await probe(page, (p) => p.screenPoint('清除存档\n请手动重启') !== null),
    'the clear command has its button',
  );
  await page.keyboard.press('Backquote');
  await page.waitForTimeout(100);
  assert.equal(await probe(page, (p) => p.screenPoint('titleNode')), null, 'the key hides the console again');
}

/** Configuration server down at start: the retry dialog; back up: "重试" and the game goes on. */
async function retriesWhenDown(browser: Browser, base: string): Promise<void> {
  const { page } = await freshPage(browser);
  let down = true;
  await page.route('**/config/**', (route) => (down ? route.abort('connectionrefused') : route.continue()));
  await page.goto(`${base}?probe=1`);
  await waitProbe(page, 'p.screenPoint("but") !== null');
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(shots, 'startup-retry.png') });
  assert.equal(await probe(page, (p) => p.scene), 'StartApp');
  await page.evaluate(() => (window as unknown as ProbeWindow).AppDialogFrame?.openToast('网络连接失败,请检查网络'));
  const touch = await TouchScreen.of(page);
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(shots, 'startup-toast-over-dialog.png') });
  down = false;
  await tapNode(page, touch, 'but');
  await waitProbe(page, 'p.scene === "World" && p.boot.gateOpened !== null');
}

/**
 * Every script the page loads before its first frame asks V8 to compile it whole as it streams in
 * (vite.config.ts); the hint counts only as the file's first line.
 */
async function firstScriptsCompileEagerly(base: string): Promise<void> {
  const html = await (await fetch(base)).text();
  const files = [
    ...html.matchAll(/<(?:script type="module"[^>]* src|link rel="modulepreload"[^>]* href)="([^"]+)"/g),
  ].map((m) => m[1]);
  assert.ok(files.length > 1, `the page names its first scripts: ${files.join(', ')}`);
  for (const file of files) {
    const code = await (await fetch(new URL(file, base))).text();
    assert.ok(code.startsWith('//# allFunctionsCalledOnLoad\n'), `${file} starts with the eager-compile hint`);
  }
}

export default async function startup(base: string): Promise<void> {
  mkdirSync(shots, { recursive: true });
  await firstScriptsCompileEagerly(base);
  const browser = await launchBrowser();
  try {
    const page = await loadsToHome(browser, base);
    await debugConsole(page);
    await retriesWhenDown(browser, base);
  } finally {
    await browser.close();
  }
}
