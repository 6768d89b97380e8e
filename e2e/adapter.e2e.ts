// Rewarded videos through the 233 adapter and the simulated native host, in Chromium: each choice
// of the mock ad arrives as its result code, and the music is off while the ad shows. On a phone,
// the mock ad takes nothing from a touch that began before it opened. Then the check page on every
// other host's simulated interface: watched answers 0, failed 1.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './lib/browser';
import { PHONE } from './lib/page';
import { TouchScreen, tapElement } from './lib/touch';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const shots = join(root, 'test-results');
/** the check page is laid out for a wide screen; it is pressed with a finger all the same */
const CHECK_PAGE = { viewport: { width: 750, height: 900 }, hasTouch: true };

const musicPlaying = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __adapterCheck: { musicPlaying(): boolean } }).__adapterCheck.musicPlaying(),
  );
const answers = (page: Page) =>
  page.evaluate(() => (window as unknown as { __adapterCheck: { answers: number[] } }).__adapterCheck.answers.slice());

function check(ok: boolean, what: string): void {
  if (!ok) throw new Error(what);
}

/** host, its answer to a watched video and to a failed one (the plain web page always grants) */
const HOSTS: [string, number, number][] = [
  ['WXGame', 0, 1],
  ['TTGame', 0, 1],
  ['QQPlay', 0, 1],
  ['KSGame', 0, 1],
  ['OPPOGame', 0, 1],
  ['VIVOGame', 0, 1],
  ['H4399WebGame', 0, 1],
  ['APKMomoyu', 0, 1],
  ['IOS', 0, 1],
  ['WebGame', 0, 0],
];

/** The check page on every host's simulated interface: a watched video answers 0, a failed one 1. */
async function everyHost(browser: Browser, base: string): Promise<void> {
  const page = await browser.newPage(CHECK_PAGE);
  const touch = await TouchScreen.of(page);
  try {
    for (const [host, watched, failed] of HOSTS) {
      await page.goto(`${base}adapter-check.html?simHost=${host}`);
      await page.waitForFunction(
        () => (window as unknown as { __adapterCheck?: { ready: boolean } }).__adapterCheck?.ready,
      );
      for (const [i, [choice, code]] of (
        [
          ['watched', watched],
          ['failed', failed],
        ] as const
      ).entries()) {
        await tapElement(page, touch, '#request-video');
        // a failed mini-game show is shown once more after the reload
        for (let shown = 0; shown < 2; shown++) {
          const ad = await page.waitForSelector('#sim-ad', { timeout: 1500 }).catch(() => null);
          if (!ad) break;
          check((await ad.getAttribute('data-host')) !== null, `${host}: the mock ad names its host`);
          await tapElement(page, touch, `#sim-ad button[data-choice="${choice}"]`);
          await ad.waitForElementState('hidden');
        }
        await page
          .waitForFunction((n) => document.querySelectorAll('#answers li').length === n, i + 1, { timeout: 5000 })
          .catch(() => {
            throw new Error(`${host}: no answer to ${choice}`);
          });
        const got = await answers(page);
        check(got[i] === code, `${host}: ${choice} answered ${got[i]}, expected ${code}`);
      }
    }
  } finally {
    await page.close();
  }
}

/** A finger on the spot where the mock ad's button will be, lifted after the ad opened: no answer. */
async function touchThatOpenedTheAd(browser: Browser, base: string): Promise<void> {
  const context = await browser.newContext({ ...PHONE, deviceScaleFactor: 1, isMobile: true });
  try {
    const page = await context.newPage();
    await page.goto(`${base}adapter-check.html?simHost=APK233`);
    await page.waitForFunction(
      () => (window as unknown as { __adapterCheck?: { ready: boolean } }).__adapterCheck?.ready,
    );
    const request = () =>
      page.evaluate(() =>
        (window as unknown as { __adapterCheck: { requestVideo(): void } }).__adapterCheck.requestVideo(),
      );
    const watched = page.locator('#sim-ad button[data-choice="watched"]');
    await request();
    const box = await watched.boundingBox();
    check(box !== null, 'the mock ad has its buttons');
    const at = { x: (box?.x ?? 0) + (box?.width ?? 0) / 2, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 };
    const touch = await TouchScreen.of(page);
    await touch.tap(at);
    await page.waitForSelector('#sim-ad', { state: 'detached' });
    const finger = await touch.press(at);
    await request();
    await page.waitForSelector('#sim-ad');
    await touch.lift(finger);
    await page.waitForTimeout(400);
    check((await page.locator('#sim-ad').count()) === 1, 'the lifted finger answered the mock ad');
    await page.screenshot({ path: join(shots, 'adapter-touch-held.png') });
    await touch.tap(at);
    await page.waitForSelector('#sim-ad', { state: 'detached' });
    const got = await answers(page);
    check(JSON.stringify(got) === '[0,0]', `answers ${JSON.stringify(got)}, expected [0,0]`);
  } finally {
    await context.close();
  }
}

export default async function adapterCheck(base: string): Promise<void> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage(CHECK_PAGE);
    const touch = await TouchScreen.of(page);
    const consoleErrors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') consoleErrors.push(m.text());
    });
    page.on('pageerror', (e) => consoleErrors.push(e.message));
    page.on('response', (r) => {
      if (r.status() >= 400) consoleErrors.push(`${r.status()} ${r.url()}`);
    });
    await page.goto(`${base}adapter-check.html?simNative=1`);
    await page.waitForFunction(
      () => (window as unknown as { __adapterCheck?: { ready: boolean } }).__adapterCheck?.ready,
    );
    await page.waitForFunction(() =>
      (window as unknown as { __adapterCheck: { musicPlaying(): boolean } }).__adapterCheck.musicPlaying(),
    );
    mkdirSync(shots, { recursive: true });

    const cases: [string, number][] = [
      ['watched', 0],
      ['closed', 2],
      ['failed', 1],
    ];
    for (const [i, [choice, code]] of cases.entries()) {
      await tapElement(page, touch, '#request-video');
      await page.waitForSelector('#sim-ad');
      check((await page.textContent('#sim-ad'))?.includes('SIMULATED AD') === true, 'the mock ad is not labelled');
      check(!(await musicPlaying(page)), `music still playing under the mock ad (${choice})`);
      await page.waitForFunction(() => document.getElementById('music')?.textContent === 'stopped');
      if (i === 0) await page.screenshot({ path: join(shots, 'adapter-ad.png') });
      await tapElement(page, touch, `#sim-ad button[data-choice="${choice}"]`);
      await page.waitForSelector('#sim-ad', { state: 'detached' });
      await page.waitForFunction((n) => document.querySelectorAll('#answers li').length === n, i + 1);
      const got = await answers(page);
      check(got[i] === code, `${choice} answered ${got[i]}, expected ${code}`);
      await page.waitForFunction(() =>
        (window as unknown as { __adapterCheck: { musicPlaying(): boolean } }).__adapterCheck.musicPlaying(),
      );
      check(
        (await page.textContent('#answers li:last-child')) === String(code),
        `answer ${code} not shown on the page`,
      );
    }
    await page.waitForFunction(() => document.getElementById('music')?.textContent === 'playing');
    await page.screenshot({ path: join(shots, 'adapter-answers.png') });
    check(consoleErrors.length === 0, `console errors: ${consoleErrors.join(' | ')}`);
    await touchThatOpenedTheAd(browser, base);
    await everyHost(browser, base);
  } finally {
    await browser.close();
  }
}
