import { BitmapText, Container, Text, type TextStyleOptions } from 'pixi.js';
import type { Node } from '../../core/Node';
import type { Label } from '../../ui/Label';
import type { NodeContent, RenderContext } from './NodeContent';
import type { TextStyles } from './TextStyles';

const ALIGN_X = { left: 0, center: 0.5, right: 1 } as const;
/** Glyph-atlas texts a label keeps laid out, so a counter flipping between a few values lays out none again. */
const KEPT_TEXTS = 6;

export interface LabelContext extends RenderContext {
  readonly textStyles: TextStyles;
}

/**
 * A label as pixi text, laid out in the node's rect. cacheMode 'char' draws from a shared glyph
 * atlas (BitmapText), so a counter changing every frame re-rasterises nothing; it is drawn as a
 * render group of its own (as is a label drawn apart), since every new text rebuilds the draw list
 * of the group it is in. Such a label keeps its last few texts laid out and swaps back to one
 * instead of laying it out again.
 */
export class LabelContent implements NodeContent {
  private text: Text | BitmapText;
  /** earlier texts of a glyph-atlas label, laid out in the current style, oldest first */
  private kept: Map<string, BitmapText> | null = null;
  /** the render group around a BitmapText or a label drawn apart */
  private group: Container | null = null;
  private version = -1;
  /** what the current style was built from; fields the label does not version are compared too */
  private styleKey = '';
  private layoutKey = '';
  private resolution = 0;
  private tint = -1;

  constructor(
    private readonly label: Label,
    private readonly ctx: LabelContext,
  ) {
    this.text = this.make();
  }

  get display(): Container {
    return this.group ?? this.text;
  }

  sync(node: Node): void {
    const l = this.label;
    const bitmap = l.cacheMode === 'char';
    if (bitmap !== this.text instanceof BitmapText) {
      this.dropKept();
      this.text.destroy();
      this.text = this.make();
      this.version = -1;
      this.styleKey = '';
      this.layoutKey = '';
      this.tint = -1;
      this.resolution = 0;
    }
    const t = this.text;
    const c = node.color;
    const wrapWidth = l.overflow === 'wrap' ? node.width : 0;
    // white glyphs take the node colour as a tint (no re-rasterising when it changes) unless a
    // coloured outline would be tinted along with them
    const tinted = bitmap || l.outlineWidth <= 0 || l.outlineColor === 0;
    const fill = tinted ? 0xffffff : c.toHex();
    const styleKey = `${l.fontFamily}|${l.fontSize}|${l.bold}|${l.lineHeight}|${l.horizontalAlign}|${l.outlineColor}|${l.outlineWidth}|${wrapWidth}|${fill}`;
    if (styleKey !== this.styleKey) {
      this.styleKey = styleKey;
      this.dropKept();
      t.style = this.ctx.textStyles.get(this.styleOf(fill, wrapWidth));
    }
    if (l.version !== this.version) {
      this.version = l.version;
      if (t instanceof BitmapText) this.swapTo(t, l.string);
      else t.text = l.string;
    }
    this.syncLook(node, bitmap, tinted);
  }

  destroy(): void {
    this.dropKept();
    this.text.destroy();
    this.group?.destroy();
  }

  /**
   * Shows the text drawn from glyphs, laid out again only when it is none of the kept ones. The
   * text shown is never among the kept: a blank label takes a text straight only when none is kept.
   */
  private swapTo(t: BitmapText, text: string): void {
    if (t.text === text) return;
    if (!this.kept) this.kept = new Map();
    const kept = this.kept;
    let next = kept.get(text);
    if ((!next && t.text === '') || !this.group) {
      t.text = text;
      return;
    }
    if (next) kept.delete(text);
    else next = new BitmapText({ text, style: t.style });
    this.group.addChildAt(next, this.group.getChildIndex(t));
    this.group.removeChild(t);
    this.text = next;
    // the one swapped in takes the tint and layout afresh
    this.tint = -1;
    this.layoutKey = '';
    if (t.text === '') t.destroy();
    else kept.set(t.text, t);
    for (const [k, old] of kept) {
      if (kept.size <= KEPT_TEXTS) break;
      kept.delete(k);
      old.destroy();
    }
  }

  private dropKept(): void {
    if (!this.kept) return;
    for (const t of this.kept.values()) t.destroy();
    this.kept.clear();
  }

  private syncLook(node: Node, bitmap: boolean, tinted: boolean): void {
    const t = this.text;
    const c = node.color;
    if (!bitmap) {
      // rasterise at the size it shows on screen
      const res = Math.min(4, Math.max(0.5, this.ctx.pixelsPerUnit()));
      if (res !== this.resolution) {
        this.resolution = res;
        t.resolution = res;
      }
    }
    const tint = tinted ? c.toHex() : 0xffffff;
    if (tint !== this.tint) {
      this.tint = tint;
      t.tint = tint;
    }
    t.alpha = c.a / 255;
    this.layout(node, t);
  }

  private make(): Text | BitmapText {
    const l = this.label;
    const t = l.cacheMode === 'char' ? new BitmapText({ text: '' }) : new Text({ text: '' });
    if (l.cacheMode !== 'char' && !l.drawnApart) {
      this.group?.destroy();
      this.group = null;
      return t;
    }
    if (!this.group) {
      this.group = new Container();
      this.group.enableRenderGroup();
    }
    this.group.addChild(t);
    return t;
  }

  private styleOf(fill: number, wrapWidth: number): TextStyleOptions {
    const l = this.label;
    const o: TextStyleOptions = {
      fontFamily: l.fontFamily,
      fontSize: l.fontSize,
      fontWeight: l.bold ? 'bold' : 'normal',
      fill,
      align: l.horizontalAlign,
      lineHeight: l.lineHeight || l.fontSize * 1.2,
    };
    // pixi strokes straddle the glyph edge; the label's outline width is what shows outside it
    if (l.outlineWidth > 0) o.stroke = { color: l.outlineColor, width: l.outlineWidth * 2, join: 'round' };
    if (wrapWidth > 0) Object.assign(o, { wordWrap: true, wordWrapWidth: wrapWidth, breakWords: true });
    return o;
  }

  /** Places the text in the node's rect (y down here): aligned horizontally, centred vertically. */
  private layout(node: Node, t: Text | BitmapText): void {
    const { width: w, height: h, anchorX: ax, anchorY: ay } = node;
    const align = ALIGN_X[this.label.horizontalAlign];
    const key = `${w}|${h}|${ax}|${ay}|${align}|${this.label.overflow}|${this.version}`;
    if (key === this.layoutKey) return;
    this.layoutKey = key;
    t.anchor.set(align, 0.5);
    t.position.set((align - ax) * w, (ay - 0.5) * h);
    let s = 1;
    if (this.label.overflow === 'shrink' && w > 0 && h > 0) {
      t.scale.set(1);
      const b = t.getLocalBounds();
      s = Math.min(1, w / Math.max(1, b.width), h / Math.max(1, b.height));
    }
    t.scale.set(s);
  }
}
