import { Rect, Size } from './math';

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

/**
 * Maps the window onto the 750 x 1334 portrait design: the full design width always shows,
 * taller screens show more height (wider ones fit the height). Design space has its origin at
 * the screen centre, y up.
 */
export class View {
  readonly designSize = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  private frame = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  private insets = { top: 0, bottom: 0, left: 0, right: 0 };
  private listeners: Array<() => void> = [];

  /** Window size in CSS pixels. */
  getFrameSize(): Size {
    return this.frame.clone();
  }
  setFrameSize(w: number, h: number): void {
    if (w <= 0 || h <= 0) return;
    this.frame = new Size(w, h);
    for (const l of this.listeners.slice()) l();
  }
  /** Safe-area insets in CSS pixels (notches, home bar). */
  setSafeInsets(top: number, bottom: number, left = 0, right = 0): void {
    this.insets = { top, bottom, left, right };
    for (const l of this.listeners.slice()) l();
  }
  onResize(fn: () => void): () => void {
    this.listeners.push(fn);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== fn);
    };
  }
  /** Design units per CSS pixel's inverse: CSS px = design * scale. */
  get scale(): number {
    const sw = this.frame.width / DESIGN_WIDTH;
    const sh = this.frame.height / DESIGN_HEIGHT;
    return this.frame.width / this.frame.height <= DESIGN_WIDTH / DESIGN_HEIGHT ? sw : sh;
  }
  getVisibleSize(): Size {
    const s = this.scale;
    return new Size(this.frame.width / s, this.frame.height / s);
  }
  /** Safe area in design space, origin at the screen centre. */
  getSafeArea(): Rect {
    const s = this.scale;
    const vs = this.getVisibleSize();
    const l = this.insets.left / s;
    const r = this.insets.right / s;
    const t = this.insets.top / s;
    const b = this.insets.bottom / s;
    return new Rect(-vs.width / 2 + l, -vs.height / 2 + b, vs.width - l - r, vs.height - t - b);
  }
  /** Design space (origin centre, y up) to CSS pixel (origin top-left, y down). */
  designToScreen(x: number, y: number): { x: number; y: number } {
    const s = this.scale;
    return { x: this.frame.width / 2 + x * s, y: this.frame.height / 2 - y * s };
  }
  /** CSS pixel (origin top-left, y down) to design space (origin centre, y up). */
  screenToDesign(px: number, py: number): { x: number; y: number } {
    const s = this.scale;
    return { x: (px - this.frame.width / 2) / s, y: (this.frame.height / 2 - py) / s };
  }
}
