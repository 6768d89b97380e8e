import { VectorPath } from './VectorPath';

/**
 * A procedural picture: vector commands plus the box they fill. Renderers rasterise each
 * drawing once per `key` and reuse the texture, so keys must be unique per look.
 */
export class Drawing {
  readonly path = new VectorPath();
  constructor(
    readonly key: string,
    readonly width: number,
    readonly height: number,
    /** where the drawing's origin sits in its box, 0..1 from the bottom-left */
    readonly anchorX = 0.5,
    readonly anchorY = 0.5,
  ) {}
  static make(
    key: string,
    width: number,
    height: number,
    draw: (p: VectorPath) => void,
    anchorX = 0.5,
    anchorY = 0.5,
  ): Drawing {
    const d = new Drawing(key, width, height, anchorX, anchorY);
    draw(d.path);
    return d;
  }
}

/** A drawing's box: its size and where its origin sits in it. */
export interface FrameBox {
  readonly width: number;
  readonly height: number;
  readonly anchorX: number;
  readonly anchorY: number;
}

/** A named image made from a drawing; what sprites show. */
export class SpriteFrame {
  private made: Drawing | null;
  private make: (() => Drawing) | null;
  /**
   * `drawing` may be a maker: the look is then drawn the first time anything asks for it. A maker
   * whose box is known up front gives that `box`, so laying a sprite out does not draw the look.
   */
  constructor(
    readonly name: string,
    drawing: Drawing | (() => Drawing),
    private readonly box: FrameBox | null = null,
  ) {
    this.made = drawing instanceof Drawing ? drawing : null;
    this.make = drawing instanceof Drawing ? null : drawing;
  }
  get drawing(): Drawing {
    if (!this.made) {
      this.made = (this.make as () => Drawing)();
      this.make = null;
    }
    return this.made;
  }
  get width(): number {
    return this.box?.width ?? this.drawing.width;
  }
  get height(): number {
    return this.box?.height ?? this.drawing.height;
  }
  get anchorX(): number {
    return this.box?.anchorX ?? this.drawing.anchorX;
  }
  get anchorY(): number {
    return this.box?.anchorY ?? this.drawing.anchorY;
  }
}

/** Frames of procedural looks, keyed: a look never changes, so one frame per key serves everyone. */
const sharedFrames = new Map<string, SpriteFrame>();

/** The frame of a look, drawn the first time it is shown and shared after that. */
export function sharedFrame(
  key: string,
  width: number,
  height: number,
  draw: (p: VectorPath) => void,
  anchorX = 0.5,
  anchorY = 0.5,
): SpriteFrame {
  let f = sharedFrames.get(key);
  if (!f) {
    f = new SpriteFrame(key, () => Drawing.make(key, width, height, draw, anchorX, anchorY), {
      width,
      height,
      anchorX,
      anchorY,
    });
    sharedFrames.set(key, f);
  }
  return f;
}
