import type { Steer } from './BotPolicy';

export interface SeenRival {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly treasure: number;
}
export interface SeenDoor {
  readonly x: number;
  readonly y: number;
  /** the treasure the player would hold after passing it */
  readonly after: number;
}
export interface CultivationView {
  readonly leader: { x: number; y: number };
  readonly playerId: number;
  readonly maxId: number;
  /** 0 growth, 1 rob, 2 gate */
  readonly robState: number;
  readonly treasure: number;
  /** the treasure the good ending needs */
  readonly target: number;
  /** game seconds spent in the rob phase so far */
  readonly robSeconds: number;
  /** the share of the needed treasure this run is content with */
  readonly greed: number;
  readonly enemies: readonly SeenRival[];
  readonly doors: readonly SeenDoor[];
  readonly gate: { x: number; y: number } | null;
  readonly min: { x: number; y: number };
  readonly max: { x: number; y: number };
}

/** How far the bot looks around, in world units. */
const SIGHT = 1600;
const MARGIN = 500;
/** Rob-phase seconds after which the bot heads for the gate with whatever it holds. */
const ROB_BUDGET = 90;
/** The range of a run's greed, as a share of the needed treasure; each run draws its own. */
export const GREED = [0.15, 1.3] as const;

const toward = (from: { x: number; y: number }, to: { x: number; y: number }): Steer => ({
  x: to.x - from.x,
  y: to.y - from.y,
});

/**
 * Grows on what it may eat and gives stronger characters a wide berth (one touch ends the run);
 * at the top robs the richest nearby, takes doors that leave more treasure, and heads for the
 * gate once it holds what it is content with: a greedy run arrives with more than the ending
 * needs, a modest one with less.
 */
export const cultivationPolicy = (v: CultivationView): Steer => {
  const me = v.leader;
  const content = v.treasure >= v.target * v.greed;
  if (v.robState === 1 && v.gate && (content || v.robSeconds > ROB_BUDGET)) return toward(me, v.gate);
  let x = 0;
  let y = 0;
  for (const e of v.enemies) {
    const dx = e.x - me.x;
    const dy = e.y - me.y;
    const d = Math.hypot(dx, dy);
    if (d > SIGHT || d === 0) continue;
    if (e.id > v.playerId) {
      const w = (10 * (SIGHT / d) ** 2) / d;
      x -= dx * w;
      y -= dy * w;
    } else {
      const worth = v.robState === 1 ? 1 + e.treasure / 5_000_000 : (e.id / v.playerId) ** 2;
      const w = (worth * 400) / (d * d);
      x += dx * w;
      y += dy * w;
    }
  }
  for (const door of v.doors) {
    const dx = door.x - me.x;
    const dy = door.y - me.y;
    const d = Math.hypot(dx, dy);
    if (d > SIGHT || d === 0) continue;
    const w = ((door.after > v.treasure ? 3 : -3) * 400) / (d * d);
    x += dx * w;
    y += dy * w;
  }
  // the gate ends the run: kept clear of until it is time
  if (v.gate) {
    const dx = v.gate.x - me.x;
    const dy = v.gate.y - me.y;
    const d = Math.hypot(dx, dy);
    if (d < SIGHT && d > 0) {
      const w = (20 * (SIGHT / d) ** 2) / d;
      x -= dx * w;
      y -= dy * w;
    }
  }
  // walls push back inside
  if (me.x < v.min.x + MARGIN) x += 4;
  if (me.x > v.max.x - MARGIN) x -= 4;
  if (me.y < v.min.y + MARGIN) y += 4;
  if (me.y > v.max.y - MARGIN * 2) y -= 6;
  if (x === 0 && y === 0) return { x: -me.x, y: -me.y || 1 };
  return { x, y };
};
