import { Graphics, Rectangle, type Renderer, Texture } from 'pixi.js';
import type { Drawing } from '../Drawing';
import { drawPathCmds } from './drawPathCmds';

/** Camera zoom a drawing should still look sharp at. */
const SHARP_UP_TO_ZOOM = 2.5;
/** Longest texture side; keeps a full-screen drawing from eating the GPU's memory. */
const MAX_SIDE_PX = 2048;

/**
 * Rasterises each drawing once per `drawing.key` and hands the same texture to every sprite that
 * shows that key.
 */
export class DrawingTextures {
  private readonly cache = new Map<string, Texture>();
  /** graphics already drawn into their textures, let go once the page has a moment */
  private spent: Graphics[] = [];
  private sweepAsked = false;

  constructor(
    private readonly renderer: Renderer,
    /** device pixels per design unit on screen right now */
    private readonly pixelsPerUnit: () => number,
  ) {}

  get count(): number {
    return this.cache.size;
  }

  get(drawing: Drawing): Texture {
    let tex = this.cache.get(drawing.key);
    if (!tex) {
      tex = this.rasterise(drawing);
      this.cache.set(drawing.key, tex);
    }
    return tex;
  }

  destroy(): void {
    this.sweep();
    for (const t of this.cache.values()) t.destroy(true);
    this.cache.clear();
  }

  /**
   * Letting a graphics go frees its geometry on the GPU, about 2 ms each at 4× throttle: the
   * loading screen's first frame draws over a dozen, so they wait for an idle moment.
   */
  private letGo(g: Graphics): void {
    this.spent.push(g);
    if (this.sweepAsked) return;
    this.sweepAsked = true;
    const sweep = () => this.sweep();
    if (typeof requestIdleCallback === 'function') requestIdleCallback(sweep, { timeout: 2000 });
    else setTimeout(sweep, 0);
  }

  private sweep(): void {
    this.sweepAsked = false;
    const spent = this.spent;
    this.spent = [];
    for (const g of spent) g.destroy();
  }

  private rasterise(d: Drawing): Texture {
    if (!(d.width > 0 && d.height > 0)) return Texture.EMPTY;
    const g = new Graphics();
    drawPathCmds(g, d.path.cmds);
    const resolution = Math.min(this.pixelsPerUnit() * SHARP_UP_TO_ZOOM, MAX_SIDE_PX / Math.max(d.width, d.height));
    // the drawing's box in the graphics' y-down space: its origin sits at the anchor
    const frame = new Rectangle(-d.anchorX * d.width, -(1 - d.anchorY) * d.height, d.width, d.height);
    const tex = this.renderer.generateTexture({
      target: g,
      frame,
      resolution,
      // no mipmaps: software WebGL pays a third of its frame time for them with a few hundred sprites
      antialias: true,
    });
    this.letGo(g);
    return tex;
  }
}
