// Pictures of the loading screen, drawn in code: sky, hills, sun, clouds, the merging slimes and the bar.
import type { SpriteFrame, VectorPath } from '../../engine/index';
import { artFrame } from '../SubResFrame/UI/uiParts';

/**
 * Mixes two 0xRRGGBB colours channel by channel, from a at t = 0 to b at t = 1. Halfway from
 * 0x3aa6f0 to 0xd8f4ff the red is 58 + 158 * 0.5 = 137. Keep t within 0 to 1: nothing clamps a
 * channel, so it could spill into its neighbour.
 */
const lerpColour = (a: number, b: number, t: number): number => {
  const ch = (shift: number) => Math.round(((a >> shift) & 255) + (((b >> shift) & 255) - ((a >> shift) & 255)) * t);
  return (ch(16) << 16) | (ch(8) << 8) | ch(0);
};

/** Sky from deep blue at the top to pale near the horizon, in bands too fine to see. */
export const skyFrame = (): SpriteFrame =>
  artFrame(
    'load-sky',
    750,
    1600,
    (p) => {
      const bands = 64;
      const h = 1600 / bands;
      for (let i = 0; i < bands; i++) {
        // Dividing by bands - 1 lets the last band, i = 63, reach t = 1 and so the full horizon
        // colour.
        const t = i / (bands - 1);
        // y grows upwards, so band 0 is the top one. Each band is 25 high and reaches one unit
        // past both edges (774 to 801 for i = 0), so no seam shows between neighbours.
        p.rect(-400, 800 - (i + 1) * h - 1, 800, h + 2).fill(lerpColour(0x3aa6f0, 0xd8f4ff, t));
      }
    },
    0.5,
    0.5,
    0.05,
  );

export const SUN_SIZE = 260;
export const sunFrame = (): SpriteFrame =>
  artFrame(
    'load-sun',
    SUN_SIZE,
    SUN_SIZE,
    (p) => {
      for (let i = 0; i < 14; i++) {
        const a = (i / 14) * Math.PI * 2;
        // A ray is 0.12 radians wide and the next starts about 0.45 further on, which leaves the
        // gaps.
        const b = a + 0.12;
        p.poly([0, 0, Math.cos(a) * 128, Math.sin(a) * 128, Math.cos(b) * 128, Math.sin(b) * 128]).fill(0xfff4b8, 0.55);
      }
      p.circle(0, 0, 70).fill(0xffe066);
      p.circle(0, 0, 56).fill(0xfff0a0);
    },
    0.5,
    0.5,
    0.5,
  );

export const cloudFrame = (scale: number): SpriteFrame =>
  artFrame(`load-cloud-${scale}`, 240 * scale, 120 * scale, (p) => {
    const s = scale;
    const puffs: [number, number, number][] = [
      [-70, -10, 38],
      [-25, 12, 50],
      [30, 8, 44],
      [72, -12, 34],
      [0, -20, 40],
    ];
    // All shadows go down before the first white puff. In a single loop a later puff's shadow
    // would tint the white of an earlier one; this way it shows only along the lower rim.
    for (const [x, y, r] of puffs) p.circle(x * s, (y - 6) * s, r * s).fill(0xa9d6f2, 0.6);
    for (const [x, y, r] of puffs) p.circle(x * s, y * s, r * s).fill(0xffffff);
  });

/** Rolling hills with tufts and flowers, anchored at their bottom edge. */
export const hillsFrame = (): SpriteFrame =>
  artFrame(
    'load-hills',
    750,
    460,
    (p) => {
      // The three ranges go from back to front, starting at heights 300, 210 and 120 on the left,
      // so each covers the foot of the one behind it.
      p.moveTo(-375, 0).lineTo(-375, 300);
      p.bezierTo(-250, 400, -120, 380, 10, 320)
        .bezierTo(140, 270, 260, 360, 375, 330)
        .lineTo(375, 0)
        .close()
        .fill(0x8bd867);
      p.moveTo(-375, 0).lineTo(-375, 210);
      p.bezierTo(-230, 280, -60, 190, 90, 230)
        .bezierTo(220, 265, 300, 230, 375, 215)
        .lineTo(375, 0)
        .close()
        .fill(0x5cbf4a);
      p.moveTo(-375, 0).lineTo(-375, 120).bezierTo(-200, 170, 120, 90, 375, 140).lineTo(375, 0).close().fill(0x47a83c);
      const tufts = [-300, -170, -40, 110, 250];
      for (const x of tufts) {
        // The remainder keeps the sign of x, so tufts on the left sit at or below 150 and those on
        // the right above it: -170 gives 150 - 30 = 120, 250 gives 150 + 30 = 180.
        const y = 150 + ((x * 7) % 40);
        p.poly([x - 14, y - 10, x - 6, y + 16, x, y - 6, x + 7, y + 18, x + 14, y - 10]).fill(0x3a8f32);
      }
      const flowers: [number, number, number][] = [
        [-250, 250, 0xff7eb6],
        [-60, 215, 0xffd54a],
        [200, 240, 0xffffff],
        [320, 200, 0xff7eb6],
        [-330, 170, 0xffd54a],
      ];
      for (const [x, y, c] of flowers) {
        for (let i = 0; i < 5; i++) {
          const a = (i / 5) * Math.PI * 2;
          p.circle(x + Math.cos(a) * 7, y + Math.sin(a) * 7, 6).fill(c);
        }
        p.circle(x, y, 5).fill(0xffa21f);
      }
    },
    0.5,
    0,
    0.5,
  );

/**
 * The glint sits up and to the right in either eye, not mirrored, so both seem lit from one side.
 */
function eye(p: VectorPath, x: number, y: number, r: number): void {
  p.ellipse(x, y, r * 0.8, r).fill(0x2b1d14);
  p.circle(x + r * 0.3, y + r * 0.4, r * 0.35).fill(0xffffff);
}

/** A jelly slime: body, shine, eyes and cheeks; `crown` marks the merged one. */
export const slimeFrame = (r: number, body: number, shade: number, crown: boolean): SpriteFrame =>
  artFrame(
    `load-slime-${r}-${body.toString(16)}-${crown}`,
    r * 2.4,
    r * 2.6,
    (p) => {
      // The origin is the middle of the slime's base. The shadow reaches 0.27r below it, and the
      // vertical anchor keeps 0.3r of the 2.6r frame free for that.
      p.ellipse(0, -r * 0.05, r * 1.05, r * 0.22).fill(0x000000, 0.18);
      p.moveTo(-r, 0)
        .bezierTo(-r * 1.05, r * 0.9, -r * 0.45, r * 1.45, 0, r * 1.45)
        .bezierTo(r * 0.45, r * 1.45, r * 1.05, r * 0.9, r, 0)
        .close()
        .fill(shade);
      // The same outline slightly smaller, over the shade colour, leaves a darker rim around the
      // body.
      p.moveTo(-r * 0.9, r * 0.08)
        .bezierTo(-r * 0.95, r * 0.88, -r * 0.42, r * 1.36, 0, r * 1.36)
        .bezierTo(r * 0.42, r * 1.36, r * 0.95, r * 0.88, r * 0.9, r * 0.08)
        .close()
        .fill(body);
      p.ellipse(-r * 0.42, r * 0.98, r * 0.2, r * 0.13).fill(0xffffff, 0.7);
      eye(p, -r * 0.32, r * 0.62, r * 0.16);
      eye(p, r * 0.32, r * 0.62, r * 0.16);
      p.ellipse(-r * 0.58, r * 0.38, r * 0.14, r * 0.08).fill(0xff6f91, 0.6);
      p.ellipse(r * 0.58, r * 0.38, r * 0.14, r * 0.08).fill(0xff6f91, 0.6);
      p.moveTo(-r * 0.14, r * 0.4)
        .quadTo(0, r * 0.26, r * 0.14, r * 0.4)
        .stroke(0x2b1d14, r * 0.06);
      if (crown) {
        // The crown starts just below the top of the head at 1.45r, so no gap shows. Its middle
        // point ends near 1.99r, inside the frame's top at 2.3r.
        const y = r * 1.38;
        const w = r * 0.55;
        p.poly([
          -w,
          y,
          -w,
          y + w * 0.9,
          -w * 0.5,
          y + w * 0.45,
          0,
          y + w * 1.1,
          w * 0.5,
          y + w * 0.45,
          w,
          y + w * 0.9,
          w,
          y,
        ]).fill(0xffc531);
        p.rect(-w, y - w * 0.08, w * 2, w * 0.22).fill(0xe89a12);
        p.circle(0, y + w * 0.5, w * 0.14).fill(0xff4f6d);
      }
    },
    0.5,
    0.3 / 2.6,
  );

/** Three chevrons pointing right: three of a kind become one. */
export const mergeArrowFrame = (): SpriteFrame =>
  artFrame('load-arrow', 150, 80, (p) => {
    for (const [x, a] of [
      [-45, 0.45],
      [0, 0.7],
      [45, 1],
    ] as const) {
      p.poly([x - 18, 30, x + 14, 0, x - 18, -30, x - 6, -30, x + 26, 0, x - 6, 30]).fill(0xffffff, a);
    }
  });

export const sparkleFrame = (r: number): SpriteFrame =>
  artFrame(`load-sparkle-${r}`, r * 2 + 4, r * 2 + 4, (p) => {
    // The four inner corners lie at (k, k) and its mirrors; a smaller factor makes the points
    // thinner.
    const k = r * 0.28;
    p.poly([0, r, k, k, r, 0, k, -k, 0, -r, -k, -k, -r, 0, -k, k]).fill(0xffffff);
    p.circle(0, 0, r * 0.25).fill(0xfff6b0);
  });

/**
 * The prefab places the fill, the spark and both texts from this width as well, so a change here
 * moves them together.
 */
export const BAR_W = 560;
export const BAR_H = 30;

export const barTrackFrame = (): SpriteFrame =>
  artFrame('load-bar-track', BAR_W + 40, BAR_H + 36, (p) => {
    const w = BAR_W + 24;
    const h = BAR_H + 22;
    p.roundRect(-w / 2, -h / 2 - 5, w, h, h / 2).fill(0x3b1f0f, 0.35);
    p.roundRect(-w / 2, -h / 2, w, h, h / 2).fill(0x7a3d14);
    // The groove is 2 units larger than the fill on every side, which leaves a dark edge around a
    // full bar.
    p.roundRect(-BAR_W / 2 - 2, -BAR_H / 2 - 2, BAR_W + 4, BAR_H + 4, BAR_H / 2 + 2).fill(0x3e1c08);
  });

/** The bar's fill at full length, anchored at its left end; a mask shows the loaded part. */
export const barFillFrame = (): SpriteFrame =>
  artFrame(
    'load-bar-fill',
    BAR_W,
    BAR_H,
    (p) => {
      p.roundRect(0, -BAR_H / 2, BAR_W, BAR_H, BAR_H / 2).fill(0xffa51f);
      // The limit keeps a stripe's right corner, x + 30, below 546, clear of the rounded end that
      // begins at 545. The last stripe starts at 488 and ends at 518.
      for (let x = 12; x < BAR_W - 44; x += 34)
        p.poly([x, -BAR_H / 2 + 3, x + 16, -BAR_H / 2 + 3, x + 30, BAR_H / 2 - 3, x + 14, BAR_H / 2 - 3]).fill(
          0xffc84a,
        );
      p.roundRect(8, 2, BAR_W - 16, BAR_H / 2 - 5, 6).fill(0xffffff, 0.35);
    },
    0,
    0.5,
  );
