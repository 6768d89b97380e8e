// The loop of a launch in Chromium on a fresh profile, by touches only: loading screen, home with
// the poster, a normal run through the skin trial, a loss, a revive through the simulated ad, a
// second loss declined, the result page and home, where the stamina offer takes no tap while a
// finger is still down; then a reload finds the stamina point spent, and a mode unlocked by a
// video is still unlocked after another reload.
// Every page and dialog on the way is saved to test-results/.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser } from './lib/browser';
import { openPhone, SHOTS } from './lib/page';
import { steerIntoLoss, Thumb } from './lib/thumb';
import {
  answerAd,
  dismiss,
  label,
  pointOf,
  restingPoint,
  screenPoint,
  type TouchScreen,
  tapNode,
  until,
} from './lib/touch';

/** where a second finger rests, clear of every button, CSS pixels */
const ASIDE = { x: 195, y: 200 };
/** The game writes this success line at error level on purpose. */
const ERROR_LEVEL_SUCCESS = '下载oss 成功';

/** Lets open and close animations finish, then saves the screen. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(SHOTS, `flow-${name}.png`) });
}

/** Holds the joystick toward the nearest character stronger than the party until the revive offer opens. */
async function loseRun(page: Page, touch: TouchScreen): Promise<void> {
  await until(page, 'pages taking touches', (s) => !s.inputHeld);
  const thumb = new Thumb(touch);
  await thumb.press();
  try {
    await steerIntoLoss(page, thumb);
  } finally {
    await thumb.lift();
  }
}

/** The stamina counter's points. */
async function stamina(page: Page): Promise<string | null> {
  return label(page, 'labelPower');
}

export default async function flow(baseUrl: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  const browser = await launchBrowser();
  try {
    const { context, page, errors, touch } = await openPhone(browser);
    await page.goto(new URL('?simNative=1&probe=1', baseUrl).href);

    await until(page, 'loading screen', (s) => s.boot.loadingShown !== null);
    await page.screenshot({ path: join(SHOTS, 'flow-01-loading.png') });

    await until(page, 'home with the poster', (s) => s.scene === 'World' && s.pages.includes('PageWanted'));
    await shot(page, '02-poster');
    const before = await stamina(page);
    assert.equal(before, '3/6', 'a new player has 3 of 6 points');

    await dismiss(page, touch, 'm_ok');
    await shot(page, '03-stamina-offer');
    // the offer comes up the same way every time: where its button rests
    const offerLeft = await restingPoint(page, 'butLeft');
    await dismiss(page, touch, 'butLeft');
    await tapNode(page, touch, 'm_setting');
    await shot(page, '04-settings');
    await tapNode(page, touch, 'm_close');
    await until(page, 'settings closed', (s) => s.pages.join() === 'PageReady' && s.timeScale === 1);
    await tapNode(page, touch, 'm_power');
    await shot(page, '05-unlimited-offer');
    await dismiss(page, touch, 'butLeft');
    await shot(page, '06-home');

    await tapNode(page, touch, 'm_startBtn');
    await until(page, 'skin trial', (s) => s.pages.includes('PageLuckStart'));
    await shot(page, '07-trial');
    await tapNode(page, touch, 'm_cancel');
    await until(page, 'the run', (s) => s.scene === 'NormalModel' && s.pages.join() === 'PageGame', 30_000);
    await tapNode(page, touch, 'm_timeLine_skip');
    await until(page, 'play', (s) => s.gameState === 'Start');
    assert.equal(await stamina(page), null, 'the home page has gone during the run');

    await loseRun(page, touch);
    await shot(page, '08-revive');
    await tapNode(page, touch, 'm_reborn');
    assert.ok(
      await answerAd(page, touch, 'watched', 3000, () => shot(page, '09-revive-ad')),
      'the revive asks for a video',
    );
    await until(page, 'revived', (s) => s.pages.join() === 'PageGame' && !s.gameOver && s.gameState === 'Start');

    await loseRun(page, touch);
    await tapNode(page, touch, 'm_cancel');
    await until(page, 'result', (s) => s.pages.includes('PageGameOver'));
    // the 233 host may answer the result page with a full-screen video
    await answerAd(page, touch, 'closed', 3000, () => shot(page, '10-result-ad'));
    await shot(page, '11-result');
    assert.notEqual(await screenPoint(page, 'm_fail_t'), null, 'a lost run shows the loss title');

    // home comes up with a finger still down from the result page: the stamina offer that comes
    // with it takes no tap until that finger has lifted and a moment has passed (a lone double tap
    // is checked headless: the protocol's round trips are too slow to land one within the moment)
    const toHome = await pointOf(page, 'm_toHome');
    await until(page, 'the result taking touches', (s) => !s.inputHeld);
    const aside = await touch.press(ASIDE);
    await touch.tap(toHome);
    await until(page, 'home again', (s) => s.scene === 'World' && s.pages.join() === 'PageReady', 30_000);
    await touch.tap(offerLeft);
    await shot(page, '12-home-again-offer');
    assert.notEqual(await screenPoint(page, 'butLeft'), null, 'the offer took no tap while a finger was down');
    await touch.lift(aside);
    await dismiss(page, touch, 'butLeft');
    await shot(page, '13-home-again');
    assert.equal(await stamina(page), '2/6', 'the run cost one point');

    await page.reload();
    await until(page, 'home after a reload', (s) => s.scene === 'World' && s.pages.includes('PageWanted'));
    assert.equal(await stamina(page), '2/6', 'the spent point is still spent after a reload');

    // a mode unlocked by a video stays unlocked across a reload
    await dismiss(page, touch, 'm_ok');
    await dismiss(page, touch, 'butLeft');
    assert.notEqual(await screenPoint(page, 'm_bigBtnVideo'), null, 'the big-skill mode starts locked');
    await tapNode(page, touch, 'm_bigBtn');
    assert.ok(await answerAd(page, touch, 'watched'), 'the locked mode asks for a video');
    await until(page, 'the skill page', (s) => s.pages.includes('PageSkillView'));
    await page.reload();
    await until(page, 'home after the second reload', (s) => s.scene === 'World' && s.pages.includes('PageWanted'));
    await dismiss(page, touch, 'm_ok');
    await dismiss(page, touch, 'butLeft');
    assert.equal(await screenPoint(page, 'm_bigBtnVideo'), null, 'the unlock survived the reload');
    assert.equal(await stamina(page), '1/6', 'opening the skill page cost a point too');

    const unexpected = errors.filter((e) => e !== ERROR_LEVEL_SUCCESS);
    assert.deepEqual(unexpected, [], 'no console errors');
    await context.close();
  } finally {
    await browser.close();
  }
}
