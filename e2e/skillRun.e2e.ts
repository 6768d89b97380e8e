// The big-skill mode in Chromium at phone size, by touches only: home, the mode unlocked through
// the simulated ad, the skill page, an upgrade through the ad, the trial page accepted through
// the ad, the run with the skill's banner and effect, its end, the result and home; after a reload
// the upgraded level is still there. Then each of the five skills at its top level in a run of its
// own. Screenshots go to test-results/.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import type { GameProbeSnapshot } from '../src/dev/GameProbe';
import { launchBrowser } from './lib/browser';
import { watchConsole } from './lib/page';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SHOTS = join(root, 'test-results');
const PAD = { x: 195, y: 700 };
const PUSH = 60;
const RUN_BUDGET_MS = 150_000;
/** The game writes this success line at error level on purpose. */
const ERROR_LEVEL_SUCCESS = '下载oss 成功';

const snapshot = (page: Page): Promise<GameProbeSnapshot> =>
  page.evaluate(() => {
    const p = window.gameProbe;
    if (!p) throw new Error('no gameProbe on the page');
    return p.snapshot();
  });
const screenPoint = (page: Page, name: string) => page.evaluate((n) => window.gameProbe?.screenPoint(n) ?? null, name);
const label = (page: Page, name: string) => page.evaluate((n) => window.gameProbe?.label(n) ?? null, name);

async function until(page: Page, what: string, test: (s: GameProbeSnapshot) => boolean, ms = 20_000): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    const s = await page.evaluate(() => window.gameProbe?.snapshot() ?? null);
    if (s && test(s)) return;
    if (Date.now() > end) throw new Error(`${what}: not reached; last ${JSON.stringify(s?.pages)} ${s?.scene}`);
    await page.waitForTimeout(50);
  }
}

/** The node's centre once it is on screen and the pages take touches. */
async function pointOf(page: Page, name: string): Promise<{ x: number; y: number }> {
  const end = Date.now() + 10_000;
  let at = await screenPoint(page, name);
  while (!at && Date.now() < end) {
    await page.waitForTimeout(50);
    at = await screenPoint(page, name);
  }
  assert.ok(at, `nothing named ${name} on screen to tap`);
  // a page that came up by itself takes touches only after a moment, as a player finds
  await until(page, 'pages taking touches', (s) => !s.inputHeld);
  return at;
}

/** A finger tap on the node's centre. */
async function tap(page: Page, name: string): Promise<void> {
  const at = await pointOf(page, name);
  await page.touchscreen.tap(at.x, at.y);
}

/**
 * A button that brings up the simulated ad is pressed with the mouse: after a touch the browser
 * sends a click where the finger was, and the simulated ad, which appears under the finger at
 * once, would take that click on one of its own buttons. A real host's ad is no page element.
 */
async function pressForAd(page: Page, name: string): Promise<void> {
  const at = await pointOf(page, name);
  await page.mouse.click(at.x, at.y);
}

async function gone(page: Page, name: string): Promise<void> {
  const end = Date.now() + 10_000;
  while ((await screenPoint(page, name)) !== null) {
    if (Date.now() > end) throw new Error(`${name} is still on screen`);
    await page.waitForTimeout(50);
  }
}

/** Taps a dialog's button until the dialog has gone: a tap while it still pops in, a player repeats. */
async function dismiss(page: Page, button: string): Promise<void> {
  for (let attempt = 0; attempt < 5; attempt++) {
    await tap(page, button);
    const end = Date.now() + 1500;
    while (Date.now() < end) {
      if ((await screenPoint(page, button)) === null) return;
      await page.waitForTimeout(50);
    }
  }
  await gone(page, button);
}

async function shot(page: Page, name: string, settle = 600): Promise<void> {
  await page.waitForTimeout(settle);
  await page.screenshot({ path: join(SHOTS, `skill-${name}.png`) });
}

/** Answers the simulated ad showing within a moment. */
async function answerAd(page: Page, choice: 'watched' | 'closed'): Promise<boolean> {
  const ad = await page.waitForSelector('#sim-ad', { timeout: 3000 }).catch(() => null);
  if (!ad) return false;
  await page.click(`#sim-ad button[data-choice="${choice}"]`);
  await page.waitForSelector('#sim-ad', { state: 'detached' });
  return true;
}

/** One finger held on the joystick, moved by touch events as a thumb does. */
class Thumb {
  private readonly cdp;
  private constructor(cdp: Awaited<ReturnType<BrowserContext['newCDPSession']>>) {
    this.cdp = cdp;
  }
  static async on(page: Page): Promise<Thumb> {
    return new Thumb(await page.context().newCDPSession(page));
  }
  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number): Promise<unknown> {
    const touchPoints = type === 'touchEnd' ? [] : [{ x, y, id: 7 }];
    return this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  }
  down(): Promise<unknown> {
    return this.send('touchStart', PAD.x, PAD.y);
  }
  /** Pushes toward the map direction (dx, dy), y up. */
  push(dx: number, dy: number): Promise<unknown> {
    const d = Math.hypot(dx, dy) || 1;
    return this.send('touchMove', PAD.x + (dx / d) * PUSH, PAD.y - (dy / d) * PUSH);
  }
  up(): Promise<unknown> {
    return this.send('touchEnd', PAD.x, PAD.y);
  }
}

/** Steers into the nearest character stronger than the party until the run is over. */
async function endRun(page: Page, thumb: Thumb): Promise<void> {
  await until(page, 'play taking touches', (s) => !s.inputHeld);
  await thumb.down();
  const end = Date.now() + RUN_BUDGET_MS;
  try {
    for (;;) {
      const s = await snapshot(page);
      if (s.pages.includes('PageReborn') || s.pages.includes('PageGameOver')) return;
      if (Date.now() > end) throw new Error(`the run did not end in time: party ${s.party}`);
      const top = s.party[0] ?? 1;
      const leader = s.leader;
      const target = leader
        ? s.enemies
            .filter((e) => e.id > top)
            .sort((a, b) => Math.hypot(a.x - leader.x, a.y - leader.y) - Math.hypot(b.x - leader.x, b.y - leader.y))[0]
        : undefined;
      if (leader && target) await thumb.push(target.x - leader.x, target.y - leader.y);
      await page.waitForTimeout(100);
    }
  } finally {
    await thumb.up();
  }
}

/** Home, skill page, upgrade, trial, the run to its end, result, home, and the level after a reload. */
async function fullFlow(page: Page, baseUrl: string): Promise<void> {
  await page.goto(new URL('?simNative=1&probe=1', baseUrl).href);
  await until(page, 'home with the poster', (s) => s.scene === 'World' && s.pages.includes('PageWanted'), 30_000);
  await dismiss(page, 'm_ok');
  await dismiss(page, 'butLeft');

  await pressForAd(page, 'm_bigBtn');
  assert.ok(await answerAd(page, 'watched'), 'the locked mode asks for a video');
  await until(page, 'the skill page', (s) => s.pages.includes('PageSkillView'));
  await shot(page, '01-page');
  assert.equal(await label(page, 'lvCount'), 'lv.1');

  await pressForAd(page, 'upBtn');
  assert.ok(await answerAd(page, 'watched'), 'the upgrade asks for a video');
  await page.waitForTimeout(300);
  await shot(page, '02-upgraded', 200);
  assert.equal(await label(page, 'lvCount'), 'lv.2', 'the upgrade shows at once');

  await tap(page, 'use');
  await until(page, 'the trial page', (s) => s.pages.includes('PageFreeUseSkillMax'));
  await shot(page, '03-trial');
  assert.equal(await label(page, 'm_midLv'), 'lv.10');
  await pressForAd(page, 'm_use');
  assert.ok(await answerAd(page, 'watched'), 'the trial asks for a video');
  await until(page, 'the big-skill run', (s) => s.scene === 'SkillModel' && s.pages.join() === 'PageGame', 30_000);

  // the banner as the skill starts, then the ghosts coming in while the leader runs
  await page.waitForTimeout(300);
  assert.notEqual(await screenPoint(page, 'm_Subtitle'), null, 'the skill banner shows');
  await page.screenshot({ path: join(SHOTS, 'skill-04-run-banner.png') });
  await until(page, 'play taking touches', (r) => !r.inputHeld);
  const thumb = await Thumb.on(page);
  await thumb.down();
  await thumb.push(0, 1);
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, 'skill-04-run-ghosts.png') });
  await thumb.up();

  await endRun(page, thumb);
  const s = await snapshot(page);
  if (s.pages.includes('PageReborn')) {
    await page.waitForTimeout(400);
    await tap(page, 'm_cancel');
  }
  await until(page, 'result', (r) => r.pages.includes('PageGameOver'));
  await answerAd(page, 'closed');
  await shot(page, '05-result');
  await tap(page, 'm_toHome');
  await until(page, 'home again', (r) => r.scene === 'World' && r.pages.join() === 'PageReady', 30_000);

  await page.reload();
  await until(page, 'home after a reload', (r) => r.scene === 'World' && r.pages.includes('PageWanted'), 30_000);
  await dismiss(page, 'm_ok');
  await dismiss(page, 'butLeft');
  await tap(page, 'm_bigBtn');
  await until(page, 'the skill page again', (r) => r.pages.includes('PageSkillView'));
  assert.equal(await label(page, 'lvCount'), 'lv.2', 'the upgrade survived the reload');
  await tap(page, 'm_close');
  await gone(page, 'm_close');
}

const near = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);

/** Steers toward what `pick` chooses until `done` holds; false when the time ran out. */
async function seek(
  page: Page,
  thumb: Thumb,
  pick: (s: GameProbeSnapshot) => { x: number; y: number } | undefined,
  done: (s: GameProbeSnapshot) => boolean,
  ms: number,
): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    const s = await snapshot(page);
    if (done(s)) return true;
    const target = pick(s);
    if (s.leader && target) await thumb.push(target.x - s.leader.x, target.y - s.leader.y);
    await page.waitForTimeout(80);
  }
  return false;
}

/** Each skill at its top level in a run of its own: its banner and its effect, the thumb steering. */
async function eachSkill(page: Page, baseUrl: string): Promise<void> {
  const shotOf = (id: number, what: string) => page.screenshot({ path: join(SHOTS, `skill-1${id}-${what}.png`) });
  for (let id = 1; id <= 5; id++) {
    await page.goto(new URL(`dev.html?run=skill&skill=${id}&lv=10&probe=1&seed=7&simNative=1`, baseUrl).href);
    await until(page, `skill ${id} run`, (s) => s.scene === 'SkillModel' && s.gameState === 'Start', 30_000);
    // the banner plays as the skill starts, before the play view takes touches
    if (id === 1 || id === 2 || id === 4) {
      await page.waitForTimeout(300);
      await shotOf(id, 'banner');
    }
    await until(page, 'play taking touches', (s) => !s.inputHeld);
    const thumb = await Thumb.on(page);
    await thumb.down();
    // running up: whatever comes from behind comes up the screen
    await thumb.push(0, 1);
    const nearestEnemy = (s: GameProbeSnapshot) =>
      s.leader ? s.enemies.slice().sort((p, q) => near(p, s.leader!) - near(q, s.leader!))[0] : undefined;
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
      const top = (s: GameProbeSnapshot) => s.party[0] ?? 1;
      const end = Date.now() + 20_000;
      // into a stronger enemy: the first charge goes and its banner shows
      while (Date.now() < end && (await label(page, 'm_tip')) === '剩余:12次') {
        const s = await snapshot(page);
        const target = s.leader
          ? s.enemies.filter((e) => e.id > top(s)).sort((p, q) => near(p, s.leader!) - near(q, s.leader!))[0]
          : undefined;
        if (s.leader && target) await thumb.push(target.x - s.leader.x, target.y - s.leader.y);
        await page.waitForTimeout(60);
      }
      if ((await label(page, 'm_tip')) === '剩余:11次') await shotOf(id, 'charge-banner');
    } else if (id === 4) {
      await seek(page, thumb, nearestEnemy, () => false, 1500);
      await shotOf(id, 'frozen');
      assert.match((await label(page, 'm_tip')) ?? '', /^剩余时间:\d+s$/);
    } else {
      const nearestItem = (s: GameProbeSnapshot) =>
        s.leader ? s.items.slice().sort((p, q) => near(p, s.leader!) - near(q, s.leader!))[0] : undefined;
      const seen = await seek(
        page,
        thumb,
        nearestItem,
        (s) => {
          const n = nearestItem(s);
          return !!(n && s.leader && near(n, s.leader) < 350);
        },
        40_000,
      );
      assert.ok(seen, 'a note comes near');
      await shotOf(id, 'note');
      const before = (await snapshot(page)).items.length;
      // the banner shows for a moment once the note is taken
      if (await seek(page, thumb, nearestItem, (s) => s.items.length < before, 10_000))
        await shotOf(id, 'pickup-banner');
    }
    await thumb.up();
  }
}

export default async function skillRun(baseUrl: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    const errors = watchConsole(page);
    if (process.env.E2E_LOG) page.on('console', (m) => console.log('console:', m.text()));
    await fullFlow(page, baseUrl);
    await eachSkill(page, baseUrl);
    const unexpected = errors.filter((e) => e !== ERROR_LEVEL_SUCCESS);
    assert.deepEqual(unexpected, [], 'no console errors');
    await context.close();
  } finally {
    await browser.close();
  }
}
