/*
 * Checks the geometry of WorldShape against hand-picked boxes and circles: overlap, the finite
 * flag and the point test. Each table row holds plain specs, which the shape helper turns into a
 * matrix and then a built shape; the assertions see just the public results. Several rows have
 * bounds that overlap while the shapes do not, so passing them takes the exact tests and not the
 * bounds check alone.
 */
import { describe, expect, it } from 'vitest';
import { Mat } from '../core/math';
import { WorldShape } from './WorldShape';

type Spec =
  | { box: [w: number, h: number]; at?: [x: number, y: number]; angle?: number; scale?: [sx: number, sy: number] }
  | { circle: number; at?: [x: number, y: number]; scale?: [sx: number, sy: number] };

/**
 * Builds a shape centred on its own origin, so a 100 by 100 box at the default place spans -50 to
 * 50 on both axes. Angles are in degrees.
 */
function shape(spec: Spec, parent?: Mat): WorldShape {
  const [x, y] = spec.at ?? [0, 0];
  const [sx, sy] = spec.scale ?? [1, 1];
  const angle = 'box' in spec ? (spec.angle ?? 0) : 0;
  let m = Mat.fromTRS(x, y, angle, sx, sy);
  // The parent goes on the left, so the child's turn applies first and the parent's stretch after
  // it; that order is what shears a turned box.
  if (parent) m = parent.multiply(m);
  const s = new WorldShape();
  if ('box' in spec) s.setBox(m, 0, 0, spec.box[0], spec.box[1]);
  else s.setCircle(m, 0, 0, spec.circle);
  return s;
}

describe('WorldShape overlap', () => {
  // Worked rows: a circle at (65, 65) is 15 * sqrt 2 = 21.2 from the box corner (50, 50), beyond
  // its radius 20, while at (62, 62) the gap is 17.0. The circle scaled by 1 and 3 has reach 30,
  // and 30 + 10 exceeds the distance 35.
  it.each<[string, Spec, Spec, boolean]>([
    ['boxes overlapping', { box: [100, 100] }, { box: [100, 100], at: [90, 0] }, true],
    ['boxes touching edge to edge', { box: [100, 100] }, { box: [100, 100], at: [100, 0] }, false],
    ['boxes apart', { box: [100, 100] }, { box: [100, 100], at: [150, 40] }, false],
    // bounds of the two diamonds overlap, the diamonds do not
    [
      'diamonds corner to corner',
      { box: [100, 100], angle: 45 },
      { box: [100, 100], angle: 45, at: [110, 110] },
      false,
    ],
    ['diamond corner into a box', { box: [100, 100], angle: 45 }, { box: [40, 40], at: [85, 0] }, true],
    ['thin bar turned onto a box', { box: [400, 10], angle: 90 }, { box: [20, 20], at: [0, 150] }, true],
    ['thin bar lying beside a box', { box: [400, 10] }, { box: [20, 20], at: [0, 150] }, false],
    ['circles overlapping', { circle: 50 }, { circle: 50, at: [99, 0] }, true],
    ['circles touching', { circle: 50 }, { circle: 50, at: [100, 0] }, false],
    ['circle on a box edge', { box: [100, 100] }, { circle: 20, at: [65, 0] }, true],
    // inside the bounds' corner but farther than the radius from the box corner
    ['circle off a box corner', { box: [100, 100] }, { circle: 20, at: [65, 65] }, false],
    ['circle just reaching a box corner', { box: [100, 100] }, { circle: 20, at: [62, 62] }, true],
    ['circle beside a turned box', { box: [100, 100], angle: 45 }, { circle: 20, at: [80, 80] }, false],
    ['circle at a turned box corner', { box: [100, 100], angle: 45 }, { circle: 20, at: [85, 0] }, true],
    ['circle scaled by its larger axis', { circle: 10, scale: [1, 3] }, { circle: 10, at: [35, 0] }, true],
    ['box scaled unevenly', { box: [10, 10], scale: [20, 1] }, { box: [10, 10], at: [90, 0] }, true],
    ['box without area', { box: [0, 100] }, { box: [100, 100], at: [10, 0] }, false],
  ])('%s', (_name, a, b, expected) => {
    const sa = shape(a);
    const sb = shape(b);
    expect(sa.overlaps(sb)).toBe(expected);
    // Swapping the operands must not change the answer; for mixed kinds the swap also takes the
    // other branch of rowsOverlap into boxCircle.
    expect(sb.overlaps(sa)).toBe(expected);
  });

  it('tests a box sheared by a rotated, unevenly scaled parent as the parallelogram it is', () => {
    // parent stretches x by 4, child is turned 45 degrees: a 20x20 box becomes a long rhombus
    const parent = Mat.fromTRS(0, 0, 0, 4, 1);
    const rhombus = shape({ box: [20, 20], angle: 45 }, parent);
    // The half edges are (28.28, 7.07) and (-28.28, 7.07), so the reach in x is their sum, 56.57.
    expect(rhombus.maxX).toBeCloseTo(4 * 20 * Math.SQRT1_2, 6);
    // inside the bounds' corner, but outside the slanted edge
    expect(rhombus.overlaps(shape({ circle: 3, at: [40, 10] }))).toBe(false);
    expect(rhombus.overlaps(shape({ box: [4, 4], at: [40, 10] }))).toBe(false);
    // well along the long diagonal
    expect(rhombus.overlaps(shape({ circle: 3, at: [50, 0] }))).toBe(true);
  });

  it('marks shapes from a broken transform as not finite', () => {
    const s = new WorldShape();
    s.setCircle(Mat.fromTRS(Number.NaN, 0, 0, 1, 1), 0, 0, 10);
    expect(s.finite).toBe(false);
    // The same shape is built again on purpose: a broken transform must not stick to the row once
    // a good one arrives.
    s.setCircle(Mat.fromTRS(5, 0, 0, 1, 1), 0, 0, 10);
    expect(s.finite).toBe(true);
  });
});

describe('WorldShape point test', () => {
  // The outline counts as inside here, unlike in overlaps. For the circle at (5, 5), the point
  // (12, 12) is 9.9 away and inside radius 10, and (13, 13) is 11.3 away.
  it.each<[string, Spec, [number, number], boolean]>([
    ['inside a box', { box: [100, 50] }, [49, 24], true],
    ['on a box outline', { box: [100, 50] }, [50, 0], true],
    ['outside a box', { box: [100, 50] }, [0, 26], false],
    ['inside a turned box', { box: [100, 10], angle: 90 }, [0, 45], true],
    ['outside a turned box', { box: [100, 10], angle: 90 }, [45, 0], false],
    ['inside a circle', { circle: 10, at: [5, 5] }, [12, 12], true],
    ['outside a circle', { circle: 10, at: [5, 5] }, [13, 13], false],
  ])('%s', (_name, spec, [x, y], expected) => {
    expect(shape(spec).containsPoint(x, y)).toBe(expected);
  });
});
