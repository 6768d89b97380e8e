// Whether two builds draw the same. Each page is played under the browser's virtual time (the
// clock and the timers move only when told) with frames given by that clock, taps at fixed frames
// and shots at fixed frames, so a build draws the same pictures on every load. Each build is
// loaded a few times (a shot that differs between loads of one build shows what the check cannot
// hold still), and every shot of the newer build must equal, pixel for pixel, one of the older's.
//   npx tsx tools/sameLooks.ts --before DIR [--after DIR (default: a fresh test build)] [--loads 3]
//     [--pages TEXT: only the pages whose address holds it]
// Shots land in test-results/same-looks/{before,after}/ for viewing.
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/lib/browser';
import { PHONE, SHOTS } from '../e2e/lib/page';
import { startVite } from '../e2e/lib/server';
import { buildTestGame } from '../e2e/lib/testBuild';

interface Beat {
  /** ms of the page's frames after it was asked for */
  at: number;
  /** a tap here, CSS pixels */
  tap?: { x: number; y: number };
  /** a shot of this name */
  shot?: string;
}

/** The release page from the poster past the stamina offer and the skin trial into a run, a run of each mode, and the dev pages that draw every kind of art. */
const SCRIPTS: Record<string, Beat[]> = {
  'index.html': [
    { at: 4000, shot: 'home-poster' },
    { at: 4200, tap: { x: 188, y: 595 } },
    { at: 5500, shot: 'home-offer' },
    // "下次欣赏": the stamina offer shuts
    { at: 5700, tap: { x: 125, y: 525 } },
    { at: 6500, shot: 'home' },
    { at: 6700, tap: { x: 193, y: 764 } },
    { at: 9500, shot: 'skin-trial' },
    // "直接开始": into the run without the trial
    { at: 9700, tap: { x: 195, y: 591 } },
    { at: 12000, shot: 'run-start' },
    { at: 18000, shot: 'run-later' },
  ],
  // the runs of each mode straight from the dev entry, and the arena crowded as the frame bench holds it
  'dev.html?run=normal&enemies=200&seed=1': [
    // "跳过": past the intro into the crowd
    { at: 3000, tap: { x: 333, y: 37 } },
    { at: 6000, shot: 'arena-200' },
    { at: 10000, shot: 'arena-200-later' },
  ],
  'dev.html?run=skill&skill=2&lv=10&seed=1': [{ at: 7000, shot: 'skill-run' }],
  'dev.html?run=cultivation&seed=1': [{ at: 8000, shot: 'cultivation-run' }],
  'gallery.html': [{ at: 3000, shot: 'gallery' }],
  'gallery.html?set=cultivation': [{ at: 3000, shot: 'gallery-cultivation' }],
  'hud-check.html': [{ at: 3000, shot: 'hud-check' }],
  'fx-check.html': [{ at: 3000, shot: 'fx-check' }],
  'art-check.html': [{ at: 3000, shot: 'art-check' }],
};

const { values: opt } = parseArgs({
  options: {
    before: { type: 'string' },
    after: { type: 'string' },
    loads: { type: 'string', default: '3' },
    pages: { type: 'string', default: '' },
  },
});
if (!opt.before) throw new Error('--before DIR: the build to compare with');

const OUT = join(SHOTS, 'same-looks');
const PAGES = Object.entries(SCRIPTS).filter(([path]) => path.includes(opt.pages));

const FRAME_MS = 1000 / 60;

/**
 * The page's frames, in place of the display's: a timer of the virtual clock gives one every 1/60 s
 * and numbers it, so every load sees the same frame times whatever the machine's speed. Frames
 * past `__until` are not given (the callbacks wait), nor numbered: the clock's budget ends a little
 * after a frame's time on some loads, and without the stop a shot would land frames later.
 */
const FRAMES_BY_CLOCK = `(() => {
  let queue = [];
  let next = 1;
  window.__frames = 0;
  window.__until = 0;
  // the wall clock moves with the frames too, so the stamina countdown and a seed taken from the
  // clock are the same on every load
  const start = Date.now();
  Date.now = () => start + window.__frames * ${FRAME_MS};
  const tick = () => {
    if (window.__frames < window.__until) {
      const due = queue;
      queue = [];
      const now = ++window.__frames * ${FRAME_MS};
      for (const [, cb] of due) cb(now);
    }
    setTimeout(tick, 1000 / 60);
  };
  window.requestAnimationFrame = (cb) => { queue.push([next, cb]); return next++; };
  window.cancelAnimationFrame = (id) => { queue = queue.filter(([k]) => k !== id); };
  setTimeout(tick, 1000 / 60);
})();`;

type PageFrames = { __frames: number; __until: number };

/** Lets virtual time run until the page has had `frame` frames; it waits while a download is pending. */
async function playUntil(page: Page, cdp: CDPSession, frame: number): Promise<void> {
  await page.evaluate((f) => {
    const w = window as unknown as PageFrames;
    w.__until = Math.max(w.__until, f);
  }, frame);
  for (;;) {
    const had = await page.evaluate(() => (window as unknown as PageFrames).__frames);
    if (had >= frame) return;
    await new Promise<void>((done) => {
      cdp.once('Emulation.virtualTimeBudgetExpired', () => done());
      void cdp.send('Emulation.setVirtualTimePolicy', {
        policy: 'pauseIfNetworkFetchesPending',
        budget: (frame - had + 1) * FRAME_MS,
      });
    });
  }
}

/**
 * A shot waits for a compositor frame, which needs the clock to run: it runs with no game frame
 * due (the page stands at its `__until`), so the game and its wall clock stand still.
 */
async function shotWhileHeld(page: Page, cdp: CDPSession): Promise<Buffer> {
  await cdp.send('Emulation.setVirtualTimePolicy', { policy: 'advance' });
  const png = await page.screenshot();
  await cdp.send('Emulation.setVirtualTimePolicy', { policy: 'pause' });
  return png;
}

/**
 * Every shot's pixel hashes over `loads` loads of each page of the build in `dir`, by shot and
 * by how many frames from its own (`shifts`) it was taken.
 */
async function shoot(
  dir: string,
  side: string,
  loads: number,
  shifts: readonly number[],
): Promise<Map<string, string[]>> {
  const server = await startVite('preview', '', 30_000, dir);
  const browser = await launchBrowser();
  const hashes = new Map<string, string[]>();
  mkdirSync(join(OUT, side), { recursive: true });
  try {
    for (const [path, beats] of PAGES)
      for (let load = 0; load < loads; load++) {
        const context = await browser.newContext(PHONE);
        const page = await context.newPage();
        await page.addInitScript(FRAMES_BY_CLOCK);
        const cdp = await context.newCDPSession(page);
        // a fixed start for the clock, so a seed taken from it is the same on every load
        await cdp.send('Emulation.setVirtualTimePolicy', { policy: 'pause', initialVirtualTime: 1_800_000_000 });
        await page.goto(server.base + path, { waitUntil: 'commit' });
        for (const beat of beats) {
          const frame = Math.round(beat.at / FRAME_MS);
          const { tap } = beat;
          if (tap) {
            await playUntil(page, cdp, frame);
            const press = (type: 'mousePressed' | 'mouseReleased') =>
              cdp.send('Input.dispatchMouseEvent', { type, ...tap, button: 'left', clickCount: 1 });
            // a mouse press, since under virtual time a touch's lift on the run page is never acknowledged
            await press('mousePressed');
            await playUntil(page, cdp, frame + 3);
            await press('mouseReleased');
          }
          if (beat.shot)
            for (const d of shifts) {
              await playUntil(page, cdp, frame + d);
              const png = await shotWhileHeld(page, cdp);
              const key = `${beat.shot}@${d}`;
              if (d === 0) writeFileSync(join(OUT, side, `${beat.shot}-${load}.png`), png);
              hashes.set(key, [...(hashes.get(key) ?? []), createHash('sha1').update(png).digest('hex')]);
            }
        }
        await context.close();
      }
  } finally {
    await browser.close();
    server.stop();
  }
  return hashes;
}

/**
 * The older build is also shot a frame or two later, since a change may open a page a frame
 * sooner; its own frame comes first, since a shot lets the page's timers run on a little.
 */
const SHIFTS = [0, 1, 2];

const loads = Number(opt.loads);
const before = await shoot(opt.before, 'before', loads, SHIFTS);
const after = await shoot(opt.after ?? buildTestGame(), 'after', loads, [0]);
const shots = PAGES.flatMap(([, beats]) => beats.flatMap((b) => (b.shot ? [b.shot] : [])));
const rows = shots.map((shot) => {
  const now = after.get(`${shot}@0`) ?? [];
  const at = SHIFTS.find((d) => now.length > 0 && now.every((h) => before.get(`${shot}@${d}`)?.includes(h)));
  return {
    shot,
    'before: different pictures over the loads': new Set(before.get(`${shot}@0`)).size,
    'after: different pictures over the loads': new Set(now).size,
    'after equals before': at === undefined ? 'NO' : at === 0 ? 'at the same frame' : `${at > 0 ? '+' : ''}${at} frame`,
  };
});
console.table(rows);
