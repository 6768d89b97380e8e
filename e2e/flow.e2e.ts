// The loop of a launch in Chromium on a fresh profile, by touches only: loading screen, home with
// the poster, a normal run through the skin trial, a loss, a revive through the simulated ad, a
// second loss declined, the result page and home; then a reload finds the stamina point spent, and
// a mode unlocked by a video is still unlocked after another reload.
// Every page and dialog on the way is saved to test-results/.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import type { GameProbeSnapshot, ProbePoint } from '../src/dev/GameProbe';
import { launchBrowser } from './lib/browser';
import { watchConsole } from './lib/page';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SHOTS = join(root, 'test-results');
/** the thumb's resting point on the joystick area, and how far it pushes */
const PAD = { x: 195, y: 700 };
const PUSH = 60;
const STEER_EVERY_MS = 100;
const LOSS_BUDGET_MS = 120_000;
/** The game writes this success line at error level on purpose. */
const ERROR_LEVEL_SUCCESS = '下载oss 成功';

interface Probe {
  snapshot(): GameProbeSnapshot;
  screenPoint(name: string): ProbePoint | null;
  label(name: string): string | null;
}

const snapshot = (page: Page): Promise<GameProbeSnapshot> =>
  page.evaluate(() => (window as unknown as { gameProbe: Probe }).gameProbe.snapshot());
const screenPoint = (page: Page, name: string): Promise<ProbePoint | null> =>
  page.evaluate((n) => (window as unknown as { gameProbe?: Probe }).gameProbe?.screenPoint(n) ?? null, name);
const label = (page: Page, name: string): Promise<string | null> =>
  page.evaluate((n) => (window as unknown as { gameProbe?: Probe }).gameProbe?.label(n) ?? null, name);

/** Waits until `test` holds of the probe's snapshot. */
async function until(page: Page, what: string, test: (s: GameProbeSnapshot) => boolean, ms = 15_000): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    const s = await page.evaluate(() => (window as unknown as { gameProbe?: Probe }).gameProbe?.snapshot() ?? null);
    if (s && test(s)) return;
    if (Date.now() > end) throw new Error(`${what}: not reached; last ${JSON.stringify(s?.pages)} ${s?.scene}`);
    await page.waitForTimeout(50);
  }
}

/** Waits for a node to be on screen and taps its centre. */
async function tap(page: Page, name: string): Promise<void> {
  const end = Date.now() + 10_000;
  let at = await screenPoint(page, name);
  while (!at && Date.now() < end) {
    await page.waitForTimeout(50);
    at = await screenPoint(page, name);
  }
  assert.ok(at, `nothing named ${name} on screen to tap`);
  await untilTouchable(page);
  at = await restingPoint(page, name, at);
  await page.mouse.click(at.x, at.y);
}

/** A dialog pops in with a scale: aim where its button comes to rest, not where it passed. */
async function restingPoint(page: Page, name: string, first: ProbePoint): Promise<ProbePoint> {
  const end = Date.now() + 2_000;
  let at = first;
  while (Date.now() < end) {
    await page.waitForTimeout(80);
    const next = await screenPoint(page, name);
    if (!next) return at;
    if (Math.abs(next.x - at.x) < 1 && Math.abs(next.y - at.y) < 1) return next;
    at = next;
  }
  return at;
}

/** A page that came up by itself takes touches only after a moment, as a player finds. */
async function untilTouchable(page: Page): Promise<void> {
  await until(page, 'pages taking touches', (s) => !s.inputHeld);
}

/** Waits until no node of that name is on screen. */
async function gone(page: Page, name: string): Promise<void> {
  const end = Date.now() + 10_000;
  while ((await screenPoint(page, name)) !== null) {
    if (Date.now() > end) throw new Error(`${name} is still on screen`);
    await page.waitForTimeout(50);
  }
}

/** Taps a dialog's button and waits for the dialog to have gone. */
async function dismiss(page: Page, button: string): Promise<void> {
  await tap(page, button);
  await gone(page, button);
}

/** Lets open and close animations finish, then saves the screen. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(SHOTS, `flow-${name}.png`) });
}

/** Holds the joystick toward the nearest character stronger than the party until the revive offer opens. */
async function loseRun(page: Page): Promise<void> {
  await untilTouchable(page);
  await page.mouse.move(PAD.x, PAD.y);
  await page.mouse.down();
  const end = Date.now() + LOSS_BUDGET_MS;
  try {
    for (;;) {
      const s = await snapshot(page);
      if (s.pages.includes('PageReborn')) return;
      if (Date.now() > end) throw new Error(`the run was not lost in time: party ${s.party}`);
      const top = s.party[0] ?? 1;
      const leader = s.leader;
      const target = leader
        ? s.enemies
            .filter((e) => e.id > top)
            .sort((a, b) => Math.hypot(a.x - leader.x, a.y - leader.y) - Math.hypot(b.x - leader.x, b.y - leader.y))[0]
        : undefined;
      if (leader && target) {
        const d = Math.hypot(target.x - leader.x, target.y - leader.y) || 1;
        // the screen's y runs down
        const x = PAD.x + ((target.x - leader.x) / d) * PUSH;
        const y = PAD.y - ((target.y - leader.y) / d) * PUSH;
        await page.mouse.move(x, y, { steps: 2 });
      }
      await page.waitForTimeout(STEER_EVERY_MS);
    }
  } finally {
    await page.mouse.up();
  }
}

/** Answers the simulated ad, if one shows within a moment; true when one showed. */
async function answerAd(page: Page, choice: 'watched' | 'closed', picture?: string): Promise<boolean> {
  const ad = await page.waitForSelector('#sim-ad', { timeout: 3000 }).catch(() => null);
  if (!ad) return false;
  if (picture) await shot(page, picture);
  await page.click(`#sim-ad button[data-choice="${choice}"]`);
  await page.waitForSelector('#sim-ad', { state: 'detached' });
  return true;
}

/** The stamina counter's points. */
async function stamina(page: Page): Promise<string | null> {
  return label(page, 'labelPower');
}

export default async function flow(baseUrl: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const errors = watchConsole(page);
    await page.goto(new URL('?simNative=1&probe=1', baseUrl).href);

    await until(page, 'loading screen', (s) => s.boot.loadingShown !== null);
    await page.screenshot({ path: join(SHOTS, 'flow-01-loading.png') });

    await until(page, 'home with the poster', (s) => s.scene === 'World' && s.pages.includes('PageWanted'));
    await shot(page, '02-poster');
    const before = await stamina(page);
    assert.equal(before, '3/6', 'a new player has 3 of 6 points');

    await dismiss(page, 'm_ok');
    await shot(page, '03-stamina-offer');
    await dismiss(page, 'butLeft');
    await tap(page, 'm_setting');
    await shot(page, '04-settings');
    await tap(page, 'm_close');
    await until(page, 'settings closed', (s) => s.pages.join() === 'PageReady' && s.timeScale === 1);
    await tap(page, 'm_power');
    await shot(page, '05-unlimited-offer');
    await dismiss(page, 'butLeft');
    await shot(page, '06-home');

    await tap(page, 'm_startBtn');
    await until(page, 'skin trial', (s) => s.pages.includes('PageLuckStart'));
    await shot(page, '07-trial');
    await tap(page, 'm_cancel');
    await until(page, 'the run', (s) => s.scene === 'NormalModel' && s.pages.join() === 'PageGame', 30_000);
    await tap(page, 'm_timeLine_skip');
    await until(page, 'play', (s) => s.gameState === 'Start');
    assert.equal(await stamina(page), null, 'the home page has gone during the run');

    await loseRun(page);
    await shot(page, '08-revive');
    await tap(page, 'm_reborn');
    assert.ok(await answerAd(page, 'watched', '09-revive-ad'), 'the revive asks for a video');
    await until(page, 'revived', (s) => s.pages.join() === 'PageGame' && !s.gameOver && s.gameState === 'Start');

    await loseRun(page);
    await tap(page, 'm_cancel');
    await until(page, 'result', (s) => s.pages.includes('PageGameOver'));
    // the 233 host may answer the result page with a full-screen video
    await answerAd(page, 'closed', '10-result-ad');
    await shot(page, '11-result');
    assert.notEqual(await screenPoint(page, 'm_fail_t'), null, 'a lost run shows the loss title');

    await tap(page, 'm_toHome');
    await until(page, 'home again', (s) => s.scene === 'World' && s.pages.join() === 'PageReady', 30_000);
    await shot(page, '12-home-again-offer');
    await dismiss(page, 'butLeft');
    await shot(page, '13-home-again');
    assert.equal(await stamina(page), '2/6', 'the run cost one point');

    await page.reload();
    await until(page, 'home after a reload', (s) => s.scene === 'World' && s.pages.includes('PageWanted'));
    assert.equal(await stamina(page), '2/6', 'the spent point is still spent after a reload');

    // a mode unlocked by a video stays unlocked across a reload
    await dismiss(page, 'm_ok');
    await dismiss(page, 'butLeft');
    assert.notEqual(await screenPoint(page, 'm_bigBtnVideo'), null, 'the big-skill mode starts locked');
    await tap(page, 'm_bigBtn');
    assert.ok(await answerAd(page, 'watched'), 'the locked mode asks for a video');
    await until(page, 'the skill page', (s) => s.pages.includes('PageSkillView'));
    await page.reload();
    await until(page, 'home after the second reload', (s) => s.scene === 'World' && s.pages.includes('PageWanted'));
    await dismiss(page, 'm_ok');
    await dismiss(page, 'butLeft');
    assert.equal(await screenPoint(page, 'm_bigBtnVideo'), null, 'the unlock survived the reload');
    assert.equal(await stamina(page), '1/6', 'opening the skill page cost a point too');

    const unexpected = errors.filter((e) => e !== ERROR_LEVEL_SUCCESS);
    assert.deepEqual(unexpected, [], 'no console errors');
    await context.close();
  } finally {
    await browser.close();
  }
}
