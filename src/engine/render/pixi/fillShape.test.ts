/*
 * Checks which part of a rect the fill geometry keeps, without pinning down its vertex order or
 * how it is cut into triangles. The cases override fields of one base fill, pass it to
 * `fillTriangles`, and judge the result by sampled points or by summed area. Null (everything
 * shows) and an empty list (nothing shows) are tested apart from the partial fills, because
 * callers treat the two differently.
 */
import { describe, expect, it } from 'vitest';
import { type FillParams, fillTriangles } from './fillShape';

/**
 * With the centre anchor the rect runs from -50 to 50 on both axes, so the sample points below can
 * be read as offsets from its middle. Unchanged, this is a full radial turn, which gives null; a
 * case must override something to get triangles.
 */
const box = (over: Partial<FillParams>): FillParams => ({
  fillType: 'radial',
  width: 100,
  height: 100,
  anchorX: 0.5,
  anchorY: 0.5,
  fillStart: 0,
  fillRange: 1,
  fillCenterX: 0.5,
  fillCenterY: 0.5,
  ...over,
});

/**
 * Six numbers make one triangle: three x, y pairs.
 */
const triangles = (t: number[]) => Array.from({ length: t.length / 6 }, (_, i) => t.slice(i * 6, i * 6 + 6));
/**
 * Twice the signed area of the triangle a, b, p: positive when p lies left of the line from a to b
 * with y up, zero when it is on the line.
 */
const cross = (ax: number, ay: number, bx: number, by: number, px: number, py: number) =>
  (bx - ax) * (py - ay) - (by - ay) * (px - ax);

function covers(t: number[], x: number, y: number): boolean {
  return triangles(t).some(([ax, ay, bx, by, cx, cy]) => {
    const d1 = cross(ax, ay, bx, by, x, y);
    const d2 = cross(bx, by, cx, cy, x, y);
    const d3 = cross(cx, cy, ax, ay, x, y);
    // The point is outside only when the signs disagree. Either winding is therefore accepted, and
    // a point exactly on an edge, with a zero, counts as covered.
    return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
  });
}
/**
 * Overlapping triangles would be counted twice, so a matching total also rules out overlap as long
 * as they stay inside the rect.
 */
const area = (t: number[]) =>
  triangles(t).reduce((s, [ax, ay, bx, by, cx, cy]) => s + Math.abs(cross(ax, ay, bx, by, cx, cy)) / 2, 0);

describe('fillTriangles', () => {
  it.each<[string, Partial<FillParams>]>([
    ['simple', { fillType: 'simple' }],
    ['a full radial turn', { fillRange: 1 }],
    ['a full clockwise turn', { fillRange: -1 }],
    ['a full horizontal bar', { fillType: 'horizontal', fillRange: 1 }],
  ])('shows everything for %s', (_name, over) => {
    expect(fillTriangles(box(over))).toBeNull();
  });

  it.each<[string, Partial<FillParams>]>([
    ['radial', { fillRange: 0 }],
    ['horizontal', { fillType: 'horizontal', fillRange: 0 }],
    ['vertical past the end', { fillType: 'vertical', fillStart: 1.2, fillRange: 0.5 }],
  ])('shows nothing for an empty %s fill', (_name, over) => {
    // In the vertical case both ends, 1.2 and 1.7, clamp to 1, which leaves a bar of no height.
    expect(fillTriangles(box(over))).toEqual([]);
  });

  // points are in node space: origin at the anchor (box centre here), y up
  it.each<[string, Partial<FillParams>, [number, number][], [number, number][]]>([
    [
      'a counter-clockwise quarter from +x covers the top right',
      { fillRange: 0.25 },
      [
        [30, 30],
        [49, 1],
        [1, 49],
        [49, 49],
      ],
      [
        [-30, 30],
        [30, -30],
        [-30, -30],
      ],
    ],
    [
      'a clockwise quarter from +x covers the bottom right',
      { fillRange: -0.25 },
      [
        [30, -30],
        [49, -49],
      ],
      [
        [30, 30],
        [-30, -30],
      ],
    ],
    [
      'three quarters from the top leave the top right empty',
      { fillStart: 0.25, fillRange: 0.75 },
      [
        [-30, 30],
        [-30, -30],
        [30, -30],
      ],
      [[30, 30]],
    ],
    [
      'a centre in the bottom-left corner still reaches the far corner',
      { fillCenterX: 0, fillCenterY: 0, fillRange: 0.2 },
      [
        [49, 49],
        [49, -40],
      ],
      [[-40, 49]],
    ],
    [
      'a horizontal half fills the left side',
      { fillType: 'horizontal', fillRange: 0.5 },
      [
        [-40, 0],
        [-1, 40],
      ],
      [
        [1, 0],
        [40, -40],
      ],
    ],
    [
      'a negative horizontal range grows leftwards from the start',
      { fillType: 'horizontal', fillStart: 1, fillRange: -0.25 },
      [[40, 0]],
      [
        [10, 0],
        [-40, 0],
      ],
    ],
    [
      'a vertical quarter fills from the bottom',
      { fillType: 'vertical', fillRange: 0.25 },
      [[0, -40]],
      [
        [0, -10],
        [0, 40],
      ],
    ],
  ])('%s', (_name, over, ins, outs) => {
    // The cast holds because no case here is a full fill, so the result is a list and not null.
    const t = fillTriangles(box(over)) as number[];
    for (const [x, y] of ins) expect(covers(t, x, y), `(${x}, ${y}) covered`).toBe(true);
    for (const [x, y] of outs) expect(covers(t, x, y), `(${x}, ${y}) left out`).toBe(false);
  });

  it.each([
    [0.125, 0],
    [0.25, 0.125],
    [0.5, 0.375],
    [-0.375, 0.625],
    [0.875, 0.25],
  ])('a radial fill of %d from %d covers that share of a square around its centre', (range, start) => {
    // between the rays to the corners and edge midpoints, each eighth of a turn holds an eighth of the area
    const t = fillTriangles(box({ fillRange: range, fillStart: start })) as number[];
    // An eighth of a turn, for example, must give 0.125 * 10000 = 1250.
    expect(area(t)).toBeCloseTo(Math.abs(range) * 100 * 100, 6);
    for (let i = 0; i < t.length; i += 2) {
      // Fan vertices start out beyond the rect, so this checks that clipping brought them back to
      // the half side of 50; the 1e-9 allows for rounding.
      expect(Math.abs(t[i])).toBeLessThanOrEqual(50 + 1e-9);
      expect(Math.abs(t[i + 1])).toBeLessThanOrEqual(50 + 1e-9);
    }
  });

  it('stays inside a box anchored at its bottom-left', () => {
    // The rect now runs from 0 to 100, so the left half is 50 * 100 = 5000. The point at x = -25
    // would be covered if the anchor were ignored and the rect stayed centred.
    const t = fillTriangles(box({ fillType: 'horizontal', fillRange: 0.5, anchorX: 0, anchorY: 0 })) as number[];
    expect(area(t)).toBeCloseTo(5000, 6);
    expect(covers(t, 25, 50)).toBe(true);
    expect(covers(t, 75, 50)).toBe(false);
    expect(covers(t, -25, 50)).toBe(false);
  });
});
