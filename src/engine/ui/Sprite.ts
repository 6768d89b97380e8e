/*
 * Holds what a node should draw as an image and keeps the node informed of changes. Setting the
 * frame, fill type, start, range or centre marks the node's rendering; `sizeMode` is a plain
 * field, read when a frame is assigned and in `onLoad`, so set it before the frame. `onLoad`
 * registers the sprite as the node's render source, and `onDestroy` withdraws it.
 */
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
  private _fillType: FillType = 'simple';
  private _fillStart = 0;
  private _fillRange = 1;
  private _fillCenterX = 0.5;
  private _fillCenterY = 0.5;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f;
    this.node?._markRender();
    // In 'raw' mode each new frame overwrites the node's size; a null frame leaves the old size in
    // place.
    if (f && this.sizeMode === 'raw' && this.node) this.node.setContentSize(f.width, f.height);
  }
  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(v: FillType) {
    this._fillType = v;
    this.node?._markRender();
  }
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    this._fillStart = v;
    this.node?._markRender();
  }
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this._fillRange = v;
    this.node?._markRender();
  }
  get fillCenterX(): number {
    return this._fillCenterX;
  }
  set fillCenterX(v: number) {
    this._fillCenterX = v;
    this.node?._markRender();
  }
  get fillCenterY(): number {
    return this._fillCenterY;
  }
  set fillCenterY(v: number) {
    this._fillCenterY = v;
    this.node?._markRender();
  }
  onLoad(): void {
    this.node._setRenderSource(this);
    this.node._markRender();
    // Sizes the node for a frame assigned before there was a node; a size such as 0 × 50 counts as
    // already chosen and stays.
    if (this._frame && this.sizeMode === 'raw' && this.node.width === 0 && this.node.height === 0) {
      this.node.setContentSize(this._frame.width, this._frame.height);
    }
  }
  onDestroy(): void {
    // Another component may have become the source since, and its registration must survive.
    if (this.node._renderSource === this) this.node._setRenderSource(null);
  }
}
