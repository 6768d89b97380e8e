// What a player sees at a glance, in Chromium on a phone held upright and on its side: the intro's
// letterbox bars reach every edge, the home meadow fills a wide screen, the speech bubbles of the
// intro's talk, and the rings under the party and the arena. Screenshots go to test-results/.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './lib/browser';
import { openPhone, pixelsAt, type Rgb, SHOTS } from './lib/page';
import { dismissIfShown, pointOf, snapshot, tapNode, until } from './lib/touch';

const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };
/** the talk of the intro starts 6 s after the level loaded; the bubble is awaited from then on */
const TALK_AT_MS = 4000;
/** The game writes this success line at error level on purpose. */
const ERROR_LEVEL_SUCCESS = '下载oss 成功';

/** Saves the screen as `name` and answers its colours at CSS points. */
async function colours(page: Page, name: string, points: [number, number][]): Promise<Rgb[]> {
  return pixelsAt(page, await page.screenshot({ path: join(SHOTS, `${name}.png`), scale: 'css' }), points);
}

async function open(page: Page, base: string, path: string): Promise<void> {
  await page.goto(new URL(path, base).href);
  await page.waitForFunction(() => window.gameProbe != null, null, { timeout: 30_000 });
}

/** The bars' far corners and the middle of the bottom edge: black, with nothing of the arena showing. */
async function barsReachTheEdges(browser: Browser, base: string, viewport: typeof PORTRAIT, name: string) {
  const { context, page, errors } = await openPhone(browser, { viewport });
  try {
    await open(page, base, 'dev.html?run=normal&probe=1&seed=7');
    await until(page, 'the intro', (s) => s.pages.includes('PageGame') && s.gameState === 'Pause', 30_000);
    await page.waitForTimeout(1000);
    const { width: w, height: h } = viewport;
    const points: [number, number][] = [
      [w - 2, 2],
      [w - 2, h - 2],
      [2, h - 2],
      [w / 2, h - 1],
      [w - 2, 30],
    ];
    const seen = await colours(page, name, points);
    seen.forEach((rgb, i) => {
      assert.ok(Math.max(...rgb) < 40, `${name}: the bar at ${points[i]} shows ${rgb}, not black`);
    });
    if (name.endsWith('portrait')) {
      // the talk: the player's line first
      await page.waitForTimeout(TALK_AT_MS);
      await pointOf(page, 'm_tipsBg');
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(SHOTS, 'looks-intro-talk.png') });
    }
    assert.deepEqual(errors, [], 'no console error');
  } finally {
    await context.close();
  }
}

async function meadowFillsWideHome(browser: Browser, base: string) {
  const { context, page, errors, touch } = await openPhone(browser, { viewport: LANDSCAPE });
  try {
    await open(page, base, '?simNative=1&probe=1');
    await until(page, 'home', (s) => s.scene === 'World' && s.pages.includes('PageWanted'), 30_000);
    await tapNode(page, touch, 'm_ok');
    await until(page, 'poster gone', (s) => !s.pages.includes('PageWanted'));
    await dismissIfShown(page, touch, 'butLeft', 10_000);
    await page.waitForTimeout(800);
    const { width: w, height: h } = LANDSCAPE;
    const seen = await colours(page, 'looks-home-landscape', [
      [3, h - 3],
      [w - 3, h - 3],
      [3, h - 60],
      [w - 3, h - 60],
    ]);
    for (const [r, g, b] of seen) assert.ok(g > r && g > b, `the meadow's corner shows ${[r, g, b]}, not grass`);
    assert.deepEqual(
      errors.filter((e) => e !== ERROR_LEVEL_SUCCESS),
      [],
      'no console error',
    );
  } finally {
    await context.close();
  }
}

async function ringsInPlay(browser: Browser, base: string) {
  const { context, page, errors, touch } = await openPhone(browser, { viewport: PORTRAIT });
  try {
    await open(page, base, 'dev.html?run=normal&probe=1&seed=7');
    await tapNode(page, touch, 'm_timeLine_skip');
    await until(page, 'play', (s) => s.gameState === 'Start' && !s.inputHeld);
    await page.waitForTimeout(5000);
    const s = await snapshot(page);
    assert.ok(s.enemies.length > 0, 'the arena has characters');
    await page.screenshot({ path: join(SHOTS, 'looks-rings.png') });
    assert.deepEqual(errors, [], 'no console error');
  } finally {
    await context.close();
  }
}

export default async function looks(baseUrl: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  const browser = await launchBrowser();
  try {
    await barsReachTheEdges(browser, baseUrl, PORTRAIT, 'looks-intro-portrait');
    await barsReachTheEdges(browser, baseUrl, LANDSCAPE, 'looks-intro-landscape');
    await meadowFillsWideHome(browser, baseUrl);
    await ringsInPlay(browser, baseUrl);
  } finally {
    await browser.close();
  }
}
