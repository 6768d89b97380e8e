import type { Random } from '../../src/engine/index';

export interface SeenEnemy {
  readonly id: number;
  readonly x: number;
  readonly y: number;
}
export interface BotView {
  readonly leader: { x: number; y: number };
  /** the party's top id and its smallest id */
  readonly topId: number;
  readonly lowId: number;
  readonly maxId: number;
  readonly enemies: readonly SeenEnemy[];
  readonly boss: { x: number; y: number } | null;
  /** arena corners */
  readonly min: { x: number; y: number };
  readonly max: { x: number; y: number };
}
export interface Steer {
  x: number;
  y: number;
}
export type BotPolicy = (view: BotView, random: Random) => Steer;

/** How far the bot looks around, in world units. */
const SIGHT = 1400;
/** Border margin the bot keeps away from. */
const MARGIN = 600;

/**
 * Seeks what the leader can absorb, flees what would cost parts, heads for the boss once the
 * party holds the top id, and keeps off the walls and away from the boss before that.
 */
export const seekAndFlee: BotPolicy = (v) => {
  let x = 0;
  let y = 0;
  if (v.topId >= v.maxId && v.boss) {
    const dx = v.boss.x - v.leader.x;
    const dy = v.boss.y - v.leader.y;
    return { x: dx, y: dy };
  }
  for (const e of v.enemies) {
    const dx = e.x - v.leader.x;
    const dy = e.y - v.leader.y;
    const d = Math.hypot(dx, dy);
    if (d > SIGHT || d === 0) continue;
    if (e.id > v.topId) {
      // a stronger one costs a part: run, harder the closer it is
      const w = (6 * (SIGHT / d) ** 2) / d;
      x -= dx * w;
      y -= dy * w;
    } else {
      // prefer food worth the most, close by
      const w = (e.id / v.topId) ** 2 / (d * d);
      x += dx * w * 400;
      y += dy * w * 400;
    }
  }
  if (v.boss) {
    const dx = v.boss.x - v.leader.x;
    const dy = v.boss.y - v.leader.y;
    const d = Math.hypot(dx, dy);
    if (d < 1200 && d > 0) {
      const w = 12 / d;
      x -= dx * w;
      y -= dy * w;
    }
  }
  // walls push back inside
  if (v.leader.x < v.min.x + MARGIN) x += 4;
  if (v.leader.x > v.max.x - MARGIN) x -= 4;
  if (v.leader.y < v.min.y + MARGIN) y += 4;
  if (v.leader.y > v.max.y - MARGIN) y -= 4;
  if (x === 0 && y === 0) return { x: v.min.x + v.max.x - 2 * v.leader.x, y: v.min.y + v.max.y - 2 * v.leader.y };
  return { x, y };
};

/** Steers somewhere new at random every now and then, paying no attention to anything. */
export function randomWalk(): BotPolicy {
  let dir: Steer = { x: 0, y: 1 };
  let left = 0;
  return (_v, random) => {
    if (left-- <= 0) {
      const a = random.range(0, Math.PI * 2);
      dir = { x: Math.cos(a), y: Math.sin(a) };
      left = random.int(10, 30);
    }
    return dir;
  };
}
