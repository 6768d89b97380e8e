// Rewarded videos through the 233 adapter and the simulated native host, in Chromium: each choice
// of the mock ad arrives as its result code, and the music is off while the ad shows.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { launchBrowser } from './lib/browser';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const shots = join(root, 'test-results');

const musicPlaying = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __adapterCheck: { musicPlaying(): boolean } }).__adapterCheck.musicPlaying(),
  );
const answers = (page: Page) =>
  page.evaluate(() => (window as unknown as { __adapterCheck: { answers: number[] } }).__adapterCheck.answers.slice());

function check(ok: boolean, what: string): void {
  if (!ok) throw new Error(what);
}

export default async function adapterCheck(base: string): Promise<void> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 750, height: 900 } });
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
      await page.click('#request-video');
      await page.waitForSelector('#sim-ad');
      check((await page.textContent('#sim-ad'))?.includes('SIMULATED AD') === true, 'the mock ad is not labelled');
      check(!(await musicPlaying(page)), `music still playing under the mock ad (${choice})`);
      await page.waitForFunction(() => document.getElementById('music')?.textContent === 'stopped');
      if (i === 0) await page.screenshot({ path: join(shots, 'adapter-ad.png') });
      await page.click(`#sim-ad button[data-choice="${choice}"]`);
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
  } finally {
    await browser.close();
  }
}
