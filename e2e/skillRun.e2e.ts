// The big-skill mode in Chromium at phone size, by touches only: home, the mode unlocked through
// the simulated ad, the skill page, an upgrade through the ad, the trial page accepted through
// the ad, the run with the skill's banner and effect, its end, the result and home; after a reload
// the upgraded level is still there. Then each of the five skills at its top level in a run of its
// own. Screenshots go to test-results/.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { GameProbeSnapshot } from '../src/dev/GameProbe';
import { launchBrowser } from './lib/browser';
import { openPhone, SHOTS } from './lib/page';
import { nearest, nearestStronger, steerUntil, Thumb } from './lib/thumb';
import { answerAd, dismiss, gone, label, screenPoint, snapshot, type TouchScreen, tapNode, until } from './lib/touch';

const RUN_BUDGET_MS = 150_000;
/** The game writes this success line at error level on purpose. */
const ERROR_LEVEL_SUCCESS = '下载oss 成功';

/** Loads the address (or reloads) and waits for the game's diagnostics handle. */
async function load(page: Page, href?: string): Promise<void> {
  await (href ? page.goto(href) : page.reload());
  await page.waitForFunction(() => !!window.gameProbe, null, { timeout: 30_000 });
}

async function shot(page: Page, name: string, settle = 600): Promise<void> {
  await page.waitForTimeout(settle);
  await page.screenshot({ path: join(SHOTS, `skill-${name}.png`) });
}

/** Steers into the nearest character stronger than the party until the run is over. */
async function endRun(page: Page, touch: TouchScreen): Promise<void> {
  await until(page, 'play taking touches', (s) => !s.inputHeld);
  const thumb = new Thumb(touch);
  const over = (s: GameProbeSnapshot) => s.pages.includes('PageReborn') || s.pages.includes('PageGameOver');
  const ended = await steerUntil(page, thumb, nearestStronger, over, RUN_BUDGET_MS);
  await thumb.lift();
  if (!ended) throw new Error(`the run did not end in time: party ${(await snapshot(page)).party}`);
}

/** Home, skill page, upgrade, trial, the run to its end, result, home, and the level after a reload. */
async function fullFlow(page: Page, touch: TouchScreen, baseUrl: string): Promise<void> {
  await load(page, new URL('?simNative=1&probe=1', baseUrl).href);
  await until(page, 'home with the poster', (s) => s.scene === 'World' && s.pages.includes('PageWanted'), 30_000);
  await dismiss(page, touch, 'm_ok');
  await dismiss(page, touch, 'butLeft');

  await tapNode(page, touch, 'm_bigBtn');
  assert.ok(await answerAd(page, touch, 'watched'), 'the locked mode asks for a video');
  await until(page, 'the skill page', (s) => s.pages.includes('PageSkillView'));
  await shot(page, '01-page');
  assert.equal(await label(page, 'lvCount'), 'lv.1');

  await tapNode(page, touch, 'upBtn');
  assert.ok(await answerAd(page, touch, 'watched'), 'the upgrade asks for a video');
  await page.waitForTimeout(300);
  await shot(page, '02-upgraded', 200);
  assert.equal(await label(page, 'lvCount'), 'lv.2', 'the upgrade shows at once');

  await tapNode(page, touch, 'use');
  await until(page, 'the trial page', (s) => s.pages.includes('PageFreeUseSkillMax'));
  await shot(page, '03-trial');
  assert.equal(await label(page, 'm_midLv'), 'lv.10');
  await tapNode(page, touch, 'm_use');
  assert.ok(await answerAd(page, touch, 'watched'), 'the trial asks for a video');
  await until(page, 'the big-skill run', (s) => s.scene === 'SkillModel' && s.pages.join() === 'PageGame', 30_000);

  // the banner as the skill starts, then the ghosts coming in while the leader runs
  await page.waitForTimeout(300);
  assert.notEqual(await screenPoint(page, 'm_Subtitle'), null, 'the skill banner shows');
  await page.screenshot({ path: join(SHOTS, 'skill-04-run-banner.png') });
  await until(page, 'play taking touches', (r) => !r.inputHeld);
  const thumb = new Thumb(touch);
  await thumb.steer(0, 1);
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, 'skill-04-run-ghosts.png') });
  await thumb.lift();

  await endRun(page, touch);
  const s = await snapshot(page);
  if (s.pages.includes('PageReborn')) {
    await page.waitForTimeout(400);
    await tapNode(page, touch, 'm_cancel');
  }
  await until(page, 'result', (r) => r.pages.includes('PageGameOver'));
  await answerAd(page, touch, 'closed');
  await shot(page, '05-result');
  await tapNode(page, touch, 'm_toHome');
  await until(page, 'home again', (r) => r.scene === 'World' && r.pages.join() === 'PageReady', 30_000);

  await load(page);
  await until(page, 'home after a reload', (r) => r.scene === 'World' && r.pages.includes('PageWanted'), 30_000);
  await dismiss(page, touch, 'm_ok');
  await dismiss(page, touch, 'butLeft');
  await tapNode(page, touch, 'm_bigBtn');
  await until(page, 'the skill page again', (r) => r.pages.includes('PageSkillView'));
  assert.equal(await label(page, 'lvCount'), 'lv.2', 'the upgrade survived the reload');
  await tapNode(page, touch, 'm_close');
  await gone(page, 'm_close');
}

/** Each skill at its top level in a run of its own: its banner and its effect, the thumb steering. */
async function eachSkill(page: Page, touch: TouchScreen, baseUrl: string): Promise<void> {
  const shotOf = (id: number, what: string) => page.screenshot({ path: join(SHOTS, `skill-1${id}-${what}.png`) });
  for (let id = 1; id <= 5; id++) {
    await load(page, new URL(`dev.html?run=skill&skill=${id}&lv=10&probe=1&seed=7&simNative=1`, baseUrl).href);
    await until(page, `skill ${id} run`, (s) => s.scene === 'SkillModel' && s.gameState === 'Start', 30_000);
    // the banner plays as the skill starts, before the play view takes touches
    if (id === 1 || id === 2 || id === 4) {
      await page.waitForTimeout(300);
      await shotOf(id, 'banner');
    }
    await until(page, 'play taking touches', (s) => !s.inputHeld);
    const thumb = new Thumb(touch);
    // running up: whatever comes from behind comes up the screen
    await thumb.steer(0, 1);
    if (id === 1) {
      await page.waitForTimeout(200);
      await shotOf(id, 'ghost-ring');
    } else if (id === 2) {
      await page.waitForTimeout(900);
      await shotOf(id, 'ghost-wave');
    } else if (id === 3) {
      await page.waitForTimeout(800);
      assert.equal(await label(page, 'm_tip'), '剩余:12次');
      await shotOf(id, 'shield');
      // stronger characters spawn only once the party has grown: the nearest one, else the nearest
      // of all to grow on; the first charge goes into it and its banner shows
      const charged = async () => (await label(page, 'm_tip')) !== '剩余:12次';
      const grow = (s: GameProbeSnapshot) => nearestStronger(s) ?? nearest(s, s.enemies);
      await steerUntil(page, thumb, grow, charged, 45_000);
      assert.equal(await label(page, 'm_tip'), '剩余:11次', 'a stronger character swallowed takes one charge');
      await shotOf(id, 'charge-banner');
    } else if (id === 4) {
      await steerUntil(
        page,
        thumb,
        (s) => nearest(s, s.enemies),
        () => false,
        1500,
      );
      await shotOf(id, 'frozen');
      assert.match((await label(page, 'm_tip')) ?? '', /^剩余时间:\d+s$/);
    } else {
      const nearestItem = (s: GameProbeSnapshot) => nearest(s, s.items);
      const seen = await steerUntil(
        page,
        thumb,
        nearestItem,
        (s) => {
          const n = nearestItem(s);
          return !!(n && s.leader && Math.hypot(n.x - s.leader.x, n.y - s.leader.y) < 350);
        },
        40_000,
      );
      assert.ok(seen, 'a note comes near');
      await shotOf(id, 'note');
      const before = (await snapshot(page)).items.length;
      // the banner shows for a moment once the note is taken
      if (await steerUntil(page, thumb, nearestItem, (s) => s.items.length < before, 10_000))
        await shotOf(id, 'pickup-banner');
    }
    await thumb.lift();
  }
}

export default async function skillRun(baseUrl: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  const browser = await launchBrowser();
  try {
    const { context, page, errors, touch } = await openPhone(browser, { isMobile: true });
    if (process.env.E2E_LOG) page.on('console', (m) => console.log('console:', m.text()));
    await fullFlow(page, touch, baseUrl);
    await eachSkill(page, touch, baseUrl);
    const unexpected = errors.filter((e) => e !== ERROR_LEVEL_SUCCESS);
    assert.deepEqual(unexpected, [], 'no console errors');
    await context.close();
  } finally {
    await browser.close();
  }
}
