import type { Page } from 'playwright-core';
import type { GameProbeSnapshot, ProbeEnemy, ProbePoint } from '../../src/dev/GameProbe';
import { snapshot, type TouchScreen } from './touch';

/** where the thumb rests on the joystick area, CSS pixels */
export const PAD: ProbePoint = { x: 195, y: 700 };

/**
 * One finger on the joystick: it lands on the pad when it first steers and stays down between
 * steers, while other fingers tap. `regripMs` lifts and lands it again that often, as a thumb
 * does while it plays.
 */
export class Thumb {
  private id: number | null = null;
  private downAt = 0;

  private readonly push: number;
  private readonly regripMs: number;

  /** `push`: how far from the pad's centre it steers, CSS pixels */
  constructor(
    private readonly touch: TouchScreen,
    { push = 60, regripMs = Number.POSITIVE_INFINITY } = {},
  ) {
    this.push = push;
    this.regripMs = regripMs;
  }

  get isDown(): boolean {
    return this.id !== null;
  }

  async press(): Promise<void> {
    if (this.id !== null) return;
    this.id = await this.touch.press(PAD);
    this.downAt = Date.now();
  }

  /** Pushes toward a map direction (y up); the screen's y runs down. */
  async steer(dx: number, dy: number): Promise<void> {
    if (this.id !== null && Date.now() - this.downAt > this.regripMs) await this.lift();
    await this.press();
    const d = Math.hypot(dx, dy) || 1;
    await this.touch.move(this.id as number, { x: PAD.x + (dx / d) * this.push, y: PAD.y - (dy / d) * this.push });
  }

  /** Pushes from the leader toward a map point. */
  async steerTo(s: GameProbeSnapshot, to: ProbePoint): Promise<void> {
    if (s.leader) await this.steer(to.x - s.leader.x, to.y - s.leader.y);
  }

  async lift(): Promise<void> {
    if (this.id === null) return;
    const id = this.id;
    this.id = null;
    await this.touch.lift(id);
  }
}

const apart = (a: ProbePoint, b: ProbePoint) => Math.hypot(a.x - b.x, a.y - b.y);

/** The point of `among` nearest the leader. */
export function nearest<T extends ProbePoint>(s: GameProbeSnapshot, among: readonly T[]): T | undefined {
  const leader = s.leader;
  return leader ? [...among].sort((p, q) => apart(p, leader) - apart(q, leader))[0] : undefined;
}

/** The nearest character stronger than the whole party. */
export const nearestStronger = (s: GameProbeSnapshot): ProbeEnemy | undefined =>
  nearest(
    s,
    s.enemies.filter((e) => e.id > (s.party[0] ?? 1)),
  );

/**
 * Steers toward what `aim` picks, every `everyMs`, until `done` holds; the snapshot it held of,
 * or null when `ms` ran out.
 */
export async function steerUntil(
  page: Page,
  thumb: Thumb,
  aim: (s: GameProbeSnapshot) => ProbePoint | null | undefined | Promise<ProbePoint | null | undefined>,
  done: (s: GameProbeSnapshot) => boolean | Promise<boolean>,
  ms: number,
  everyMs = 100,
): Promise<GameProbeSnapshot | null> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    const s = await snapshot(page);
    if (await done(s)) return s;
    const to = await aim(s);
    if (to) await thumb.steerTo(s, to);
    await page.waitForTimeout(everyMs);
  }
  return null;
}

/** Steers into the nearest character stronger than the party until the revive offer opens. */
export async function steerIntoLoss(page: Page, thumb: Thumb, ms = 120_000): Promise<void> {
  const lost = await steerUntil(page, thumb, nearestStronger, (s) => s.pages.includes('PageReborn'), ms);
  if (!lost) throw new Error(`the run was not lost in time: party ${(await snapshot(page)).party}`);
}
