import type { Mat } from '../core/math';
import { LOCAL_MEMO } from '../core/Node';

export const BOX = 0;
export const CIRCLE = 1;

// A shape is a row of numbers, so a step's shapes sit side by side in one typed array. What every
// step reads and writes of a row (its centre and reach, what its edges were built from, the memo
// of its node's local matrix) comes first, on two cache lines; the edges the exact tests read follow.
const KIND = 0;
/** centre */
const CX = 1;
const CY = 2;
/** half extents of the bounds */
const EX = 3;
const EY = 4;
/** the linear part and sizes the edges were built from; a NaN never matches, so it rebuilds */
const MA = 5;
const MB = 6;
const MC = 7;
const MD = 8;
const SIZE_W = 9;
const SIZE_H = 10;
/** where the node's local matrix is kept between steps, `LOCAL_MEMO` numbers (`Node._writeWorld`) */
export const MEMO = 11;
/** radius of a circle */
const R = MEMO + LOCAL_MEMO;
/** half-edge vectors of a box, |u x v| (its reach along its own normals), and the edge lengths */
const UX = R + 1;
const UY = R + 2;
const VX = R + 3;
const VY = R + 4;
const CROSS = R + 5;
/** 1 / |u|^2 and 1 / |v|^2 of a box whose edges are square to each other, else 0 */
const INV_UU = R + 6;
const INV_VV = R + 7;
const LU = R + 8;
const LV = R + 9;
/** 1 for a rectangle square to the axes: its bounds are its shape */
const AXIS_ALIGNED = R + 10;

/** Numbers per shape row. */
export const SHAPE_STRIDE = 32;

/**
 * A world matrix as a, b, c, d, tx, ty, for the rows to be built from: colliders write their
 * node's here (`Node._writeWorld`) just before building their row.
 */
export const WORLD = new Float64Array(6);

/** An oriented box (a parallelogram once parents scale unevenly under rotation) into row `o`, by the matrix in `WORLD`. */
export function setBoxRow(d: Float64Array, o: number, ox: number, oy: number, w: number, h: number): void {
  // a move alone keeps the edges and their reach; this path stays small enough to inline
  if (!placeRow(d, o, ox, oy, BOX) || w !== d[o + SIZE_W] || h !== d[o + SIZE_H]) buildBoxEdges(d, o, w, h);
}

/**
 * A circle into row `o`, by the matrix in `WORLD`; the radius follows the larger axis scale, so it
 * never shrinks below its drawing.
 */
export function setCircleRow(d: Float64Array, o: number, ox: number, oy: number, radius: number): void {
  if (!placeRow(d, o, ox, oy, CIRCLE) || radius !== d[o + SIZE_W]) buildCircleReach(d, o, radius);
}

/** Writes the centre; true when the row's edges were built for this kind and linear part. */
function placeRow(d: Float64Array, o: number, ox: number, oy: number, kind: number): boolean {
  const m = WORLD;
  const a = m[0];
  const b = m[1];
  const c = m[2];
  const dd = m[3];
  d[o + CX] = a * ox + c * oy + m[4];
  d[o + CY] = b * ox + dd * oy + m[5];
  return d[o + KIND] === kind && a === d[o + MA] && b === d[o + MB] && c === d[o + MC] && dd === d[o + MD];
}

/** Notes what the row's edges are built from. */
function keyRow(d: Float64Array, o: number, kind: number, w: number, h: number): void {
  d[o + KIND] = kind;
  d[o + MA] = WORLD[0];
  d[o + MB] = WORLD[1];
  d[o + MC] = WORLD[2];
  d[o + MD] = WORLD[3];
  d[o + SIZE_W] = w;
  d[o + SIZE_H] = h;
}

function buildBoxEdges(d: Float64Array, o: number, w: number, h: number): void {
  keyRow(d, o, BOX, w, h);
  const ux = WORLD[0] * w * 0.5;
  const uy = WORLD[1] * w * 0.5;
  const vx = WORLD[2] * h * 0.5;
  const vy = WORLD[3] * h * 0.5;
  d[o + UX] = ux;
  d[o + UY] = uy;
  d[o + VX] = vx;
  d[o + VY] = vy;
  const lu = Math.sqrt(ux * ux + uy * uy);
  const lv = Math.sqrt(vx * vx + vy * vy);
  const cross = Math.abs(ux * vy - uy * vx);
  d[o + LU] = lu;
  d[o + LV] = lv;
  d[o + CROSS] = cross;
  // a rectangle (no shear from uneven parent scales) has a cheaper test against circles
  const rect = cross > 0 && Math.abs(ux * vx + uy * vy) <= 1e-9 * lu * lv;
  d[o + INV_UU] = rect ? 1 / (lu * lu) : 0;
  d[o + INV_VV] = rect ? 1 / (lv * lv) : 0;
  d[o + AXIS_ALIGNED] = rect && uy === 0 && vx === 0 ? 1 : 0;
  d[o + R] = 0;
  d[o + EX] = Math.abs(ux) + Math.abs(vx);
  d[o + EY] = Math.abs(uy) + Math.abs(vy);
}

function buildCircleReach(d: Float64Array, o: number, radius: number): void {
  keyRow(d, o, CIRCLE, radius, 0);
  d.fill(0, o + UX, o + AXIS_ALIGNED + 1);
  const a = WORLD[0];
  const b = WORLD[1];
  const c = WORLD[2];
  const dd = WORLD[3];
  const r = Math.abs(radius) * Math.sqrt(Math.max(a * a + b * b, c * c + dd * dd));
  d[o + R] = r;
  d[o + EX] = r;
  d[o + EY] = r;
}

/** Writes the row's bounds to `out` at `at`: minX, minY, maxX, maxY. Returns whether they are finite. */
export function rowBounds(d: Float64Array, o: number, out: Float64Array, at: number): boolean {
  const minX = d[o + CX] - d[o + EX];
  const minY = d[o + CY] - d[o + EY];
  const maxX = d[o + CX] + d[o + EX];
  const maxY = d[o + CY] + d[o + EY];
  out[at] = minX;
  out[at + 1] = minY;
  out[at + 2] = maxX;
  out[at + 3] = maxY;
  return Number.isFinite(minX + maxX + minY + maxY);
}

/** The exact test of two rows whose bounds are already known to overlap. Touching edges do not overlap. */
export function rowsOverlap(da: Float64Array, a: number, db: Float64Array, b: number): boolean {
  if (da[a + KIND] === CIRCLE) return db[b + KIND] === CIRCLE ? circleCircle(da, a, db, b) : boxCircle(db, b, da, a);
  if (db[b + KIND] === CIRCLE) return boxCircle(da, a, db, b);
  // two rectangles square to the axes overlap as their bounds do
  return (da[a + AXIS_ALIGNED] === 1 && db[b + AXIS_ALIGNED] === 1) || boxBox(da, a, db, b);
}

function circleCircle(da: Float64Array, a: number, db: Float64Array, b: number): boolean {
  const dx = db[b + CX] - da[a + CX];
  const dy = db[b + CY] - da[a + CY];
  const rr = da[a + R] + db[b + R];
  return dx * dx + dy * dy < rr * rr;
}

/**
 * Separating axes: the edge normals of both boxes. On a box's own normal its reach is `cross`;
 * the other box reaches |u.n| + |v.n|. Axes are left unnormalised, both sides scale alike.
 */
function boxBox(da: Float64Array, a: number, db: Float64Array, b: number): boolean {
  return (
    overlapOn(da, a, UX, UY, db, b) &&
    overlapOn(da, a, VX, VY, db, b) &&
    overlapOn(db, b, UX, UY, da, a) &&
    overlapOn(db, b, VX, VY, da, a)
  );
}

/**
 * True when the boxes' projections overlap on the normal of edge (ex, ey) of the box in row `o`.
 * Only rows and field numbers come in, so no number needs boxing when this is not inlined.
 */
function overlapOn(d: Float64Array, o: number, ex: number, ey: number, other: Float64Array, q: number): boolean {
  const nx = -d[o + ey];
  const ny = d[o + ex];
  const dx = other[q + CX] - d[o + CX];
  const dy = other[q + CY] - d[o + CY];
  const otherReach =
    Math.abs(other[q + UX] * nx + other[q + UY] * ny) + Math.abs(other[q + VX] * nx + other[q + VY] * ny);
  return Math.abs(dx * nx + dy * ny) < d[o + CROSS] + otherReach;
}

/** The box's edge normals plus the axis from its nearest corner to the circle's centre. */
function boxCircle(db: Float64Array, b: number, dc: Float64Array, c: number): boolean {
  const dx = dc[c + CX] - db[b + CX];
  const dy = dc[c + CY] - db[b + CY];
  const r = dc[c + R];
  const ux = db[b + UX];
  const uy = db[b + UY];
  const vx = db[b + VX];
  const vy = db[b + VY];
  if (db[b + INV_UU] > 0) {
    // the rectangle's point nearest the centre, in the rectangle's own axes
    let s = (dx * ux + dy * uy) * db[b + INV_UU];
    let t = (dx * vx + dy * vy) * db[b + INV_VV];
    s = Math.max(-1, Math.min(1, s));
    t = Math.max(-1, Math.min(1, t));
    const qx = dx - s * ux - t * vx;
    const qy = dy - s * uy - t * vy;
    return qx * qx + qy * qy < r * r;
  }
  const cross = db[b + CROSS];
  if (!(Math.abs(dx * -uy + dy * ux) < cross + r * db[b + LU])) return false;
  if (!(Math.abs(dx * -vy + dy * vx) < cross + r * db[b + LV])) return false;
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
  if (best < r * r) return true;
  const reach = Math.abs(ux * ax + uy * ay) + Math.abs(vx * ax + vy * ay);
  return Math.abs(dx * ax + dy * ay) < reach + r * Math.sqrt(best);
}

/**
 * A collider's shape in scene space, over a row of its own: an oriented box or a circle, with
 * its bounding box. Touching edges do not overlap; a box without area meets nothing.
 */
export class WorldShape {
  /** @internal the shape's own row */
  readonly _row = new Float64Array(SHAPE_STRIDE);

  private get d(): Float64Array {
    return this._row;
  }

  get minX(): number {
    return this.d[CX] - this.d[EX];
  }
  get minY(): number {
    return this.d[CY] - this.d[EY];
  }
  get maxX(): number {
    return this.d[CX] + this.d[EX];
  }
  get maxY(): number {
    return this.d[CY] + this.d[EY];
  }
  /** false once a NaN or infinite transform leaves a shape that meets nothing */
  get finite(): boolean {
    return Number.isFinite(this.minX + this.maxX + this.minY + this.maxY);
  }

  setBox(m: Readonly<Mat>, ox: number, oy: number, w: number, h: number): void {
    m.writeTo(WORLD, 0);
    setBoxRow(this.d, 0, ox, oy, w, h);
  }
  setCircle(m: Readonly<Mat>, ox: number, oy: number, radius: number): void {
    m.writeTo(WORLD, 0);
    setCircleRow(this.d, 0, ox, oy, radius);
  }

  overlaps(o: WorldShape): boolean {
    return (
      this.minX < o.maxX &&
      o.minX < this.maxX &&
      this.minY < o.maxY &&
      o.minY < this.maxY &&
      rowsOverlap(this.d, 0, o.d, 0)
    );
  }

  /** Inclusive of the outline. */
  containsPoint(x: number, y: number): boolean {
    const d = this.d;
    const dx = x - d[CX];
    const dy = y - d[CY];
    if (d[KIND] === CIRCLE) return dx * dx + dy * dy <= d[R] * d[R];
    // d = s*u + t*v is inside when |s| and |t| are at most 1
    const det = d[UX] * d[VY] - d[UY] * d[VX];
    if (det === 0) return false;
    const s = (dx * d[VY] - dy * d[VX]) / det;
    const t = (d[UX] * dy - d[UY] * dx) / det;
    return Math.abs(s) <= 1 && Math.abs(t) <= 1;
  }
}
