// Rewarded videos through the 233 adapter and the simulated native host, in Chromium: each choice
// of the mock ad arrives as its result code, and the music is off while the ad shows.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { launchBrowser } from './lib/browser';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const shots = join(root, 'test-results');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const addr = s.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      s.close(() => resolve(port));
    });
  });
}

async function waitFor(url: string, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`dev server did not answer at ${url}`);
}

/** The dev page is not part of the production build, so it is served by the dev server. */
async function startDevServer(): Promise<{ base: string; server: ChildProcess }> {
  const port = await freePort();
  const server = spawn(
    join(root, 'node_modules/.bin/vite'), // other checks may run their own dev server on the same checkout
    ['--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const base = `http://127.0.0.1:${port}/`;
  const exited = new Promise<never>((_, reject) =>
    server.once('exit', (code) => reject(new Error(`dev server exited with code ${code}`))),
  );
  await Promise.race([waitFor(`${base}adapter-check.html`, 30000), exited]);
  return { base, server };
}

const musicPlaying = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __adapterCheck: { musicPlaying(): boolean } }).__adapterCheck.musicPlaying(),
  );
const answers = (page: Page) =>
  page.evaluate(() => (window as unknown as { __adapterCheck: { answers: number[] } }).__adapterCheck.answers.slice());

function check(ok: boolean, what: string): void {
  if (!ok) throw new Error(what);
}

export default async function adapterCheck(): Promise<void> {
  const { base, server } = await startDevServer();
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
    server.kill();
  }
}
