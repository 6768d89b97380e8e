// Real touch input for browser tests: fingers pressed, moved and lifted through the DevTools
// protocol, so the page sees touch pointers (and whatever the browser derives from them). A press
// or a move lists every finger down; Chromium ends the fingers a "touchEnd" lists, so a lift lists
// only its own and a held finger stays down while another one taps.
import type { CDPSession, Page } from 'playwright-core';
import type { GameProbeSnapshot, ProbePoint } from '../../src/dev/GameProbe';

export class TouchScreen {
  private readonly down = new Map<number, ProbePoint>();
  private nextId = 1;

  private constructor(private readonly cdp: CDPSession) {}

  static async of(page: Page): Promise<TouchScreen> {
    return new TouchScreen(await page.context().newCDPSession(page));
  }

  /** A new finger at a point in CSS pixels; answers its id. */
  async press(at: ProbePoint): Promise<number> {
    const id = this.nextId++;
    this.down.set(id, at);
    await this.send('touchStart');
    return id;
  }
  async move(id: number, to: ProbePoint): Promise<void> {
    if (!this.down.has(id)) throw new Error(`finger ${id} is not down`);
    this.down.set(id, to);
    await this.send('touchMove');
  }
  async lift(id: number): Promise<void> {
    const at = this.down.get(id);
    if (!at) throw new Error(`finger ${id} is not down`);
    this.down.delete(id);
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [{ x: at.x, y: at.y, id }] });
  }
  async tap(at: ProbePoint): Promise<void> {
    await this.lift(await this.press(at));
  }

  private async send(type: 'touchStart' | 'touchMove'): Promise<void> {
    const touchPoints = [...this.down].map(([id, p]) => ({ x: p.x, y: p.y, id }));
    await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  }
}

/** The diagnostics handle's view of the game. */
export const snapshot = (page: Page): Promise<GameProbeSnapshot> =>
  page.evaluate(() => {
    const p = window.gameProbe;
    if (!p) throw new Error('no gameProbe on the page');
    return p.snapshot();
  });

/** Centre of an active node in CSS pixels now, or null. */
export const screenPoint = (page: Page, name: string): Promise<ProbePoint | null> =>
  page.evaluate((n) => window.gameProbe?.screenPoint(n) ?? null, name);

/** Text of the label on an active node, or null. */
export const label = (page: Page, name: string): Promise<string | null> =>
  page.evaluate((n) => window.gameProbe?.label(n) ?? null, name);

/** Centre of an active node in CSS pixels, waiting up to `ms` for it to show. */
export async function pointOf(page: Page, name: string, ms = 10_000): Promise<ProbePoint> {
  const end = Date.now() + ms;
  for (;;) {
    const at = await screenPoint(page, name);
    if (at) return at;
    if (Date.now() > end) throw new Error(`nothing named ${name} on screen`);
    await page.waitForTimeout(50);
  }
}

/** Waits until no node of that name is on screen. */
export async function gone(page: Page, name: string, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while ((await screenPoint(page, name)) !== null) {
    if (Date.now() > end) throw new Error(`${name} is still on screen`);
    await page.waitForTimeout(50);
  }
}

/** Waits until `test` holds of the snapshot, the game's diagnostics handle showing up first. */
export async function until(
  page: Page,
  what: string,
  test: (s: GameProbeSnapshot) => boolean,
  ms = 15_000,
): Promise<GameProbeSnapshot> {
  const end = Date.now() + ms;
  for (;;) {
    const s = await page.evaluate(() => window.gameProbe?.snapshot() ?? null);
    if (s && test(s)) return s;
    if (Date.now() > end)
      throw new Error(
        `${what}: not reached; pages ${s?.pages} scene ${s?.scene} state ${s?.gameState} ${JSON.stringify(s?.cultivation)}`,
      );
    await page.waitForTimeout(50);
  }
}

/** Waits for the pages to take touches, then taps the node's centre with a finger. */
export async function tapNode(page: Page, touch: TouchScreen, name: string): Promise<void> {
  const at = await pointOf(page, name);
  await until(page, `pages taking touches before ${name}`, (s) => !s.inputHeld);
  await touch.tap(at);
}

/** A dialog pops in with a scale: aim where its button comes to rest, not where it passed. */
export async function restingPoint(page: Page, name: string): Promise<ProbePoint> {
  let at = await pointOf(page, name);
  const end = Date.now() + 2_000;
  while (Date.now() < end) {
    await page.waitForTimeout(80);
    const next = await screenPoint(page, name);
    if (!next || (Math.abs(next.x - at.x) < 1 && Math.abs(next.y - at.y) < 1)) break;
    at = next;
  }
  return at;
}

/** Taps a dialog's button until the dialog has gone, as a player taps again a view still opening. */
export async function dismiss(page: Page, touch: TouchScreen, name: string): Promise<void> {
  for (let attempt = 0; attempt < 4; attempt++) {
    const at = await restingPoint(page, name);
    await until(page, `pages taking touches before ${name}`, (s) => !s.inputHeld);
    await touch.tap(at);
    try {
      await gone(page, name, 1500);
      return;
    } catch {
      // the tap came while the view was still opening: tap again
    }
  }
  throw new Error(`${name} is still on screen`);
}

/** Dismisses a dialog if its button shows within `ms` (an offer that may or may not come). */
export async function dismissIfShown(page: Page, touch: TouchScreen, name: string, ms = 1000): Promise<void> {
  if (await pointOf(page, name, ms).catch(() => null)) await dismiss(page, touch, name);
}

/** Taps the centre of an element of the page (the simulated host's buttons) with a finger. */
export async function tapElement(page: Page, touch: TouchScreen, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`no ${selector} on the page`);
  await touch.tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

/**
 * Answers the simulated ad with a finger if one shows within `ms`; true when one showed.
 * `before` runs once the ad is up (a screenshot of it). Throws when the ad stays up after the tap.
 */
export async function answerAd(
  page: Page,
  touch: TouchScreen,
  choice: 'watched' | 'closed' | 'failed',
  ms = 3000,
  before?: () => Promise<void>,
): Promise<boolean> {
  const button = `#sim-ad button[data-choice="${choice}"]`;
  if (!(await page.waitForSelector(button, { timeout: ms }).catch(() => null))) return false;
  // the overlay takes no touch that began before it; give the browser a beat to show it
  await page.waitForTimeout(300);
  await before?.();
  await tapElement(page, touch, button);
  const closed = await page.waitForSelector('#sim-ad', { state: 'detached', timeout: 10_000 }).then(
    () => true,
    () => false,
  );
  if (!closed) throw new Error(`the mock ad did not take the tap on "${choice}"`);
  return true;
}
