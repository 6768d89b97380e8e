// Shared pieces of the effect prefabs: cached frames, glows, loop-friendly keys.
import {
  Animation,
  type AnimClip,
  type Interp,
  type Key,
  type Node,
  type NumericProp,
  type NumericTrack,
  type SpriteFrame,
  sharedFrame,
  type VectorPath,
} from '../../../../engine';

/** One frame per look, drawn the first time an effect asks for it and shared by every instance. */
export function fxFrame(
  key: string,
  width: number,
  height: number,
  draw: (p: VectorPath) => void,
  anchorX = 0.5,
  anchorY = 0.5,
): SpriteFrame {
  return sharedFrame(`fx-${key}`, width, height, draw, anchorX, anchorY);
}

/** Puts an Animation with the clips on the node; the first clip is the default one. */
export function addClips(node: Node, clips: readonly AnimClip[], playOnLoad = false): Animation {
  const anim = node.addComponent(Animation);
  for (const c of clips) anim.addClip(c);
  anim.defaultClip = clips[0] ?? null;
  anim.playOnLoad = playOnLoad;
  return anim;
}

export function track(path: string, prop: NumericProp, keys: readonly Key<number>[], interp?: Interp): NumericTrack {
  return interp ? { path, prop, keys, interp } : { path, prop, keys };
}

/** Rest, peak halfway, rest again, eased: a breath that loops without a seam. */
export function breathe(path: string, prop: NumericProp, rest: number, peak: number, duration: number): NumericTrack {
  return track(
    path,
    prop,
    [
      [0, rest],
      [duration / 2, peak],
      [duration, rest],
    ],
    'sineInOut',
  );
}

function valueAt(keys: readonly Key<number>[], t: number): number {
  let i = 0;
  while (i < keys.length - 1 && keys[i + 1][0] <= t) i++;
  const [t0, v0] = keys[i];
  const next = keys[i + 1];
  if (!next || next[0] === t0) return v0;
  return v0 + ((next[1] - v0) * (t - t0)) / (next[0] - t0);
}

/**
 * Linear keys of one cycle over [0, duration], started `phase` seconds later and wrapped, so
 * several copies of the same motion can run staggered inside one looping clip.
 */
export function phased(keys: readonly Key<number>[], phase: number, duration: number): Key<number>[] {
  const cut = duration - phase;
  const tail = keys.filter(([t]) => t >= cut).map(([t, v]): Key<number> => [t - cut, v]);
  const head = keys.filter(([t]) => t <= cut).map(([t, v]): Key<number> => [t + phase, v]);
  const atCut = valueAt(keys, cut);
  return [[0, atCut], ...tail, ...head, [duration, atCut]];
}

/** Soft round glow: stacked discs, densest in the middle. */
export function glowDisc(
  p: VectorPath,
  x: number,
  y: number,
  r: number,
  colour: number,
  alpha: number,
  steps = 7,
): void {
  for (let i = 0; i < steps; i++) p.circle(x, y, r * (1 - i / steps)).fill(colour, alpha / steps);
}

/** Soft ring: stacked strokes, brightest along the centre line. */
export function glowRing(
  p: VectorPath,
  x: number,
  y: number,
  r: number,
  width: number,
  colour: number,
  alpha: number,
  steps = 5,
): void {
  for (let i = 0; i < steps; i++) p.circle(x, y, r).stroke(colour, width * (1 - i / steps), alpha / steps);
}

/** Soft flattened ring lying on the ground. */
export function glowEllipse(
  p: VectorPath,
  rx: number,
  ry: number,
  width: number,
  colour: number,
  alpha: number,
  steps = 5,
): void {
  for (let i = 0; i < steps; i++) p.ellipse(0, 0, rx, ry).stroke(colour, width * (1 - i / steps), alpha / steps);
}

/** An open arc around the origin (radians, counter-clockwise), started with its own moveTo so no line joins it. */
export function arcPath(p: VectorPath, r: number, from: number, to: number): VectorPath {
  return p.moveTo(Math.cos(from) * r, Math.sin(from) * r).arc(0, 0, r, from, to, true);
}

/** Points of a star: `points` tips at rOuter, valleys at rInner, first tip at `turn` degrees. */
export function starPoints(x: number, y: number, rOuter: number, rInner: number, points: number, turn = 90): number[] {
  const pts: number[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 ? rInner : rOuter;
    const a = ((turn + (180 / points) * i) * Math.PI) / 180;
    pts.push(x + Math.cos(a) * r, y + Math.sin(a) * r);
  }
  return pts;
}

/** A small four-pointed twinkle with a halo, in the given tint. */
export function twinkleFrame(colour: number): SpriteFrame {
  return fxFrame(`twinkle-${colour.toString(16)}`, 40, 40, (p) => {
    glowDisc(p, 0, 0, 14, colour, 0.6);
    p.poly(starPoints(0, 0, 18, 3.2, 4)).fill(colour);
    p.poly(starPoints(0, 0, 11, 2, 4)).fill(0xffffff);
  });
}
