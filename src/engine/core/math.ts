// Number fields here are declared with a number, not through the constructor's parameters: a
// field declared that way starts out undefined, and every later store of a fraction into it
// then allocates, which on matrices and velocities written every step is most of a step's garbage.

/** Immutable-by-convention 2D vector; methods return new vectors. */
export class Vec2 {
  x = 0;
  y = 0;
  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }
  static readonly ZERO: Readonly<Vec2> = Object.freeze(new Vec2(0, 0));
  static readonly UP: Readonly<Vec2> = Object.freeze(new Vec2(0, 1));
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
  add(o: Readonly<Vec2>): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  sub(o: Readonly<Vec2>): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  mul(s: number): Vec2 {
    return new Vec2(this.x * s, this.y * s);
  }
  dot(o: Readonly<Vec2>): number {
    return this.x * o.x + this.y * o.y;
  }
  cross(o: Readonly<Vec2>): number {
    return this.x * o.y - this.y * o.x;
  }
  len(): number {
    return Math.hypot(this.x, this.y);
  }
  lengthSqr(): number {
    return this.x * this.x + this.y * this.y;
  }
  /** Unit vector; the zero vector stays zero instead of becoming NaN. */
  normalize(): Vec2 {
    const l = this.len();
    return l > 0 ? new Vec2(this.x / l, this.y / l) : new Vec2(0, 0);
  }
  /** Rotated counter-clockwise by `rad` radians. */
  rotate(rad: number): Vec2 {
    const c = Math.cos(rad);
    const s = Math.sin(rad);
    return new Vec2(this.x * c - this.y * s, this.x * s + this.y * c);
  }
  /** Unsigned angle to `o` in radians (0 when either is zero). */
  angle(o: Readonly<Vec2>): number {
    const l = this.len() * Math.hypot(o.x, o.y);
    if (l === 0) return 0;
    return Math.acos(Math.max(-1, Math.min(1, this.dot(o) / l)));
  }
  /** Signed angle to `o` in radians, counter-clockwise positive. */
  signAngle(o: Readonly<Vec2>): number {
    return Math.atan2(this.cross(o), this.dot(o));
  }
  equals(o: Readonly<Vec2>): boolean {
    return this.x === o.x && this.y === o.y;
  }
  static distance(a: Readonly<Vec2>, b: Readonly<Vec2>): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
  static lerp(a: Readonly<Vec2>, b: Readonly<Vec2>, t: number): Vec2 {
    return new Vec2(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t);
  }
}

export const v2 = (x = 0, y = 0): Vec2 => new Vec2(x, y);

export class Size {
  width = 0;
  height = 0;
  constructor(width = 0, height = 0) {
    this.width = width;
    this.height = height;
  }
  clone(): Size {
    return new Size(this.width, this.height);
  }
}

export class Rect {
  x = 0;
  y = 0;
  width = 0;
  height = 0;
  constructor(x = 0, y = 0, width = 0, height = 0) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  contains(p: Readonly<Vec2>): boolean {
    return p.x >= this.x && p.x <= this.xMax && p.y >= this.y && p.y <= this.yMax;
  }
  intersects(o: Rect): boolean {
    return this.x <= o.xMax && o.x <= this.xMax && this.y <= o.yMax && o.y <= this.yMax;
  }
}

/** RGBA colour, channels 0..255. */
export class Color {
  r = 255;
  g = 255;
  b = 255;
  a = 255;
  constructor(r = 255, g = 255, b = 255, a = 255) {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
  }
  static readonly WHITE: Readonly<Color> = Object.freeze(new Color());
  static readonly BLACK: Readonly<Color> = Object.freeze(new Color(0, 0, 0));
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(o: Readonly<Color>): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
  /** 0xRRGGBB */
  toHex(): number {
    return (this.r << 16) | (this.g << 8) | this.b;
  }
  static fromHex(hex: string | number, a = 255): Color {
    const n = typeof hex === 'number' ? hex : Number.parseInt(hex.replace('#', ''), 16);
    return new Color((n >> 16) & 255, (n >> 8) & 255, n & 255, a);
  }
}

/** 2D affine matrix [a c tx; b d ty]. */
export class Mat {
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  tx = 0;
  ty = 0;
  constructor(a = 1, b = 0, c = 0, d = 1, tx = 0, ty = 0) {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
  }
  static fromTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): Mat {
    return new Mat().setTRS(x, y, angleDeg, sx, sy);
  }
  /** Sets this matrix in place to translate * rotate * scale. */
  setTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): this {
    let cos = 1;
    let sin = 0;
    if (angleDeg !== 0) {
      const r = (angleDeg * Math.PI) / 180;
      cos = Math.cos(r);
      sin = Math.sin(r);
    }
    this.a = cos * sx;
    this.b = sin * sx;
    this.c = -sin * sy;
    this.d = cos * sy;
    this.tx = x;
    this.ty = y;
    return this;
  }
  isIdentity(): boolean {
    return this.a === 1 && this.b === 0 && this.c === 0 && this.d === 1 && this.tx === 0 && this.ty === 0;
  }
  copyFrom(o: Mat): this {
    this.a = o.a;
    this.b = o.b;
    this.c = o.c;
    this.d = o.d;
    this.tx = o.tx;
    this.ty = o.ty;
    return this;
  }
  /** Writes a, b, c, d, tx, ty into `out` from `o`, for code that keeps matrices in typed arrays. */
  writeTo(out: Float64Array, o: number): void {
    out[o] = this.a;
    out[o + 1] = this.b;
    out[o + 2] = this.c;
    out[o + 3] = this.d;
    out[o + 4] = this.tx;
    out[o + 5] = this.ty;
  }
  /** out = p * o, without allocating; out may not alias p or o. */
  static multiplyInto(p: Mat, o: Mat, out: Mat): Mat {
    out.a = p.a * o.a + p.c * o.b;
    out.b = p.b * o.a + p.d * o.b;
    out.c = p.a * o.c + p.c * o.d;
    out.d = p.b * o.c + p.d * o.d;
    out.tx = p.a * o.tx + p.c * o.ty + p.tx;
    out.ty = p.b * o.tx + p.d * o.ty + p.ty;
    return out;
  }
  /** this * o (apply o first, then this). */
  multiply(o: Mat): Mat {
    return Mat.multiplyInto(this, o, new Mat());
  }
  invert(): Mat {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) return new Mat(0, 0, 0, 0, -this.tx, -this.ty);
    const a = this.d / det;
    const b = -this.b / det;
    const c = -this.c / det;
    const d = this.a / det;
    return new Mat(a, b, c, d, -(a * this.tx + c * this.ty), -(b * this.tx + d * this.ty));
  }
  apply(x: number, y: number): Vec2 {
    return new Vec2(this.a * x + this.c * y + this.tx, this.b * x + this.d * y + this.ty);
  }
  /** Scale lengths along the local axes, for shapes that follow node scale. */
  get scaleX(): number {
    return Math.hypot(this.a, this.b);
  }
  get scaleY(): number {
    return Math.hypot(this.c, this.d);
  }
  get rotationDeg(): number {
    return (Math.atan2(this.b, this.a) * 180) / Math.PI;
  }
}

export const clamp = (v: number, lo: number, hi: number): number => Math.max(lo, Math.min(hi, v));
export const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;
