// Pictures of the home page and the poster: sky, meadow, clouds, the mode icons and the parchment.
import type { SpriteFrame } from '../../../../engine';
import { darken, lighten, mix } from '../../art/colour';
import { INK, starPoints } from './pageArt';
import { uiFrame } from './uiNodes';

const SKY_TOP = 0x43b4f5;
const SKY_BOTTOM = 0xc9f0ff;

/** A tall strip from deep to pale blue; stretched over the whole screen. */
export const skyFrame = (): SpriteFrame =>
  uiFrame('home-sky', 8, 512, (p) => {
    const bands = 32;
    for (let i = 0; i < bands; i++) {
      const y = 256 - ((i + 1) * 512) / bands;
      p.rect(-8, y, 16, 512 / bands + 1).fill(mix(SKY_TOP, SKY_BOTTOM, i / (bands - 1)));
    }
  });

/** Rolling hills in two rows with a path, flowers and tufts; pinned to the bottom edge. */
export const meadowFrame = (): SpriteFrame =>
  uiFrame('home-meadow', 750, 620, (p) => {
    const [w, h] = [375, 310];
    p.moveTo(-w, 60)
      .bezierTo(-250, 170, -120, 170, 10, 110)
      .bezierTo(140, 50, 260, 150, w, 120)
      .lineTo(w, -h)
      .lineTo(-w, -h)
      .close()
      .fill(0xa8e07a);
    p.moveTo(-w, -10)
      .bezierTo(-200, 80, -40, 60, 80, 20)
      .bezierTo(200, -20, 300, 40, w, 30)
      .lineTo(w, -h)
      .lineTo(-w, -h)
      .close()
      .fill(0x7fcf55);
    p.moveTo(-w, -120)
      .bezierTo(-180, -60, 60, -90, 200, -110)
      .bezierTo(290, -122, 340, -100, w, -96)
      .lineTo(w, -h)
      .lineTo(-w, -h)
      .close()
      .fill(0x5fbd45);
    // a sandy path winding up toward the hills
    p.moveTo(-120, -h)
      .bezierTo(-60, -200, 80, -160, 30, -40)
      .lineTo(60, -40)
      .bezierTo(130, -160, 40, -220, 90, -h)
      .close()
      .fill(0xf2d79b);
    for (const [x, y, c] of [
      [-300, -40, 0xffffff],
      [-220, 40, 0xff8fb1],
      [250, -10, 0xffd23f],
      [310, 70, 0xffffff],
      [-320, -200, 0xffd23f],
      [200, -200, 0xff8fb1],
      [-170, -250, 0xffffff],
      [300, -260, 0xffffff],
    ]) {
      for (let k = 0; k < 5; k++) {
        const a = (k / 5) * Math.PI * 2;
        p.circle(x + Math.cos(a) * 7, y + Math.sin(a) * 7, 6).fill(c);
      }
      p.circle(x, y, 5).fill(0xffb020);
    }
    for (const [x, y] of [
      [-250, -120],
      [-60, 20],
      [150, -60],
      [330, -170],
      [-330, -280],
      [250, -290],
    ]) {
      p.poly([x - 14, y, x - 8, y + 22, x - 2, y, x + 4, y + 26, x + 10, y, x + 14, y + 18, x + 18, y]).fill(0x3f9a34);
    }
  });

/** How wide each side piece of the meadow is: with the middle, a landscape phone is filled. */
export const MEADOW_SIDE_W = 1200;
/** the meadow's three hill rows where its picture ends, left and right, and their colours */
const MEADOW_ROWS: [number, number, number][] = [
  [60, 120, 0xa8e07a],
  [-10, 30, 0x7fcf55],
  [-120, -96, 0x5fbd45],
];

/**
 * The meadow going on beyond its picture, for screens wider than the design: the three hill rows
 * start at the heights where the picture ends and roll on gently, with a few flowers and tufts.
 */
export const meadowSideFrame = (side: 'left' | 'right'): SpriteFrame =>
  uiFrame(`home-meadow-${side}`, MEADOW_SIDE_W, 620, (p) => {
    const [w, h] = [MEADOW_SIDE_W / 2, 310];
    // x runs away from the picture: the seam is at -w on the right, +w on the left
    const s = side === 'right' ? 1 : -1;
    const x = (t: number) => s * (-w + t * MEADOW_SIDE_W);
    for (const [atLeft, atRight, colour] of MEADOW_ROWS) {
      const y0 = side === 'right' ? atRight : atLeft;
      p.moveTo(x(0), y0)
        .bezierTo(x(0.15), y0 + 50, x(0.3), y0 + 40, x(0.45), y0 + 5)
        .bezierTo(x(0.6), y0 - 30, x(0.8), y0 + 45, x(1), y0 + 15)
        .lineTo(x(1), -h)
        .lineTo(x(0), -h)
        .close()
        .fill(colour);
    }
    for (const [t, y, c] of [
      [0.12, -40, 0xffffff],
      [0.33, 40, 0xff8fb1],
      [0.55, -190, 0xffd23f],
      [0.78, -60, 0xffffff],
      [0.9, 60, 0xff8fb1],
    ]) {
      for (let k = 0; k < 5; k++) {
        const a = (k / 5) * Math.PI * 2;
        p.circle(x(t) + Math.cos(a) * 7, y + Math.sin(a) * 7, 6).fill(c);
      }
      p.circle(x(t), y, 5).fill(0xffb020);
    }
    for (const [t, y] of [
      [0.22, -150],
      [0.47, -20],
      [0.68, -260],
      [0.95, -140],
    ]) {
      const cx = x(t);
      p.poly([cx - 14, y, cx - 8, y + 22, cx - 2, y, cx + 4, y + 26, cx + 10, y, cx + 14, y + 18, cx + 18, y]).fill(
        0x3f9a34,
      );
    }
  });

/** A puffy cloud with a soft shadow underneath. */
export const cloudFrame = (): SpriteFrame =>
  uiFrame('home-cloud', 240, 120, (p) => {
    const puffs: [number, number, number][] = [
      [-70, -10, 40],
      [-20, 14, 52],
      [40, 8, 46],
      [84, -12, 32],
    ];
    for (const [x, y, r] of puffs) p.circle(x, y - 8, r).fill(0x9fd3f2, 0.6);
    for (const [x, y, r] of puffs) p.circle(x, y, r).fill(0xffffff);
    p.rect(-70, -40, 154, 30).fill(0xffffff);
  });

/** A white flash star. */
export const sparkFrame = (): SpriteFrame =>
  uiFrame('home-spark', 48, 48, (p) => p.poly(starPoints(0, 0, 22, 5, 4)).fill(0xffffff));

/** The big-skill mode: a lightning star. */
export const skillIconFrame = (): SpriteFrame =>
  uiFrame('home-icon-skill', 96, 96, (p) => {
    p.poly(starPoints(0, -2, 44, 22, 5)).fill(darken(0xffd23f, 0.35));
    p.poly(starPoints(0, 2, 44, 22, 5)).fill(0xffd23f);
    p.poly(starPoints(0, 2, 44, 22, 5)).stroke(0x8a5a00, 4);
    p.poly([6, 24, -12, 0, 0, 0, -6, -20, 12, 6, 0, 6]).fill(0xffffff);
  });

/** The cultivation mode: a flying sword over a cloud. */
export const xiuxianIconFrame = (): SpriteFrame =>
  uiFrame('home-icon-xiuxian', 100, 96, (p) => {
    p.poly([30, 40, 38, 32, -18, -24, -26, -16]).fill(0x1f5f75);
    p.poly([30, 40, 36, 34, -14, -16, -20, -10]).fill(0xe9f7ff);
    p.poly([30, 40, 33, 36, -18, -14]).fill(0xffffff);
    p.poly([-28, -8, -8, -28, -4, -24, -24, -4]).fill(0xffd23f);
    p.poly([-26, -18, -36, -28, -32, -32, -22, -22]).fill(0xb8620f);
    for (const [x, y, r] of [
      [-24, -34, 16],
      [0, -28, 20],
      [24, -34, 16],
    ])
      p.circle(x, y, r).fill(0xffffff);
    p.rect(-24, -50, 48, 16).fill(0xffffff);
  });

/** A play triangle in a ring: start a run. */
export const playIconFrame = (): SpriteFrame =>
  uiFrame('home-icon-play', 84, 84, (p) => {
    p.circle(0, 0, 36).fill(0xffffff);
    p.circle(0, 0, 30).fill(0x2d8a32);
    p.poly([-9, -16, -9, 16, 18, 0]).fill(0xffffff);
  });

/** The poster's paper: aged parchment with burnt corners and a red border. */
export const parchmentFrame = (w: number, h: number): SpriteFrame =>
  uiFrame(`poster-paper-${w}x${h}`, w + 24, h + 24, (p) => {
    const x = -w / 2;
    const y = -h / 2;
    const edge = [
      x + 10,
      y,
      x + w * 0.3,
      y + 8,
      x + w * 0.55,
      y - 4,
      x + w - 12,
      y + 6,
      x + w,
      y + h * 0.3,
      x + w - 6,
      y + h * 0.7,
      x + w + 4,
      y + h - 10,
      x + w * 0.6,
      y + h + 2,
      x + w * 0.25,
      y + h - 6,
      x - 2,
      y + h - 4,
      x + 6,
      y + h * 0.5,
      x - 4,
      y + 14,
    ];
    p.poly(edge.map((v, i) => (i % 2 ? v - 12 : v))).fill(0x000000, 0.3);
    p.poly(edge).fill(0xc98e4a);
    p.poly(edge.map((v) => v * 0.97)).fill(0xf1d9a4);
    p.roundRect(x + 34, y + 34, w - 68, h - 68, 10).stroke(0xa8432a, 6);
    p.roundRect(x + 46, y + 46, w - 92, h - 92, 6).stroke(0xa8432a, 2);
    for (const [cx, cy, r] of [
      [x + w * 0.2, y + h * 0.3, 40],
      [x + w * 0.75, y + h * 0.62, 54],
      [x + w * 0.4, y + h * 0.82, 30],
    ])
      p.circle(cx, cy, r).fill(0xd9b678, 0.25);
  });

/** A brass pin for the poster's corners. */
export const pinFrame = (): SpriteFrame =>
  uiFrame('poster-pin', 40, 40, (p) => {
    p.circle(2, -3, 14).fill(0x000000, 0.3);
    p.circle(0, 0, 14).fill(0xb8620f);
    p.circle(0, 0, 10).fill(0xffc531);
    p.circle(-3, 3, 4).fill(0xffffff, 0.7);
  });

/** The frame around the portrait on the poster. */
export const portraitFrame = (w: number, h: number): SpriteFrame =>
  uiFrame(`poster-portrait-${w}x${h}`, w + 8, h + 8, (p) => {
    p.rect(-w / 2, -h / 2, w, h).fill(0x5a3414);
    p.rect(-w / 2 + 8, -h / 2 + 8, w - 16, h - 16).fill(0x8fb7c9);
    for (let i = 0; i < 6; i++) {
      const t = i / 5;
      p.rect(-w / 2 + 8, -h / 2 + 8 + (h - 16) * t * 0.5, w - 16, ((h - 16) * 0.5) / 5 + 1).fill(
        lighten(0x6b93a8, t * 0.4),
      );
    }
    p.rect(-w / 2 + 8, -h / 2 + 8, w - 16, 40).fill(0x4d6e4a);
    p.rect(-w / 2, -h / 2, w, h).stroke(INK, 4);
  });
