import type { TextMeasurer } from '../../core/services';

/** The part of a 2D canvas context that measuring needs. */
export interface MeasureContext {
  font: string;
  measureText(text: string): { width: number };
}

/** Counters make a new text every frame; past this many widths the cache starts over. */
const MAX_CACHED = 4096;

/**
 * A page canvas where there is a page: the page keeps the fonts its canvases were set to. Through
 * an offscreen canvas, the labels measured on the way to the home page took about 1.7 times as long
 * in Chromium, nearly all of it in the browser's font lookups.
 */
function canvasContext(): MeasureContext | null {
  const canvas = typeof document !== 'undefined' ? document.createElement('canvas') : new OffscreenCanvas(1, 1);
  return canvas.getContext('2d');
}

/** Label widths from the browser's own text metrics, cached per font and text. */
export class CanvasTextMeasurer implements TextMeasurer {
  private readonly cache = new Map<string, number>();
  private readonly ctx: MeasureContext | null;

  constructor(ctx: MeasureContext | null = canvasContext()) {
    this.ctx = ctx;
  }

  measure(text: string, fontSize: number, bold: boolean, fontFamily: string): number {
    if (!text) return 0;
    const font = `${bold ? 'bold ' : ''}${fontSize}px ${fontFamily}`;
    const key = `${font}\n${text}`;
    const hit = this.cache.get(key);
    if (hit !== undefined) return hit;
    const ctx = this.ctx;
    // without a canvas, a rough width keeps layouts going
    let w = text.length * fontSize * 0.6;
    if (ctx) {
      if (ctx.font !== font) ctx.font = font;
      w = ctx.measureText(text).width;
    }
    if (this.cache.size >= MAX_CACHED) this.cache.clear();
    this.cache.set(key, w);
    return w;
  }
}
