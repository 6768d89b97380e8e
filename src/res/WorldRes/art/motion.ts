import type { Interp, Key, NumericProp, NumericTrack } from '../../../engine';

/** A smooth back-and-forth between a and b over d seconds; phase 0.5 starts at b. */
export function swing(path: string, prop: NumericProp, a: number, b: number, d: number, phase = 0): NumericTrack {
  const [from, to] = phase ? [b, a] : [a, b];
  return {
    path,
    prop,
    interp: 'sineInOut',
    keys: [
      [0, from],
      [d / 2, to],
      [d, from],
    ],
  };
}

/** A track through explicit keys. */
export function keys(
  path: string,
  prop: NumericProp,
  ks: readonly Key<number>[],
  interp: Interp = 'sineInOut',
): NumericTrack {
  return { path, prop, interp, keys: ks };
}

/** Two dips per walk cycle, one per step. */
export function bobKeys(y: number, bob: number, d: number): Key<number>[] {
  return [
    [0, y],
    [d / 4, y - bob],
    [d / 2, y],
    [(3 * d) / 4, y - bob],
    [d, y],
  ];
}
