/*
 * Holds `hypot` to the builtin's exact result, first on a grid of edge values paired with one
 * another, then on 200,000 seeded random pairs.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../../engine/index';
import { hypot } from './hypot';

describe('hypot', () => {
  const edges = [0, -0, 1, -1, 3, 4, 0.1, 1 / 3, 5e-324, 1e-310, 1e308, -1e308, Number.MAX_VALUE, Number.NaN];
  const all = [...edges, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY];

  it('answers what Math.hypot answers for every pair of edge values, bit for bit', () => {
    for (const x of all) for (const y of all) expect([x, y, hypot(x, y)]).toEqual([x, y, Math.hypot(x, y)]);
  });

  it('answers what Math.hypot answers over a wide spread of magnitudes', () => {
    const random = new Random(11);
    let differ = 0;
    for (let i = 0; i < 200_000; i++) {
      const x = (random.next() - 0.5) * 10 ** (random.next() * 40 - 20);
      const y = (random.next() - 0.5) * 10 ** (random.next() * 40 - 20);
      // `Object.is` tells 0 from -0 and matches NaN with NaN, so even a last-bit difference is
      // counted.
      if (!Object.is(hypot(x, y), Math.hypot(x, y))) differ++;
    }
    expect(differ).toBe(0);
  });
});
