import { Component } from '../core/Component';
import { host } from '../core/context';
import type { RenderSource } from '../core/Node';

export type HAlign = 'left' | 'center' | 'right';
export type Overflow = 'none' | 'shrink' | 'wrap';
/** 'char' draws from a glyph atlas: for numbers that change every frame. */
export type CacheMode = 'none' | 'char';

export const DEFAULT_FONT = '"WenQuanYi Micro Hei", "PingFang SC", "Microsoft YaHei", sans-serif';

/** Text on a node. With overflow 'none' the node's width follows the measured text width. */
export class Label extends Component implements RenderSource {
  readonly renderKind = 'label';
  private _string = '';
  private _fontSize = 32;
  private _bold = false;
  private _fontFamily: string = DEFAULT_FONT;
  private _lineHeight: number = 0;
  private _horizontalAlign: HAlign = 'center';
  private _overflow: Overflow = 'none';
  private _cacheMode: CacheMode = 'none';
  private _outlineColor: number = 0x000000;
  private _outlineWidth: number = 0;
  /**
   * Drawn as a render group of its own: a text that changes while its screen stays (a percentage,
   * a countdown) then rebuilds only its own draw list, not the whole screen's.
   */
  drawnApart = false;
  /** bumped when anything that changes the rasterised text changes */
  version = 0;

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = String(v);
    if (s === this._string) return;
    this._string = s;
    this.changed();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.changed();
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this._bold = v;
    this.changed();
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v;
    this.changed();
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this.changed();
  }
  get horizontalAlign(): HAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HAlign) {
    this._horizontalAlign = v;
    this.changed();
  }
  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this._overflow = v;
    this.changed();
  }
  get cacheMode(): CacheMode {
    return this._cacheMode;
  }
  set cacheMode(v: CacheMode) {
    this._cacheMode = v;
    this.changed();
  }
  get outlineColor(): number {
    return this._outlineColor;
  }
  set outlineColor(v: number) {
    this._outlineColor = v;
    this.changed();
  }
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    this._outlineWidth = v;
    this.changed();
  }
  /** Width of the widest line in design units. */
  measureWidth(): number {
    const m = host().textMeasurer;
    return Math.max(
      0,
      ...this._string.split('\n').map((l) => m.measure(l, this._fontSize, this._bold, this.fontFamily)),
    );
  }
  onLoad(): void {
    this.node._setRenderSource(this);
    this.changed();
  }
  onDestroy(): void {
    if (this.node._renderSource === this) this.node._setRenderSource(null);
  }
  private changed(): void {
    this.version++;
    this.node?._markRender();
    if (!this.node || !this._loaded) return;
    if (this.overflow === 'none') {
      const lines = this._string.split('\n').length;
      this.node.setContentSize(this.measureWidth(), lines * (this.lineHeight || this._fontSize * 1.2));
    }
  }
}
