// Real touch input for browser tests: fingers pressed, moved and lifted through the DevTools
// protocol, so the page sees touch pointers (and whatever the browser derives from them).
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
    if (!this.down.delete(id)) throw new Error(`finger ${id} is not down`);
    await this.send('touchEnd');
  }
  async tap(at: ProbePoint): Promise<void> {
    await this.lift(await this.press(at));
  }

  private async send(type: 'touchStart' | 'touchMove' | 'touchEnd'): Promise<void> {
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

/** Centre of an active node in CSS pixels, waiting up to 10 s for it to show. */
export async function pointOf(page: Page, name: string): Promise<ProbePoint> {
  const end = Date.now() + 10_000;
  for (;;) {
    const at = await page.evaluate((n) => window.gameProbe?.screenPoint(n) ?? null, name);
    if (at) return at;
    if (Date.now() > end) throw new Error(`nothing named ${name} on screen`);
    await page.waitForTimeout(50);
  }
}

/** Waits until `test` holds of the snapshot. */
export async function until(
  page: Page,
  what: string,
  test: (s: GameProbeSnapshot) => boolean,
  ms = 15_000,
): Promise<GameProbeSnapshot> {
  const end = Date.now() + ms;
  for (;;) {
    const s = await snapshot(page);
    if (test(s)) return s;
    if (Date.now() > end)
      throw new Error(`${what}: not reached; pages ${s.pages} scene ${s.scene} state ${s.gameState}`);
    await page.waitForTimeout(50);
  }
}

/** Waits for the pages to take touches, then taps the node's centre with a finger. */
export async function tapNode(page: Page, touch: TouchScreen, name: string): Promise<void> {
  const at = await pointOf(page, name);
  await until(page, `pages taking touches before ${name}`, (s) => !s.inputHeld);
  await touch.tap(at);
}

/**
 * Answers the simulated ad with a finger if one shows within a moment; true when one showed.
 * Throws when the ad stays up after the tap on its button.
 */
export async function answerAd(page: Page, touch: TouchScreen, choice: string): Promise<boolean> {
  const button = await page
    .waitForSelector(`#sim-ad button[data-choice="${choice}"]`, { timeout: 3000 })
    .catch(() => null);
  const box = await button?.boundingBox();
  if (!box) return false;
  // the overlay takes no touch that began before it; give the browser a beat to show it
  await page.waitForTimeout(300);
  await touch.tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  const closed = await page.waitForSelector('#sim-ad', { state: 'detached', timeout: 10_000 }).then(
    () => true,
    () => false,
  );
  if (!closed) throw new Error(`the mock ad did not take the tap on "${choice}"`);
  return true;
}
