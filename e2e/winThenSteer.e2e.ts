// A normal run won the way a player wins it, on a phone by touches only: the thumb is still on
// the joystick when the finale starts and stays down until the result page. Then home, a second
// run, and its joystick must steer, also on while a second finger taps. Saves the second run's
// play to test-results/.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { GameProbeSnapshot } from '../src/dev/GameProbe';
import { launchBrowser } from './lib/browser';
import { openPhone, SHOTS } from './lib/page';
import { steerUntil, Thumb } from './lib/thumb';
import { answerAd, dismiss, pointOf, snapshot, type TouchScreen, tapNode, until } from './lib/touch';

const PUSH = 70;
const FINALE_BUDGET_MS = 90_000;
/** open arena, clear of the HUD's buttons, CSS pixels */
const ARENA_SPOT = { x: 110, y: 430 };

/** Raises the party to the top level with the HUD's level-up button, one watched video a level. */
async function levelToTop(page: Page, touch: TouchScreen): Promise<void> {
  for (let i = 0; i < 40; i++) {
    const s = await snapshot(page);
    if (s.party[0] === s.maxId) return;
    await tapNode(page, touch, 'm_skill_jj');
    await answerAd(page, touch, 'watched');
    // the button cools down for a second after a level
    await page.waitForTimeout(1100);
  }
  throw new Error(`the party did not reach the top level: ${(await snapshot(page)).party}`);
}

/** Holds the thumb toward the boss until the finale closes the HUD; the thumb stays down. */
async function steerToBoss(page: Page, thumb: Thumb): Promise<void> {
  const hudGone = (s: GameProbeSnapshot) => !s.pages.includes('PageGame');
  if (!(await steerUntil(page, thumb, (s) => s.boss, hudGone, FINALE_BUDGET_MS)))
    throw new Error('the finale did not start in time');
}

export default async function winThenSteer(baseUrl: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  const browser = await launchBrowser();
  try {
    const { context, page, errors, touch } = await openPhone(browser);
    await page.goto(new URL('dev.html?run=normal&probe=1&seed=4', baseUrl).href);

    await tapNode(page, touch, 'm_timeLine_skip');
    await until(page, 'play', (s) => s.gameState === 'Start' && !s.inputHeld);
    await levelToTop(page, touch);

    const thumb = new Thumb(touch, { push: PUSH });
    await thumb.press();
    await steerToBoss(page, thumb);
    await until(page, 'the won result page', (s) => s.pages.includes('PageGameOver'), 20_000);
    await thumb.lift();
    assert.notEqual(await pointOf(page, 'm_succ_t'), null, 'the run was won');
    // the 233 host may answer the result page with a full-screen video
    await answerAd(page, touch, 'closed');

    await tapNode(page, touch, 'm_toHome');
    await until(page, 'home', (s) => s.scene === 'World' && s.pages.includes('PageReady'), 30_000);
    // the launch began in the run: home shows the poster first, then the stamina offer
    await dismiss(page, touch, 'm_ok');
    await dismiss(page, touch, 'butLeft');
    await tapNode(page, touch, 'm_startBtn');
    await tapNode(page, touch, 'm_cancel');
    await until(page, 'the second run', (s) => s.scene === 'NormalModel' && s.pages.join() === 'PageGame', 30_000);
    await tapNode(page, touch, 'm_timeLine_skip');
    const start = await until(page, 'second play', (s) => s.gameState === 'Start' && !s.inputHeld && !!s.leader);

    // the new run's joystick steers: a thumb pushed right moves the leader right
    const steer = new Thumb(touch, { push: PUSH });
    await steer.steer(1, 0);
    await page.waitForTimeout(1500);
    const after = await snapshot(page);
    await page.screenshot({ path: join(SHOTS, 'win-then-steer.png') });
    const moved = (after.leader?.x ?? 0) - (start.leader?.x ?? 0);
    assert.ok(moved > 150, `the second run's leader moved ${Math.round(moved)} units right`);
    // a second finger taps the arena while the thumb holds: the thumb still steers (the leader
    // keeps its heading when the stick is let go, so the thumb turns it round)
    await touch.tap(ARENA_SPOT);
    const turn = await snapshot(page);
    await steer.steer(-1, 0);
    await page.waitForTimeout(1500);
    const later = await snapshot(page);
    await steer.lift();
    const back = (turn.leader?.x ?? 0) - (later.leader?.x ?? 0);
    assert.ok(
      back > 100,
      `after a second finger's tap the thumb turned the leader ${Math.round(back)} units back left`,
    );
    assert.deepEqual(errors, [], 'no console error');
    await context.close();
  } finally {
    await browser.close();
  }
}
