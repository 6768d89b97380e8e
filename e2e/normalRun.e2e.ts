// A normal run in Chromium at phone size, played only through touches: watch the intro, skip it,
// steer with the joystick until the run ends. Fails on any console error; saves screenshots of the
// intro, of play with a grown party and of the finale to test-results/.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { GameProbeSnapshot } from '../src/dev/GameProbe';
import { Random } from '../src/engine/core/Random';
import { seekAndFlee } from '../tools/bot/BotPolicy';
import { launchBrowser } from './lib/browser';
import { openPhone, SHOTS } from './lib/page';
import { Thumb } from './lib/thumb';
import { label, pointOf, snapshot, tapNode, until } from './lib/touch';

const SEED = 11;
/** wall-clock budget for the run to reach its end */
const RUN_BUDGET_MS = 240_000;
const STEER_EVERY_MS = 120;
const GROWN_PARTY = 3;

function fail(what: string, errors: string[]): never {
  throw new Error(`${what}${errors.length ? `\nconsole errors:\n${errors.join('\n')}` : ''}`);
}

/** Where the bot would steer, from what the probe shows; null when there is nothing to steer. */
function steerFrom(s: GameProbeSnapshot): { x: number; y: number } | null {
  if (!s.leader || !s.arenaMin || !s.arenaMax || s.party.length === 0) return null;
  const v = seekAndFlee(
    {
      leader: s.leader,
      topId: s.party[0],
      lowId: s.party[s.party.length - 1],
      maxId: s.maxId,
      enemies: s.enemies,
      boss: s.boss,
      min: s.arenaMin,
      max: s.arenaMax,
    },
    new Random(SEED),
  );
  return v.x !== 0 || v.y !== 0 ? v : null;
}

export default async function normalRun(baseUrl: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  const browser = await launchBrowser();
  try {
    const { context, page, errors, touch } = await openPhone(browser);
    await page.goto(new URL(`dev.html?run=normal&probe=1&seed=${SEED}`, baseUrl).href);

    // the intro: the skip button shows while the camera tours the boss
    await pointOf(page, 'm_timeLine_skip', 30_000);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: join(SHOTS, 'normal-intro.png') });
    const intro = await snapshot(page);
    if (intro.scene !== 'NormalModel' || !intro.pages.includes('PageGame')) {
      fail(`intro: want scene NormalModel with PageGame, got ${intro.scene} ${intro.pages}`, errors);
    }

    await tapNode(page, touch, 'm_timeLine_skip');
    // the controls take touches a moment after the intro
    const start = await until(page, 'play', (x) => x.gameState === 'Start' && !x.inputHeld);
    if (!start.leader) fail('no leader after the intro', errors);
    // one finger stays on the joystick for the whole run
    const thumb = new Thumb(touch);
    await thumb.press();
    const counts = new Set<string>();
    const parties = new Set<string>();
    let farthest = 0;
    let grownShot = false;
    let biggest = 0;
    let s = start;
    const end = Date.now() + RUN_BUDGET_MS;
    while (Date.now() < end) {
      s = await snapshot(page);
      if (s.pages.includes('PageGameOver')) break;
      if (s.pages.includes('PageReborn')) {
        // no revive: the run ends on the loss page
        await thumb.lift();
        await page.waitForTimeout(400);
        await tapNode(page, touch, 'm_cancel');
        await page.waitForTimeout(400);
        continue;
      }
      const text = await label(page, 'm_count');
      if (text !== null) {
        if (!/^当前敌人数量:\d+$/.test(text)) fail(`enemy counter reads "${text}"`, errors);
        counts.add(text);
      }
      parties.add(s.party.join(','));
      if (s.leader && start.leader) {
        farthest = Math.max(farthest, Math.hypot(s.leader.x - start.leader.x, s.leader.y - start.leader.y));
      }
      // the picture of play keeps the biggest party seen
      if (s.party.length >= GROWN_PARTY && s.party.length > biggest) {
        grownShot = true;
        biggest = s.party.length;
        await page.screenshot({ path: join(SHOTS, 'normal-party.png') });
      }
      const steer = steerFrom(s);
      if (steer) await thumb.steer(steer.x, steer.y);
      await page.waitForTimeout(STEER_EVERY_MS);
    }
    await thumb.lift();
    if (!s.pages.includes('PageGameOver'))
      fail(`the run did not end within ${RUN_BUDGET_MS} ms: ${JSON.stringify(s.party)}`, errors);
    // let the result page settle in before the picture
    await page.waitForTimeout(1500);
    await page.screenshot({ path: join(SHOTS, 'normal-finale.png') });

    const problems: string[] = [];
    if (farthest < 300) problems.push(`the leader moved only ${Math.round(farthest)} units`);
    if (counts.size < 3) problems.push(`the enemy counter showed only ${[...counts].join(' / ')}`);
    if (parties.size < 3) problems.push(`the party changed too little: ${[...parties].join(' / ')}`);
    if (!grownShot) problems.push(`the party never reached ${GROWN_PARTY} characters`);
    if (errors.length) problems.push('console errors');
    if (problems.length) fail(problems.join('; '), errors);
    await context.close();
  } finally {
    await browser.close();
  }
}
