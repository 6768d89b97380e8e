/** Vector drawing commands in the drawing's own space: origin at its anchor, y up. */
export type PathCmd =
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'quadTo'; cx: number; cy: number; x: number; y: number }
  | { op: 'bezierTo'; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  /** angles in radians, counter-clockwise from +x */
  | { op: 'arc'; x: number; y: number; r: number; start: number; end: number; ccw: boolean }
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  | { op: 'roundRect'; x: number; y: number; w: number; h: number; r: number }
  | { op: 'circle'; x: number; y: number; r: number }
  | { op: 'ellipse'; x: number; y: number; rx: number; ry: number }
  | { op: 'poly'; points: readonly number[] }
  | { op: 'close' };
export type PaintCmd =
  { op: 'fill'; color: number; alpha: number } | { op: 'stroke'; color: number; alpha: number; width: number };
export type DrawCmd = PathCmd | PaintCmd;

/**
 * Numbers pass through; strings are read as hex after one '#' is dropped, so '#ff8000' gives
 * 16744448. Short forms are not widened: '#fff' gives 4095, not 0xffffff.
 */
const rgb = (c: number | string): number => (typeof c === 'number' ? c : Number.parseInt(c.replace('#', ''), 16));

/** Records paths and paints; shared by the Graphics component and procedural drawings. */
export class VectorPath {
  /**
   * Paths and paints share one list in call order. The array stays the same object for life, as
   * clear() empties it in place.
   */
  readonly cmds: DrawCmd[] = [];
  fillColor = 0xffffff;
  fillAlpha = 1;
  strokeColor = 0x000000;
  strokeAlpha = 1;
  lineWidth = 1;
  /** bumped on every change, so renderers know when to rebuild */
  version = 0;

  constructor(
    /** told of every change (a Graphics marks its node for the renderer) */
    private readonly onChange: (() => void) | null = null,
  ) {}

  /**
   * Sets state only: nothing is recorded and onChange is not called until a command is pushed.
   * Leaving alpha out resets it to 1.
   */
  fillStyle(color: number | string, alpha = 1): this {
    this.fillColor = rgb(color);
    this.fillAlpha = alpha;
    return this;
  }
  /**
   * An omitted width keeps the current lineWidth, while an omitted alpha goes back to 1.
   */
  strokeStyle(color: number | string, width = this.lineWidth, alpha = 1): this {
    this.strokeColor = rgb(color);
    this.lineWidth = width;
    this.strokeAlpha = alpha;
    return this;
  }
  moveTo(x: number, y: number): this {
    return this.push({ op: 'moveTo', x, y });
  }
  lineTo(x: number, y: number): this {
    return this.push({ op: 'lineTo', x, y });
  }
  quadTo(cx: number, cy: number, x: number, y: number): this {
    return this.push({ op: 'quadTo', cx, cy, x, y });
  }
  bezierTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): this {
    return this.push({ op: 'bezierTo', c1x, c1y, c2x, c2y, x, y });
  }
  arc(x: number, y: number, r: number, start: number, end: number, ccw = true): this {
    return this.push({ op: 'arc', x, y, r, start, end, ccw });
  }
  rect(x: number, y: number, w: number, h: number): this {
    return this.push({ op: 'rect', x, y, w, h });
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): this {
    return this.push({ op: 'roundRect', x, y, w, h, r });
  }
  circle(x: number, y: number, r: number): this {
    return this.push({ op: 'circle', x, y, r });
  }
  ellipse(x: number, y: number, rx: number, ry: number): this {
    return this.push({ op: 'ellipse', x, y, rx, ry });
  }
  poly(points: readonly number[]): this {
    // Copied, so a caller may reuse its array without altering a recorded command while version
    // stands still.
    return this.push({ op: 'poly', points: points.slice() });
  }
  close(): this {
    return this.push({ op: 'close' });
  }
  /**
   * The command takes its own copy of the style, so a later fillStyle() leaves earlier fills as
   * they were. Alpha counts only beside a colour: fill(undefined, 0.5) uses the stored alpha.
   */
  fill(color?: number | string, alpha?: number): this {
    if (color !== undefined) this.fillStyle(color, alpha ?? 1);
    return this.push({ op: 'fill', color: this.fillColor, alpha: this.fillAlpha });
  }
  /**
   * Width and alpha are likewise ignored without a colour. stroke(0xff0000, 4) also stores 4 as
   * the width of later strokes.
   */
  stroke(color?: number | string, width?: number, alpha?: number): this {
    if (color !== undefined) this.strokeStyle(color, width ?? this.lineWidth, alpha ?? 1);
    return this.push({ op: 'stroke', color: this.strokeColor, alpha: this.strokeAlpha, width: this.lineWidth });
  }
  /**
   * Keeps the styles, and raises version instead of resetting it, so a reader that remembered the
   * old number notices.
   */
  clear(): this {
    this.cmds.length = 0;
    this.version++;
    this.onChange?.();
    return this;
  }
  /**
   * The command is in the list before onChange runs, so a listener already sees it.
   */
  private push(c: DrawCmd): this {
    this.cmds.push(c);
    this.version++;
    this.onChange?.();
    return this;
  }
}
