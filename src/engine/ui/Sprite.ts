import { Component } from '../core/Component';
import type { RenderSource } from '../core/Node';
import type { SpriteFrame } from '../render/Drawing';

export type FillType = 'simple' | 'radial' | 'horizontal' | 'vertical';
export type SizeMode = 'custom' | 'raw';

/**
 * Shows a sprite frame stretched over the node's size. Radial fill draws the part of the image
 * from `fillStart` (0..1 of a turn, counter-clockwise from +x) over `fillRange` (-1..1, negative
 * = clockwise) around `fillCenter`.
 */
export class Sprite extends Component implements RenderSource {
  readonly renderKind = 'sprite';
  private _frame: SpriteFrame | null = null;
  sizeMode: SizeMode = 'raw';
  fillType: FillType = 'simple';
  fillStart = 0;
  fillRange = 1;
  fillCenterX = 0.5;
  fillCenterY = 0.5;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f;
    if (f && this.sizeMode === 'raw' && this.node) this.node.setContentSize(f.width, f.height);
  }
  onLoad(): void {
    this.node._renderSource = this;
    if (this._frame && this.sizeMode === 'raw' && this.node.width === 0 && this.node.height === 0) {
      this.node.setContentSize(this._frame.width, this._frame.height);
    }
  }
  onDestroy(): void {
    if (this.node._renderSource === this) this.node._renderSource = null;
  }
}
