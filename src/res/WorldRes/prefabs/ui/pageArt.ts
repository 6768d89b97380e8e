// Pictures shared by the home, trial, revive, result and settings pages: cream panels with a
// warm rim, candy buttons with a lip, ribbons, rays, halos, bubbles and small icons.
import type { SpriteFrame, VectorPath } from '../../../../engine';
import { darken, lighten } from '../../art/colour';
import { uiFrame } from './uiNodes';

export const INK = 0x5a3414;
export const CREAM = 0xfff7e6;

/** Face and lip colours of the candy buttons. */
export type Candy = readonly [face: number, lip: number];
export const GREEN: Candy = [0x4cc94f, 0x2d8a32];
export const ORANGE: Candy = [0xffa630, 0xc9661a];
export const GREY: Candy = [0xb8b2a7, 0x857d70];
export const PURPLE: Candy = [0x9b5de5, 0x5b2b91];
export const TEAL: Candy = [0x2bb8d9, 0x16728f];
export const RED: Candy = [0xff5a4e, 0xb32a22];

/** n points of a star, flattened; `turn` is the angle of the first point in degrees. */
export function starPoints(cx: number, cy: number, outer: number, inner: number, points: number, turn = 90): number[] {
  const pts: number[] = [];
  for (let i = 0; i < points * 2; i++) {
    const a = ((turn + (i * 180) / points) * Math.PI) / 180;
    const r = i % 2 ? inner : outer;
    pts.push(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
  }
  return pts;
}

/** Drawn past its box, so no soft edge shows when it is stretched over the screen. */
export const dimFrame = (): SpriteFrame => uiFrame('page-dim', 16, 16, (p) => p.rect(-16, -16, 32, 32).fill(0x000000));

/** A cream panel with a warm rim and an inner well, like the frame's dialogs; it fills its `w` × `h` box. */
export const panelFrame = (w: number, h: number, rim = 0xf3a63b): SpriteFrame =>
  uiFrame(`page-panel-${w}x${h}-${rim.toString(16)}`, w, h, (p) => {
    const x = -w / 2;
    const y = -h / 2 + 10;
    const ph = h - 10;
    p.roundRect(x, y - 10, w, ph, 40).fill(0x000000, 0.28);
    p.roundRect(x, y, w, ph, 40).fill(rim);
    p.roundRect(x + 8, y + 8, w - 16, ph - 16, 34).fill(CREAM);
    p.roundRect(x + 22, y + 22, w - 44, ph - 44, 26).fill(0xfde9c4);
    p.roundRect(x + 22, y + 22, w - 44, ph - 44, 26).stroke(0xf6d59b, 3);
  });

/** A title ribbon with folded tails, `w` wide across its face. */
export const ribbonFrame = (w: number, colour: number): SpriteFrame =>
  uiFrame(`page-ribbon-${w}-${colour.toString(16)}`, w + 90, 110, (p) => {
    const h = 82;
    const back = darken(colour, 0.3);
    for (const side of [-1, 1]) {
      const inner = side * (w / 2 - 16);
      const tail = side * (w / 2 + 40);
      p.poly([inner, -8, tail, -8, tail - side * 22, -30, tail, -52, inner, -52]).fill(back);
      p.poly([inner, -8, side * (w / 2), -22, side * (w / 2), -8]).fill(darken(colour, 0.5));
    }
    p.roundRect(-w / 2, -h / 2 + 6, w, h, 24).fill(darken(colour, 0.15));
    p.roundRect(-w / 2, -h / 2 + 12, w, h - 6, 24).fill(colour);
    p.roundRect(-w / 2 + 14, 10, w - 28, h / 2 - 16, 12).fill(0xffffff, 0.25);
  });

/** A round-ended candy button in a `w` × `h` box, `inset` from its sides: lip below, face, gloss on top. */
export const candyFrame = (w: number, h: number, [face, lip]: Candy, inset = 6): SpriteFrame =>
  uiFrame(`page-candy-${w}x${h}-${face.toString(16)}-${inset}`, w, h, (p) => {
    const fw = w - 2 * inset;
    const fh = h - 12 - inset;
    const x = -fw / 2;
    const y = -fh / 2 + 4;
    const r = Math.min(fh / 2, 46);
    p.roundRect(x, y - 10, fw, fh, r).fill(0x000000, 0.2);
    p.roundRect(x, y - 6, fw, fh, r).fill(lip);
    p.roundRect(x, y, fw, fh - 4, r).fill(face);
    p.roundRect(x + 4, y + 4, fw - 8, fh - 12, r - 4).stroke(lighten(face, 0.35), 3);
    p.roundRect(x + 18, y + fh / 2 - 4, fw - 36, fh / 2 - 14, r / 2).fill(0xffffff, 0.3);
  });

/** A film badge with a play triangle: the button asks for a video. */
export const videoMarkFrame = (colour = GREEN[1]): SpriteFrame =>
  uiFrame(`page-video-${colour.toString(16)}`, 52, 44, (p) => {
    p.roundRect(-23, -18, 46, 36, 10).fill(0xffffff);
    p.poly([-6, -10, -6, 10, 12, 0]).fill(colour);
  });

/** A red tag with a film badge and "解锁" beside it, pinned on a locked mode. */
export const lockTagFrame = (): SpriteFrame =>
  uiFrame('page-lock-tag', 150, 64, (p) => {
    p.roundRect(-70, -28, 140, 56, 28).fill(0x000000, 0.2);
    p.roundRect(-70, -24, 140, 54, 27).fill(0xb32a22);
    p.roundRect(-70, -20, 140, 50, 25).fill(0xff5a4e);
    p.roundRect(-62, 2, 124, 20, 10).fill(0xffffff, 0.25);
    p.roundRect(-58, -12, 40, 30, 8).fill(0xffffff);
    p.poly([-44, -5, -44, 11, -30, 3]).fill(0xff5a4e);
  });

/** A lightning bolt in a gold coin: stamina. */
export const boltFrame = (r: number): SpriteFrame =>
  uiFrame(`page-bolt-${r}`, r * 2 + 8, r * 2 + 8, (p) => {
    p.circle(0, -3, r).fill(0xb8620f);
    p.circle(0, 0, r).fill(0xffc531);
    p.circle(0, 0, r * 0.78).fill(0xffdb5e);
    const s = r / 40;
    const bolt = [8 * s, 30 * s, -16 * s, -2 * s, -1 * s, -2 * s, -8 * s, -30 * s, 17 * s, 6 * s, 2 * s, 6 * s];
    p.poly(bolt).fill(0xffffff);
    p.poly(bolt).stroke(0xe07a12, 3 * s);
  });

/** Soft rays turning behind a reward: `n` wedges of `colour`. */
export const raysFrame = (r: number, colour: number, n = 14, alpha = 0.35): SpriteFrame =>
  uiFrame(`page-rays-${r}-${colour.toString(16)}-${n}-${alpha}`, r * 2, r * 2, (p) => {
    for (let i = 0; i < n; i++) {
      const a = (i / n) * Math.PI * 2;
      const b = a + Math.PI / n;
      p.poly([0, 0, Math.cos(a) * r, Math.sin(a) * r, Math.cos(b) * r, Math.sin(b) * r]).fill(colour, alpha);
    }
  });

/** A round glow fading out from its centre. */
export const haloFrame = (r: number, colour: number): SpriteFrame =>
  uiFrame(`page-halo-${r}-${colour.toString(16)}`, r * 2, r * 2, (p) => {
    for (let i = 8; i >= 1; i--) p.circle(0, 0, (r * i) / 8).fill(colour, 0.1);
  });

/** A round grassy stage seen from above the front, `w` wide. */
export const stageFrame = (w: number): SpriteFrame =>
  uiFrame(`page-stage-${w}`, w + 8, Math.ceil(w * 0.6) + 12, (p) => {
    const rx = w / 2;
    const ry = w * 0.15;
    p.ellipse(0, -ry * 0.9, rx, ry).fill(0x000000, 0.18);
    p.ellipse(0, -ry * 0.55, rx, ry).fill(0x8a5a2b);
    p.rect(-rx, -ry * 0.55, w, ry * 0.55).fill(0x8a5a2b);
    p.ellipse(0, -ry * 0.2, rx, ry).fill(0xa66d36);
    p.ellipse(0, 0, rx, ry).fill(0x5cc84a);
    p.ellipse(0, ry * 0.12, rx * 0.86, ry * 0.72).fill(0x7adb5c);
    p.ellipse(-rx * 0.35, ry * 0.35, rx * 0.3, ry * 0.25).fill(0xffffff, 0.2);
    for (const [x, y, c] of [
      [-rx * 0.7, -ry * 0.1, 0xffffff],
      [rx * 0.55, ry * 0.25, 0xffd23f],
      [rx * 0.78, -ry * 0.2, 0xff8fb1],
    ]) {
      p.circle(x, y, 7).fill(c);
      p.circle(x, y, 3).fill(0xffb020);
    }
  });

/** A speech bubble with its tail at the lower left, `w` × `h`. */
export const bubbleFrame = (w: number, h: number): SpriteFrame =>
  uiFrame(`page-bubble-${w}x${h}`, w + 8, h + 64, (p) => {
    const body = (q: VectorPath, dy: number) => q.roundRect(-w / 2, -h / 2 + dy, w, h, h / 2);
    body(p, -4).fill(0x000000, 0.18);
    p.poly([-w / 2 + 34, -h / 2 + 4, -w / 2 + 70, -h / 2 + 4, -w / 2 + 22, -h / 2 - 28]).fill(INK);
    body(p, 0).fill(INK);
    body(p, 0).stroke(INK, 6);
    p.roundRect(-w / 2 + 4, -h / 2 + 4, w - 8, h - 8, h / 2 - 4).fill(0xffffff);
    p.poly([-w / 2 + 38, -h / 2 + 8, -w / 2 + 64, -h / 2 + 8, -w / 2 + 28, -h / 2 - 18]).fill(0xffffff);
  });

/** A round red close button with a white cross. */
export const closeFrame = (): SpriteFrame =>
  uiFrame('page-close', 84, 90, (p) => {
    p.circle(0, -5, 38).fill(0x000000, 0.25);
    p.circle(0, 0, 38).fill(0xffffff);
    p.circle(0, 0, 31).fill(0xff5a4e);
    p.ellipse(0, 12, 20, 10).fill(0xffffff, 0.3);
    for (const s of [1, -1]) {
      p.moveTo(-13, -13 * s)
        .lineTo(13, 13 * s)
        .stroke(0xffffff, 9);
    }
  });

/** An on/off switch: green with the knob right and a tick, or grey with the knob left and a cross. */
export const switchFrame = (on: boolean): SpriteFrame =>
  uiFrame(`page-switch-${on ? 'on' : 'off'}`, 170, 90, (p) => {
    p.roundRect(-78, -40, 156, 76, 38).fill(0x000000, 0.2);
    p.roundRect(-78, -36, 156, 76, 38).fill(on ? 0x2d8a32 : 0x857d70);
    p.roundRect(-74, -32, 148, 68, 34).fill(on ? 0x4cc94f : 0xc8c2b7);
    const kx = on ? 40 : -40;
    p.circle(kx, -4, 30).fill(0x000000, 0.2);
    p.circle(kx, 2, 30).fill(0xffffff);
    p.ellipse(kx - 6, 12, 14, 8).fill(0xe9f1ff);
    if (on) {
      p.moveTo(-48, 2).lineTo(-36, -10).lineTo(-16, 14).stroke(0xffffff, 8);
    } else {
      for (const s of [1, -1])
        p.moveTo(24, 2 - 12 * s)
          .lineTo(48, 2 + 12 * s)
          .stroke(0xffffff, 8);
    }
  });

/** A speaker: the sound switch's label icon. */
export const soundIconFrame = (): SpriteFrame =>
  uiFrame('page-icon-sound', 76, 76, (p) => {
    p.circle(0, 0, 34).fill(ORANGE[0]);
    p.circle(0, 0, 34).stroke(ORANGE[1], 4);
    p.poly([-18, -8, -8, -8, 6, -20, 6, 20, -8, 8, -18, 8]).fill(0xffffff);
    for (const r of [12, 20]) {
      p.moveTo(6 + r * Math.cos(-0.9), r * Math.sin(-0.9))
        .arc(6, 0, r, -0.9, 0.9, true)
        .stroke(0xffffff, 4);
    }
  });

/** A phone with shake marks: the vibration switch's label icon. */
export const vibrateIconFrame = (): SpriteFrame =>
  uiFrame('page-icon-vibrate', 76, 76, (p) => {
    p.circle(0, 0, 34).fill(TEAL[0]);
    p.circle(0, 0, 34).stroke(TEAL[1], 4);
    p.roundRect(-10, -18, 20, 36, 5).fill(0xffffff);
    p.roundRect(-6, -12, 12, 22, 2).fill(TEAL[0]);
    for (const s of [-1, 1]) {
      p.moveTo(s * 16, -8)
        .lineTo(s * 22, -3)
        .lineTo(s * 16, 2)
        .lineTo(s * 22, 7)
        .stroke(0xffffff, 3);
    }
  });

/** A house: the way home. */
export const homeIconFrame = (): SpriteFrame =>
  uiFrame('page-icon-home', 52, 48, (p) => {
    p.poly([0, 22, 24, 2, 16, 2, 16, -20, -16, -20, -16, 2, -24, 2]).fill(0xffffff);
    p.roundRect(-6, -20, 12, 16, 3).fill(0x2d8a32);
  });

/** Three nodes joined: share. */
export const shareIconFrame = (): SpriteFrame =>
  uiFrame('page-icon-share', 52, 48, (p) => {
    p.moveTo(-12, 0).lineTo(12, 14).stroke(0xffffff, 5);
    p.moveTo(-12, 0).lineTo(12, -14).stroke(0xffffff, 5);
    for (const [x, y] of [
      [-12, 0],
      [12, 14],
      [12, -14],
    ])
      p.circle(x, y, 9).fill(0xffffff);
  });

/** A heart with a plus: revive. */
export const reviveIconFrame = (): SpriteFrame =>
  uiFrame('page-icon-revive', 150, 140, (p) => {
    const heart = (q: VectorPath, s: number, dy: number) =>
      q
        .moveTo(0, -52 * s + dy)
        .bezierTo(-40 * s, -20 * s + dy, -66 * s, 6 * s + dy, -58 * s, 30 * s + dy)
        .bezierTo(-50 * s, 58 * s + dy, -12 * s, 62 * s + dy, 0, 34 * s + dy)
        .bezierTo(12 * s, 62 * s + dy, 50 * s, 58 * s + dy, 58 * s, 30 * s + dy)
        .bezierTo(66 * s, 6 * s + dy, 40 * s, -20 * s + dy, 0, -52 * s + dy)
        .close();
    heart(p, 1.1, -6).fill(0x000000, 0.2);
    heart(p, 1.1, 0).fill(0xb32a22);
    heart(p, 1, 2).fill(0xff5a4e);
    p.ellipse(-28, 34, 14, 9).fill(0xffffff, 0.45);
    p.roundRect(-8, -22, 16, 44, 5).fill(0xffffff);
    p.roundRect(-22, -8, 44, 16, 5).fill(0xffffff);
  });
