import { Easing, type EasingFn } from '../core/Easing';
import { Color } from '../core/math';
import type { Interp, Key } from './AnimClip';

/** Index of the last key at or before t (0 before the first key). */
function segment<V>(keys: readonly Key<V>[], t: number): number {
  let lo = 0;
  let hi = keys.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (keys[mid][0] <= t) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/**
 * Like `segment`, but starts from the segment used last time: play heads move forward a little
 * each frame, so the answer is nearly always the same segment or the next one.
 */
export function segmentFrom<V>(keys: readonly Key<V>[], t: number, hint: number): number {
  const last = keys.length - 1;
  if (hint >= 0 && hint <= last && keys[hint][0] <= t) {
    if (hint === last || keys[hint + 1][0] > t) return hint;
    if (hint + 1 === last || keys[hint + 2][0] > t) return hint + 1;
  }
  return segment(keys, t);
}

/**
 * An interpolation looked up once: held, straight (null) or an easing function. A track samples
 * through the function itself, so its call is not a lookup by name every frame.
 */
export type Blend = 'step' | EasingFn | null;
export function blendOf(interp: Interp = 'linear'): Blend {
  return interp === 'step' ? 'step' : interp === 'linear' ? null : Easing[interp];
}

/** The number at t between key i and the next (i from `segmentFrom`). */
export function numberAt(keys: readonly Key<number>[], i: number, t: number, blend: Blend): number {
  const u = progress(keys, i, t, blend);
  const a = keys[i][1];
  return u === 0 ? a : a + (keys[i + 1][1] - a) * u;
}

/** Progress 0..1 between key i and the next, shaped by the interpolation. */
function progress<V>(keys: readonly Key<V>[], i: number, t: number, blend: Blend): number {
  if (blend === 'step' || i >= keys.length - 1) return 0;
  const t0 = keys[i][0];
  const span = keys[i + 1][0] - t0;
  if (span <= 0 || t <= t0) return 0;
  const u = Math.min(1, (t - t0) / span);
  return blend === null ? u : blend(u);
}

/** Held value: the last key at or before t. */
export function sampleStep<V>(keys: readonly Key<V>[], t: number): V | undefined {
  return keys.length ? keys[segment(keys, t)][1] : undefined;
}

export function sampleNumber(keys: readonly Key<number>[], t: number, interp: Interp = 'linear'): number | undefined {
  if (!keys.length) return undefined;
  return numberAt(keys, segment(keys, t), t, blendOf(interp));
}

export function sampleColor(
  keys: readonly Key<Readonly<Color>>[],
  t: number,
  interp: Interp = 'linear',
): Color | undefined {
  if (!keys.length) return undefined;
  const i = segment(keys, t);
  const u = progress(keys, i, t, blendOf(interp));
  const a = keys[i][1];
  if (u === 0) return new Color(a.r, a.g, a.b, a.a);
  const b = keys[i + 1][1];
  const mix = (p: number, q: number) => Math.round(p + (q - p) * u);
  return new Color(mix(a.r, b.r), mix(a.g, b.g), mix(a.b, b.b), mix(a.a, b.a));
}
