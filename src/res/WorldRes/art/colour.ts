/** Colour arithmetic on 0xRRGGBB numbers, for deriving shades from one base colour. */
export function mix(a: number, b: number, t: number): number {
  const ch = (shift: number) => {
    const x = (a >> shift) & 255;
    const y = (b >> shift) & 255;
    return Math.round(x + (y - x) * t) << shift;
  };
  return ch(16) | ch(8) | ch(0);
}
export const darken = (c: number, t: number): number => mix(c, 0x000000, t);
export const lighten = (c: number, t: number): number => mix(c, 0xffffff, t);

/** The outline colour of every cartoon drawing: a warm near-black reads softer than pure black. */
export const INK = 0x2b1d33;
