// Pages that open under a finger, on a phone by touches only: a double tap on the intro's skip
// button leaves the settings page beneath it shut, and a thumb steering when the revive offer
// opens can lift and land again without declining it. Saves the revive offer to test-results/.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser } from './lib/browser';
import { openPhone, SHOTS } from './lib/page';
import { steerIntoLoss, Thumb } from './lib/thumb';
import { pointOf, snapshot, tapNode, until } from './lib/touch';

/** the gap between the two taps of a double tap, and between a thumb's lift and its next landing */
const QUICK_MS = 120;

export default async function pagesUnderFinger(baseUrl: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  const browser = await launchBrowser();
  try {
    const { context, page, errors, touch } = await openPhone(browser);
    await page.goto(new URL('dev.html?run=normal&probe=1&seed=3', baseUrl).href);

    // a double tap on the skip button: the settings button comes up right under it
    const skip = await pointOf(page, 'm_timeLine_skip');
    await until(page, 'the intro taking touches', (s) => !s.inputHeld, 30_000);
    await touch.tap(skip);
    await page.waitForTimeout(QUICK_MS);
    await touch.tap(skip);
    await page.waitForTimeout(800);
    const played = await snapshot(page);
    assert.equal(played.gameState, 'Start', 'the skip started the run');
    assert.deepEqual(played.pages, ['PageGame'], 'the second tap of the double tap opened nothing');

    // a thumb steers into a stronger character; the revive offer opens under it
    await until(page, 'the controls taking touches', (s) => !s.inputHeld);
    const thumb = new Thumb(touch);
    await thumb.press();
    await steerIntoLoss(page, thumb);
    await thumb.lift();
    await page.waitForTimeout(QUICK_MS);
    await touch.tap(await pointOf(page, 'm_cancel'));
    await page.waitForTimeout(800);
    assert.deepEqual((await snapshot(page)).pages, ['PageGame', 'PageReborn'], 'the landing thumb declined nothing');
    await page.screenshot({ path: join(SHOTS, 'pages-under-finger-revive.png') });

    // a deliberate tap a moment later is taken
    await tapNode(page, touch, 'm_cancel');
    await until(page, 'the result page', (s) => s.pages.includes('PageGameOver'));
    assert.deepEqual(errors, [], 'no console error');
    await context.close();
  } finally {
    await browser.close();
  }
}
