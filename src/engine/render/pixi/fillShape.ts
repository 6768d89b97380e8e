// Geometry of partly filled sprites, in the node's y-up space with the origin at its anchor.
// Drawn as textured triangles rather than through a stencil mask, which costs a lot per sprite.
import type { FillType } from '../../ui/Sprite';

export interface FillParams {
  fillType: FillType;
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
  fillStart: number;
  fillRange: number;
  fillCenterX: number;
  fillCenterY: number;
}

/** Arc segments per full turn of a radial fill; enough that a ring's edge does not look faceted. */
const SEGMENTS_PER_TURN = 64;

const clamp01 = (v: number): number => Math.max(0, Math.min(1, v));

/**
 * The visible part of a filled sprite as flat triangles [ax, ay, bx, by, cx, cy, ...] inside the
 * node's rect; null when the whole sprite shows and an empty list when none of it does.
 */
export function fillTriangles(p: FillParams): number[] | null {
  const { width: w, height: h } = p;
  const left = -p.anchorX * w;
  const bottom = -p.anchorY * h;
  const range = Number.isFinite(p.fillRange) ? Math.max(-1, Math.min(1, p.fillRange)) : 1;
  switch (p.fillType) {
    case 'simple':
      return null;
    case 'horizontal':
    case 'vertical': {
      const lo = clamp01(Math.min(p.fillStart, p.fillStart + range));
      const hi = clamp01(Math.max(p.fillStart, p.fillStart + range));
      if (lo === 0 && hi === 1) return null;
      if (hi <= lo) return [];
      if (p.fillType === 'horizontal') return quad(left + lo * w, bottom, left + hi * w, bottom + h);
      return quad(left, bottom + lo * h, left + w, bottom + hi * h);
    }
    case 'radial':
      return radial(p, left, bottom, range);
  }
}

function quad(x0: number, y0: number, x1: number, y1: number): number[] {
  return [x0, y0, x1, y0, x1, y1, x0, y0, x1, y1, x0, y1];
}

function radial(p: FillParams, left: number, bottom: number, range: number): number[] | null {
  if (Math.abs(range) >= 1) return null;
  if (range === 0) return [];
  const { width: w, height: h } = p;
  const right = left + w;
  const top = bottom + h;
  const cx = left + p.fillCenterX * w;
  const cy = bottom + p.fillCenterY * h;
  const reach = Math.max(
    Math.hypot(left - cx, bottom - cy),
    Math.hypot(right - cx, bottom - cy),
    Math.hypot(left - cx, top - cy),
    Math.hypot(right - cx, top - cy),
  );
  const sweep = range * 2 * Math.PI;
  const steps = Math.max(1, Math.ceil(Math.abs(range) * SEGMENTS_PER_TURN));
  // fan vertices far enough out that every chord passes outside the rect; clipping then leaves
  // exactly the part of the rect inside the sector
  const r = (reach + 1) / Math.cos(Math.abs(sweep) / steps / 2);
  const a0 = p.fillStart * 2 * Math.PI;
  const out: number[] = [];
  let px = cx + r * Math.cos(a0);
  let py = cy + r * Math.sin(a0);
  for (let i = 1; i <= steps; i++) {
    const a = a0 + (sweep * i) / steps;
    const qx = cx + r * Math.cos(a);
    const qy = cy + r * Math.sin(a);
    const poly = clipToRect([cx, cy, px, py, qx, qy], left, bottom, right, top);
    for (let k = 2; k + 3 < poly.length; k += 2)
      out.push(poly[0], poly[1], poly[k], poly[k + 1], poly[k + 2], poly[k + 3]);
    px = qx;
    py = qy;
  }
  return out;
}

/** Sutherland–Hodgman clip of a convex polygon [x0, y0, ...] to an axis-aligned rect. */
function clipToRect(poly: number[], x0: number, y0: number, x1: number, y1: number): number[] {
  let pts = poly;
  // each edge keeps the side where f(x, y) >= 0
  const edges: Array<(x: number, y: number) => number> = [
    (x) => x - x0,
    (x) => x1 - x,
    (_x, y) => y - y0,
    (_x, y) => y1 - y,
  ];
  for (const f of edges) {
    const next: number[] = [];
    const n = pts.length / 2;
    for (let i = 0; i < n; i++) {
      const ax = pts[i * 2];
      const ay = pts[i * 2 + 1];
      const bx = pts[((i + 1) % n) * 2];
      const by = pts[((i + 1) % n) * 2 + 1];
      const fa = f(ax, ay);
      const fb = f(bx, by);
      if (fa >= 0) next.push(ax, ay);
      if (fa >= 0 !== fb >= 0) {
        const t = fa / (fa - fb);
        next.push(ax + (bx - ax) * t, ay + (by - ay) * t);
      }
    }
    pts = next;
    if (pts.length < 6) return [];
  }
  return pts;
}
