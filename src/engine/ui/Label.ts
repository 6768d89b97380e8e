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
  fontFamily = DEFAULT_FONT;
  lineHeight = 0;
  horizontalAlign: HAlign = 'center';
  overflow: Overflow = 'none';
  cacheMode: CacheMode = 'none';
  outlineColor = 0x000000;
  outlineWidth = 0;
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
  /** Width of the widest line in design units. */
  measureWidth(): number {
    const m = host().textMeasurer;
    return Math.max(
      0,
      ...this._string.split('\n').map((l) => m.measure(l, this._fontSize, this._bold, this.fontFamily)),
    );
  }
  onLoad(): void {
    this.node._renderSource = this;
    this.changed();
  }
  onDestroy(): void {
    if (this.node._renderSource === this) this.node._renderSource = null;
  }
  private changed(): void {
    this.version++;
    if (!this.node || !this._loaded) return;
    if (this.overflow === 'none') {
      const lines = this._string.split('\n').length;
      this.node.setContentSize(this.measureWidth(), lines * (this.lineHeight || this._fontSize * 1.2));
    }
  }
}
