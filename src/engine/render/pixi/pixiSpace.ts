// Our nodes are y up with counter-clockwise degrees; pixi is y down with clockwise radians.
// Flipping y on both sides of a transform (F·M·F) maps one onto the other, so every node keeps
// its own numbers and only signs change. This module holds no pixi import, so tests can use it.
import { Mat } from '../../core/math';

const DEG = Math.PI / 180;

export interface PixiTransform {
  x: number;
  y: number;
  /** radians, clockwise on screen */
  rotation: number;
  scaleX: number;
  scaleY: number;
}

/** A node's local position, angle and scale as pixi container fields, written into `out` when given. */
export function toPixiTransform(
  x: number,
  y: number,
  angleDeg: number,
  scaleX: number,
  scaleY: number,
  out: PixiTransform = { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 },
): PixiTransform {
  out.x = x;
  out.y = -y;
  out.rotation = -angleDeg * DEG;
  out.scaleX = scaleX;
  out.scaleY = scaleY;
  return out;
}

/** A y-up matrix in pixi's y-down frame. */
export function toPixiMatrix(m: Readonly<Mat>): Mat {
  return new Mat(m.a, -m.b, -m.c, m.d, m.tx, -m.ty);
}

/** Node anchors count from the bottom-left, pixi anchors from the top-left. */
export function toPixiAnchorY(anchorY: number): number {
  return 1 - anchorY;
}

/** Flips a flat [x0, y0, x1, y1, ...] list of y-up points to y down. */
export function flipPoints(points: readonly number[]): number[] {
  const out = points.slice();
  for (let i = 1; i < out.length; i += 2) out[i] = -out[i];
  return out;
}
