import type { VectorPath } from '../../../engine';
import { darken, INK, lighten } from './colour';

/**
 * A closed outline that can be traced again shifted and shrunk, which is how the two-tone
 * cartoon shading is made without clipping. 'blob' rounds its corners through the points.
 */
export type Shape =
  | { readonly kind: 'ellipse'; readonly x: number; readonly y: number; readonly rx: number; readonly ry: number }
  | { readonly kind: 'poly'; readonly pts: readonly number[] }
  | { readonly kind: 'blob'; readonly pts: readonly number[] };

export const ellipse = (x: number, y: number, rx: number, ry = rx): Shape => ({ kind: 'ellipse', x, y, rx, ry });
export const poly = (...pts: number[]): Shape => ({ kind: 'poly', pts });
export const blob = (...pts: number[]): Shape => ({ kind: 'blob', pts });

function centre(pts: readonly number[]): [number, number] {
  let x = 0;
  let y = 0;
  const n = pts.length / 2;
  for (let i = 0; i < pts.length; i += 2) {
    x += pts[i];
    y += pts[i + 1];
  }
  return [x / n, y / n];
}

/** Adds the shape's path, scaled by s about its centre and then moved by (dx, dy). */
export function trace(p: VectorPath, shape: Shape, dx = 0, dy = 0, s = 1): VectorPath {
  if (shape.kind === 'ellipse') return p.ellipse(shape.x + dx, shape.y + dy, shape.rx * s, shape.ry * s);
  const [cx, cy] = centre(shape.pts);
  const pts = shape.pts.map((v, i) => (i % 2 === 0 ? cx + (v - cx) * s + dx : cy + (v - cy) * s + dy));
  if (shape.kind === 'poly') return p.poly(pts);
  const n = pts.length / 2;
  const mid = (i: number): [number, number] => {
    const a = i % n;
    const b = (i + 1) % n;
    return [(pts[a * 2] + pts[b * 2]) / 2, (pts[a * 2 + 1] + pts[b * 2 + 1]) / 2];
  };
  const [sx, sy] = mid(0);
  p.moveTo(sx, sy);
  for (let i = 1; i <= n; i++) {
    const [mx, my] = mid(i);
    p.quadTo(pts[(i % n) * 2], pts[(i % n) * 2 + 1], mx, my);
  }
  return p.close();
}

export interface ToonStyle {
  /** outline width */
  readonly lw: number;
  /** 0 = flat colour; how much darker the shaded rim is */
  readonly shade?: number;
  readonly ink?: number;
}

/**
 * A filled shape with a darker rim at the lower right, a lit core up-left and an ink outline:
 * light comes from the top left on every drawing so the characters look lit the same way.
 */
export function toon(p: VectorPath, shape: Shape, colour: number, style: ToonStyle): void {
  const shade = style.shade ?? 0.28;
  const lw = style.lw;
  if (shade > 0) {
    trace(p, shape).fill(darken(colour, shade));
    trace(p, shape, -lw * 0.5, lw * 0.7, 0.9).fill(colour);
  } else {
    trace(p, shape).fill(colour);
  }
  trace(p, shape).stroke(style.ink ?? INK, lw);
}

/** The soft glossy spot that makes a surface read as round. */
export function gloss(p: VectorPath, x: number, y: number, rx: number, ry = rx * 0.6, alpha = 0.55): void {
  p.ellipse(x, y, rx, ry).fill(0xffffff, alpha);
}

export interface EyeStyle {
  /** pupil size relative to the eye */
  readonly pupil?: number;
  /** glowing iris colour instead of a dark pupil (monsters) */
  readonly glow?: number;
  /** angle of an angry brow in degrees; omitted = no brow */
  readonly brow?: number;
  readonly lw: number;
}

/** A cartoon eye looking forward (toward -x, the way every character faces). */
export function eye(p: VectorPath, x: number, y: number, r: number, style: EyeStyle): void {
  const lw = style.lw;
  if (style.glow !== undefined) {
    p.circle(x, y, r * 1.5).fill(style.glow, 0.25);
    p.ellipse(x, y, r, r * 0.8).fill(lighten(style.glow, 0.5));
    p.ellipse(x, y, r, r * 0.8).stroke(INK, lw * 0.7);
    p.ellipse(x - r * 0.2, y, r * 0.35, r * 0.55).fill(darken(style.glow, 0.55));
  } else {
    p.ellipse(x, y, r, r * 1.12).fill(0xffffff);
    p.ellipse(x, y, r, r * 1.12).stroke(INK, lw * 0.7);
    const pr = r * (style.pupil ?? 0.6);
    p.circle(x - r * 0.3, y - r * 0.08, pr).fill(INK);
    p.circle(x - r * 0.3 - pr * 0.35, y + pr * 0.4, pr * 0.38).fill(0xffffff);
  }
  if (style.brow !== undefined) {
    const rad = (style.brow * Math.PI) / 180;
    const bx = Math.cos(rad) * r * 1.1;
    const by = Math.sin(rad) * r * 1.1;
    const cy = y + r * 1.25;
    p.moveTo(x - bx, cy - by)
      .lineTo(x + bx, cy + by)
      .stroke(INK, lw * 1.3);
  }
}

/** A short curved line (mouth, brow, crease) through three points. */
export function curve(p: VectorPath, pts: readonly number[], lw: number, colour = INK): void {
  p.moveTo(pts[0], pts[1]).quadTo(pts[2], pts[3], pts[4], pts[5]).stroke(colour, lw);
}

/** A tapered, rounded limb hanging from (0, 0) down to (bend, -len). */
export function limb(len: number, w0: number, w1: number, bend = 0): Shape {
  return blob(-w0 / 2, w0 * 0.35, w0 / 2, w0 * 0.35, w1 / 2 + bend, -len - w1 * 0.3, -w1 / 2 + bend, -len - w1 * 0.3);
}
