import type { Node } from '../core/Node';
import { Collider } from '../physics/Collider';
import { Sprite } from '../ui/Sprite';
import type { AnimClip, Track } from './AnimClip';
import { type Blend, blendOf, numberAt, sampleColor, sampleStep, segmentFrom } from './Keyframes';

interface Bound {
  readonly track: Track;
  readonly node: Node;
  readonly sprite: Sprite | null;
  /** a numeric track's interpolation */
  readonly blend: Blend;
}

/**
 * A clip tied to the nodes of one animated tree. Paths are resolved once, when the clip starts,
 * so sampling each frame does no lookups; tracks whose path is missing are skipped.
 */
export class ClipBinding {
  private readonly bound: Bound[] = [];
  /** per bound track, the key segment sampled last */
  private hints: Int32Array = new Int32Array(0);
  /** the clip moves a collider (a swung sword): the game's rules feel it, drawn or not */
  readonly movesColliders: boolean;

  constructor(
    readonly clip: AnimClip,
    root: Node,
    /** told once per missing target; the owner decides how often to repeat itself */
    onMissing: (path: string, what: string) => void,
  ) {
    for (const track of clip.tracks) {
      const node = track.path ? root.getChildByPath(track.path) : root;
      if (!node) {
        onMissing(track.path, 'node');
        continue;
      }
      const sprite = track.prop === 'spriteFrame' ? node.getComponent(Sprite) : null;
      if (track.prop === 'spriteFrame' && !sprite) {
        onMissing(track.path, 'Sprite');
        continue;
      }
      const blend = track.prop === 'active' || track.prop === 'spriteFrame' ? 'step' : blendOf(track.interp);
      this.bound.push({ track, node, sprite, blend });
    }
    this.hints = new Int32Array(this.bound.length);
    this.movesColliders = this.bound.some((b) => b.node.getComponentInChildren(Collider) !== null);
  }

  /** Puts every bound node where the clip has it at `t` seconds. */
  sample(t: number): void {
    const bound = this.bound;
    const hints = this.hints;
    for (let k = 0; k < bound.length; k++) {
      const { track, node, sprite, blend } = bound[k];
      if (!node.isValid) continue;
      switch (track.prop) {
        case 'active': {
          const v = sampleStep(track.keys, t);
          if (v !== undefined) node.active = v;
          break;
        }
        case 'spriteFrame': {
          const v = sampleStep(track.keys, t);
          if (v !== undefined && sprite && sprite.spriteFrame !== v) sprite.spriteFrame = v;
          break;
        }
        case 'color': {
          const v = sampleColor(track.keys, t, track.interp);
          if (v !== undefined) node.color = v;
          break;
        }
        default: {
          const keys = track.keys;
          if (!keys.length) break;
          const i = segmentFrom(keys, t, hints[k]);
          hints[k] = i;
          const v = numberAt(keys, i, t, blend);
          // one case per property keeps the setters monomorphic on the hot path
          switch (track.prop) {
            case 'x':
              node.x = v;
              break;
            case 'y':
              node.y = v;
              break;
            case 'angle':
              node.angle = v;
              break;
            case 'scale':
              node.setScale(v, v);
              break;
            case 'scaleX':
              node.scaleX = v;
              break;
            case 'scaleY':
              node.scaleY = v;
              break;
            case 'opacity':
              node.opacity = v;
              break;
          }
        }
      }
    }
  }
}
