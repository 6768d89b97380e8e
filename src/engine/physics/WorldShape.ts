import type { Mat } from '../core/math';

export const BOX = 0;
export const CIRCLE = 1;

/**
 * A collider's shape in scene space: an oriented box (a parallelogram once parents scale
 * unevenly under rotation) or a circle, with its bounding box. Touching edges do not overlap;
 * a box without area meets nothing.
 */
export class WorldShape {
  kind = BOX;
  /** centre */
  cx = 0;
  cy = 0;
  /** half-edge vectors of a box, their lengths, and |u x v| (its reach along its own normals) */
  ux = 0;
  uy = 0;
  vx = 0;
  vy = 0;
  lu = 0;
  lv = 0;
  cross = 0;
  /** radius of a circle */
  r = 0;
  minX = 0;
  minY = 0;
  maxX = 0;
  maxY = 0;
  /** false once a NaN or infinite transform leaves a shape that meets nothing */
  finite = true;

  setBox(m: Readonly<Mat>, ox: number, oy: number, w: number, h: number): void {
    this.kind = BOX;
    this.cx = m.a * ox + m.c * oy + m.tx;
    this.cy = m.b * ox + m.d * oy + m.ty;
    const ux = m.a * w * 0.5;
    const uy = m.b * w * 0.5;
    const vx = m.c * h * 0.5;
    const vy = m.d * h * 0.5;
    this.ux = ux;
    this.uy = uy;
    this.vx = vx;
    this.vy = vy;
    this.lu = Math.sqrt(ux * ux + uy * uy);
    this.lv = Math.sqrt(vx * vx + vy * vy);
    this.cross = Math.abs(ux * vy - uy * vx);
    this.r = 0;
    this.setBounds(Math.abs(ux) + Math.abs(vx), Math.abs(uy) + Math.abs(vy));
  }

  /** The radius follows the larger axis scale, so a circle never shrinks below its drawing. */
  setCircle(m: Readonly<Mat>, ox: number, oy: number, radius: number): void {
    this.kind = CIRCLE;
    this.cx = m.a * ox + m.c * oy + m.tx;
    this.cy = m.b * ox + m.d * oy + m.ty;
    this.ux = this.uy = this.vx = this.vy = this.lu = this.lv = this.cross = 0;
    this.r = Math.abs(radius) * Math.sqrt(Math.max(m.a * m.a + m.b * m.b, m.c * m.c + m.d * m.d));
    this.setBounds(this.r, this.r);
  }

  private setBounds(ex: number, ey: number): void {
    this.minX = this.cx - ex;
    this.maxX = this.cx + ex;
    this.minY = this.cy - ey;
    this.maxY = this.cy + ey;
    this.finite = Number.isFinite(this.minX + this.maxX + this.minY + this.maxY);
  }

  overlaps(o: WorldShape): boolean {
    return (
      this.minX < o.maxX && o.minX < this.maxX && this.minY < o.maxY && o.minY < this.maxY && this.overlapsShape(o)
    );
  }

  /** The exact test, for shapes whose bounds are already known to overlap. */
  overlapsShape(o: WorldShape): boolean {
    if (this.kind === CIRCLE) return o.kind === CIRCLE ? circleCircle(this, o) : boxCircle(o, this);
    return o.kind === CIRCLE ? boxCircle(this, o) : boxBox(this, o);
  }

  /** Inclusive of the outline. */
  containsPoint(x: number, y: number): boolean {
    const dx = x - this.cx;
    const dy = y - this.cy;
    if (this.kind === CIRCLE) return dx * dx + dy * dy <= this.r * this.r;
    // d = s*u + t*v is inside when |s| and |t| are at most 1
    const det = this.ux * this.vy - this.uy * this.vx;
    if (det === 0) return false;
    const s = (dx * this.vy - dy * this.vx) / det;
    const t = (this.ux * dy - this.uy * dx) / det;
    return Math.abs(s) <= 1 && Math.abs(t) <= 1;
  }
}

function circleCircle(a: WorldShape, b: WorldShape): boolean {
  const dx = b.cx - a.cx;
  const dy = b.cy - a.cy;
  const rr = a.r + b.r;
  return dx * dx + dy * dy < rr * rr;
}

/**
 * Separating axes: the edge normals of both boxes. On a box's own normal its reach is `cross`;
 * the other box reaches |u.n| + |v.n|. Axes are left unnormalised, both sides scale alike.
 */
function boxBox(a: WorldShape, b: WorldShape): boolean {
  const dx = b.cx - a.cx;
  const dy = b.cy - a.cy;
  return (
    overlapOn(dx, dy, -a.uy, a.ux, a.cross, b) &&
    overlapOn(dx, dy, -a.vy, a.vx, a.cross, b) &&
    overlapOn(dx, dy, -b.uy, b.ux, b.cross, a) &&
    overlapOn(dx, dy, -b.vy, b.vx, b.cross, a)
  );
}

/** True when the boxes' projections on (nx, ny) overlap. */
function overlapOn(dx: number, dy: number, nx: number, ny: number, ownReach: number, other: WorldShape): boolean {
  const otherReach = Math.abs(other.ux * nx + other.uy * ny) + Math.abs(other.vx * nx + other.vy * ny);
  return Math.abs(dx * nx + dy * ny) < ownReach + otherReach;
}

/** The box's edge normals plus the axis from its nearest corner to the circle's centre. */
function boxCircle(box: WorldShape, c: WorldShape): boolean {
  const dx = c.cx - box.cx;
  const dy = c.cy - box.cy;
  const { ux, uy, vx, vy, cross } = box;
  if (!(Math.abs(dx * -uy + dy * ux) < cross + c.r * box.lu)) return false;
  if (!(Math.abs(dx * -vy + dy * vx) < cross + c.r * box.lv)) return false;
  // all four corners: on a sheared box the signs of d along u and v can pick the wrong one
  let ax = 0;
  let ay = 0;
  let best = Number.POSITIVE_INFINITY;
  for (let k = 0; k < 4; k++) {
    const su = k & 1 ? 1 : -1;
    const sv = k & 2 ? 1 : -1;
    const qx = dx - su * ux - sv * vx;
    const qy = dy - su * uy - sv * vy;
    const dd = qx * qx + qy * qy;
    if (dd < best) {
      best = dd;
      ax = qx;
      ay = qy;
    }
  }
  // the centre inside the circle's reach of a corner settles it without the last axis
  if (best < c.r * c.r) return true;
  const reach = Math.abs(ux * ax + uy * ay) + Math.abs(vx * ax + vy * ay);
  return Math.abs(dx * ax + dy * ay) < reach + c.r * Math.sqrt(best);
}
