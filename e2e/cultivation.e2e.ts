// Two cultivation runs in Chromium at phone size, by touches only. The first: home, the mode
// unlocked through the simulated ad, the skin trial, the intro at the tower skipped, growth in
// three columns under invincibility, the top-level button, the rob phase, a door, the gate and the
// won ending, the result page's cultivation title, home. The second goes to the gate below the top
// level and is struck down. Screens are saved to test-results/cultivation-*.png.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { GameProbeSnapshot, ProbeCultivation, ProbePoint } from '../src/dev/GameProbe';
import { launchBrowser } from './lib/browser';
import { openPhone, SHOTS } from './lib/page';
import { steerUntil, Thumb } from './lib/thumb';
import {
  answerAd,
  dismiss,
  dismissIfShown,
  label,
  screenPoint,
  snapshot,
  type TouchScreen,
  tapNode,
  until,
} from './lib/touch';

const STEER_EVERY_MS = 100;
/** The game writes this success line at error level on purpose. */
const ERROR_LEVEL_SUCCESS = '下载oss 成功';
/**
 * The follower's report of a leader that is gone: chests left behind by an enemy that was removed
 * without handing them on (a robbery cut short by the gate) write it while they stand.
 */
const LOST_LEAD = '对象不存';
/** the constant table's treasure needed to win (its fallback when the table has none) */
const TREASURE_TO_WIN = 20_000_000;
const ROB = 1;
const GATE = 2;

const followers = (c: ProbeCultivation) => c.columns.reduce((n, col) => n + col.length, 0);

async function shot(page: Page, name: string, settle = 600): Promise<void> {
  await page.waitForTimeout(settle);
  await page.screenshot({ path: join(SHOTS, `cultivation-${name}.png`) });
}

/** Taps a button that asks for a video, again if the first tap came while the view still opened. */
async function buyWithAd(page: Page, touch: TouchScreen, name: string): Promise<boolean> {
  for (let i = 0; i < 3; i++) {
    await tapNode(page, touch, name);
    if (await answerAd(page, touch, 'watched', 1500)) return true;
  }
  return false;
}

/** A finger lifts and presses again this often, as a thumb does while it plays. */
const REGRIP_MS = 1500;

const far = (a: ProbePoint, b: ProbePoint) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Steers with `aim` (a point to head for, or null to keep the heading) every 100 ms until `done`
 * holds, within `ms`.
 */
async function drive(
  page: Page,
  thumb: Thumb,
  what: string,
  aim: (s: GameProbeSnapshot, c: ProbeCultivation) => ProbePoint | null | Promise<ProbePoint | null>,
  done: (s: GameProbeSnapshot, c: ProbeCultivation) => boolean,
  ms: number,
): Promise<GameProbeSnapshot> {
  const world = (s: GameProbeSnapshot): ProbeCultivation => {
    const c = s.cultivation;
    assert.ok(c, 'the cultivation world is up');
    assert.ok(
      !s.pages.includes('PageReborn'),
      `${what}: the run was lost on the way: ${JSON.stringify({ c, e: s.enemies, l: s.leader })}`,
    );
    return c;
  };
  const reached = await steerUntil(
    page,
    thumb,
    (s) => aim(s, world(s)),
    (s) => done(s, world(s)),
    ms,
    STEER_EVERY_MS,
  );
  if (reached) return reached;
  const s = await snapshot(page);
  throw new Error(`${what}: not reached in time; ${JSON.stringify({ c: s.cultivation, at: s.leader })}`);
}

const UNITS: Record<string, number> = { 万: 1e4, 亿: 1e8, 万亿: 1e12 };

/** The treasure a door's label ("X2", "÷3", "+500万", "-100万") turns `t` into, floored at 0. */
function doorEffect(text: string, t: number): number | null {
  const m = /^([X÷+-])(\d+)(万亿|亿|万)?$/.exec(text);
  if (!m) return null;
  const n = Number(m[2]) * (m[3] ? UNITS[m[3]] : 1);
  const to = { X: t * n, '÷': Math.floor(t / n), '+': t + n, '-': t - n }[m[1] as 'X' | '÷' | '+' | '-'];
  return Math.max(0, to);
}

/** The label of a door standing on screen, if one is. */
async function doorOnScreen(page: Page): Promise<string | null> {
  for (const name of ['gainDoor', 'deBuffDoor']) if (await screenPoint(page, name)) return label(page, 'num');
  return null;
}

/** Below this the gate trigger is out of reach of a chase. */
const HUNT_BELOW_Y = 2300;
const CENTRE: ProbePoint = { x: 0, y: 0 };

/** A stronger enemy this near is run from. */
const DANGER = 500;

/**
 * The nearest living enemy whose id is at most `top`, well away from the gate, or the centre;
 * a point straight away from a stronger enemy that comes near.
 */
function nearestPrey(s: GameProbeSnapshot, top: number): ProbePoint | null {
  const me = s.leader;
  if (!me) return null;
  const threat = s.enemies.filter((e) => e.id > top && far(e, me) < DANGER).sort((a, b) => far(a, me) - far(b, me))[0];
  if (threat) return { x: me.x * 2 - threat.x, y: me.y * 2 - threat.y };
  if (me.y > HUNT_BELOW_Y) return CENTRE;
  const prey = s.enemies.filter((e) => e.id <= top && e.y < HUNT_BELOW_Y);
  return prey.sort((a, b) => far(a, me) - far(b, me))[0] ?? CENTRE;
}

/** From home to the running cultivation world with its intro skipped. */
async function enterRun(page: Page, touch: TouchScreen, unlock: boolean): Promise<void> {
  await tapNode(page, touch, 'm_xiuxianBtn');
  assert.equal(
    await answerAd(page, touch, 'watched'),
    unlock,
    unlock ? 'the locked mode asks for a video' : 'an unlocked mode plays at once',
  );
  await until(page, 'skin trial', (s) => s.pages.includes('PageLuckStart'));
  await tapNode(page, touch, 'm_cancel');
  await until(page, 'the run', (s) => s.scene === 'XiuXianModel' && s.pages.join() === 'PageGame', 30_000);
}

async function skipIntro(page: Page, touch: TouchScreen): Promise<void> {
  await tapNode(page, touch, 'm_timeLine_skip');
  await until(page, 'play', (s) => s.gameState === 'Start');
}

/** Walks into the gate trigger and waits for the ending to decide, handing the loss to the result page. */
async function throughGate(page: Page, thumb: Thumb, walkShot?: string): Promise<void> {
  await drive(
    page,
    thumb,
    'the gate',
    (_s, c) => c.gate,
    (_s, c) => c.isEnterDoor,
    60_000,
  );
  await thumb.lift();
  const s = await snapshot(page);
  assert.equal(s.cultivation?.robState, GATE, 'touching the gate enters the gate phase');
  if (walkShot) await shot(page, walkShot, 350);
}

async function resultHome(page: Page, touch: TouchScreen, title: string): Promise<void> {
  const s = await until(
    page,
    'result or revive',
    (x) => x.pages.includes('PageGameOver') || x.pages.includes('PageReborn'),
    20_000,
  );
  if (s.pages.includes('PageReborn')) {
    await tapNode(page, touch, 'm_cancel');
    await until(page, 'result', (x) => x.pages.includes('PageGameOver'));
  }
  // the 233 host may answer the result page with a full-screen video
  await answerAd(page, touch, 'closed', 4000);
  assert.ok(await screenPoint(page, title), `the result page shows ${title}`);
  await shot(page, title === 'm_succ_t_qq' ? '08-result-won' : '10-result-lost');
  await tapNode(page, touch, 'm_toHome');
  await until(page, 'home', (x) => x.scene === 'World' && x.pages.includes('PageReady'), 30_000);
  await dismissIfShown(page, touch, 'butLeft');
}

export default async function cultivation(baseUrl: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  const browser = await launchBrowser();
  try {
    const { page, errors, touch } = await openPhone(browser, { isMobile: true });
    const thumb = new Thumb(touch, { regripMs: REGRIP_MS });
    await page.goto(new URL('?simNative=1&probe=1', baseUrl).href);
    await until(page, 'home with the poster', (s) => s.scene === 'World' && s.pages.includes('PageWanted'), 30_000);
    await dismiss(page, touch, 'm_ok');
    await dismissIfShown(page, touch, 'butLeft');

    // ---- the first run: grow, rob, a door, the gate, won ----
    await enterRun(page, touch, true);
    assert.ok(await screenPoint(page, 'm_tipsBg'), 'the intro opens on the boss figure speaking');
    await shot(page, '01-intro', 900);
    await skipIntro(page, touch);

    assert.ok(await buyWithAd(page, touch, 'm_skill_wd'), 'invincibility asks for a video');
    assert.ok(await buyWithAd(page, touch, 'm_skill_jj'), 'a level-up asks for a video');
    await until(page, 'levelled up', (x) => (x.cultivation?.playerId ?? 0) >= 2);
    await drive(
      page,
      thumb,
      'three columns',
      (s, c) => nearestPrey(s, c.playerId),
      (_s, c) => c.columns.every((col) => col.length >= 1) && followers(c) >= 4,
      60_000,
    );
    await shot(page, '02-growth-columns', 300);

    await tapNode(page, touch, 'm_toMaxLv');
    let s = await until(page, 'the rob phase', (x) => x.cultivation?.robState === ROB);
    assert.equal(s.cultivation?.playerId, s.maxId, 'the top-level button makes the player the top id');
    assert.equal(followers(s.cultivation!), 0, 'the rob phase starts with no followers');
    // a door drops where its enemy fell, under the player, and takes effect at once
    let last = s.cultivation!;
    /** a door just dropped, with the treasure from before the drop */
    let fresh: { text: string; before: number; until: number } | null = null;
    let doorWorked = false;
    s = await drive(
      page,
      thumb,
      'robbing, a door',
      async (x, c) => {
        const text = doorWorked ? null : await doorOnScreen(page);
        if (text && !fresh) fresh = { text, before: last.treasure, until: Date.now() + 500 };
        if (fresh && fresh.before > 0 && c.treasure === doorEffect(fresh.text, fresh.before)) {
          doorWorked = true;
          fresh = null;
          // the door stands for a second after its touch
          await shot(page, '04-door', 0);
        }
        if (fresh && fresh.until < Date.now()) fresh = null;
        last = c;
        return nearestPrey(x, c.playerId);
      },
      (_x, c) => followers(c) >= 4 && doorWorked,
      120_000,
    );
    await shot(page, '03-rob', 0);
    await drive(
      page,
      thumb,
      'treasure enough to win',
      (x, c) => nearestPrey(x, c.playerId),
      (_x, c) => c.treasure >= TREASURE_TO_WIN,
      120_000,
    );
    await throughGate(page, thumb, '06-gate-walk');
    // the heart shows 4.2 s into the ending, which starts once the party has crossed the line
    const heartAt = Date.now();
    while (!(await screenPoint(page, 'Heart'))) {
      assert.ok(Date.now() - heartAt < 15_000, 'a treasure at the gate enough to win shows the heart');
      await page.waitForTimeout(50);
    }
    await shot(page, '07-won', 700);
    await resultHome(page, touch, 'm_succ_t_qq');

    // ---- the second run: to the gate below the top level, where the sword strikes ----
    await enterRun(page, touch, false);
    await skipIntro(page, touch);
    assert.ok(await buyWithAd(page, touch, 'm_skill_wd'), 'invincibility asks for a video');
    await throughGate(page, thumb);
    assert.ok(
      ((await snapshot(page)).cultivation?.playerId ?? 0) < s.maxId,
      'the party reached the gate below the top',
    );
    // the sword is drawn 1 s into the ending and strikes at 1.4 s; the run is lost at 1.5 s
    const swordAt = Date.now();
    while (!(await screenPoint(page, 'Sword'))) {
      assert.ok(Date.now() - swordAt < 10_000, 'the boss figure draws its sword');
      await page.waitForTimeout(30);
    }
    await shot(page, '09-lost', 120);
    await resultHome(page, touch, 'm_fail_t_qq');

    const unexpected = errors.filter((e) => !e.includes(ERROR_LEVEL_SUCCESS) && !e.includes(LOST_LEAD));
    assert.deepEqual(unexpected, [], 'no console errors');
  } finally {
    await browser.close();
  }
}
