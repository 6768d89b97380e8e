import type { EasingName } from '../core/Easing';
import type { Color } from '../core/math';
import type { SpriteFrame } from '../render/Drawing';

/** Node properties a numeric track can drive; 'scale' sets both axes. */
export type NumericProp = 'x' | 'y' | 'angle' | 'scaleX' | 'scaleY' | 'scale' | 'opacity';
/** How a track moves between two keys: straight, held until the next key, or eased. */
export type Interp = 'linear' | 'step' | EasingName;
/** 'normal' plays once and holds the last frame; 'loop' wraps around. */
export type WrapMode = 'normal' | 'loop';
/** A key: time in seconds from the clip start, then the value. */
export type Key<V> = readonly [time: number, value: V];

interface TrackBase {
  /** Child path from the animated node, "" for the node itself, "body/head" for a grandchild. */
  readonly path: string;
}
export interface NumericTrack extends TrackBase {
  readonly prop: NumericProp;
  readonly keys: readonly Key<number>[];
  readonly interp?: Interp;
}
export interface ActiveTrack extends TrackBase {
  readonly prop: 'active';
  readonly keys: readonly Key<boolean>[];
}
/** Frame-style animation: swaps the image of the target node's Sprite. */
export interface SpriteFrameTrack extends TrackBase {
  readonly prop: 'spriteFrame';
  readonly keys: readonly Key<SpriteFrame>[];
}
export interface ColorTrack extends TrackBase {
  readonly prop: 'color';
  readonly keys: readonly Key<Readonly<Color>>[];
  readonly interp?: Interp;
}
export type Track = NumericTrack | ActiveTrack | SpriteFrameTrack | ColorTrack;

/** Keys of every track must be sorted by time. */
export interface AnimClip {
  readonly name: string;
  /** seconds */
  readonly duration: number;
  readonly tracks: readonly Track[];
  /** default wrap for the Animation component; rigs choose loop per play */
  readonly wrapMode?: WrapMode;
}
