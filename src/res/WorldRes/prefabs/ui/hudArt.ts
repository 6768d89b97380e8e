// The in-game HUD's pictures: joystick, round buttons, cool-down ring, boss arrow, frost, plaques.
import type { SpriteFrame, VectorPath } from '../../../../engine';
import { starPoints } from './pageArt';
import { uiFrame } from './uiNodes';

export const PAD_R = 120;
export const KNOB_R = 52;
export const SKILL_R = 60;

export const padFrame = (): SpriteFrame =>
  uiFrame('pad', PAD_R * 2 + 8, PAD_R * 2 + 8, (p) => {
    p.circle(0, 0, PAD_R).fill(0x0b1630, 0.45);
    p.circle(0, 0, PAD_R - 3).stroke(0xffffff, 5, 0.55);
    p.circle(0, 0, PAD_R * 0.62).stroke(0xffffff, 2, 0.2);
    // four chevrons show the pad can be pushed every way
    for (let i = 0; i < 4; i++) {
      const a = (i * Math.PI) / 2;
      const [c, s] = [Math.cos(a), Math.sin(a)];
      const tip = PAD_R - 16;
      const base = PAD_R - 38;
      p.poly([c * tip, s * tip, c * base - s * 16, s * base + c * 16, c * base + s * 16, s * base - c * 16]).fill(
        0xffffff,
        0.6,
      );
    }
  });

export const knobFrame = (): SpriteFrame =>
  uiFrame('knob', KNOB_R * 2 + 8, KNOB_R * 2 + 8, (p) => {
    p.circle(0, -4, KNOB_R).fill(0x000000, 0.3);
    p.circle(0, 0, KNOB_R).fill(0xe9f1ff);
    p.circle(0, 0, KNOB_R).stroke(0x5b7bd5, 5);
    p.circle(-12, 14, KNOB_R * 0.42).fill(0xffffff, 0.85);
  });

/** Drawn pointing up; the joystick turns it to the drag direction. */
export const forwardFrame = (): SpriteFrame =>
  uiFrame('forward', 60, 40, (p) => {
    p.poly([0, 18, -26, -14, 0, -4, 26, -14]).fill(0xffe066);
    p.poly([0, 18, -26, -14, 0, -4, 26, -14]).stroke(0x8a5a00, 3);
  });

function roundButton(p: VectorPath, r: number, face: number, rim: number): void {
  p.circle(0, -5, r).fill(0x000000, 0.35);
  p.circle(0, 0, r).fill(rim);
  p.circle(0, 0, r - 6).fill(face);
  p.ellipse(0, r * 0.38, r * 0.62, r * 0.3).fill(0xffffff, 0.22);
}

export const settingFrame = (): SpriteFrame =>
  uiFrame('setting', 96, 100, (p) => {
    roundButton(p, 44, 0x4a5677, 0xdfe6f5);
    p.poly(starPoints(0, 0, 27, 20, 8, 90 / 8)).fill(0xffffff);
    p.circle(0, 0, 11).fill(0x4a5677);
  });

/** The invincibility button: a golden shield. */
export const wdFrame = (): SpriteFrame =>
  uiFrame('skill-wd', SKILL_R * 2 + 8, SKILL_R * 2 + 12, (p) => {
    roundButton(p, SKILL_R, 0xf2a516, 0xfff0b8);
    p.moveTo(0, 34).lineTo(28, 22).bezierTo(28, -6, 18, -22, 0, -34).bezierTo(-18, -22, -28, -6, -28, 22).close();
    p.fill(0xffffff);
    p.moveTo(0, 24).lineTo(18, 16).bezierTo(18, -2, 12, -14, 0, -22).close().fill(0xffd34d);
  });

/** The level-up button: a green double chevron. */
export const jjFrame = (): SpriteFrame =>
  uiFrame('skill-jj', SKILL_R * 2 + 8, SKILL_R * 2 + 12, (p) => {
    roundButton(p, SKILL_R, 0x27b35a, 0xd2f7c4);
    for (const y of [14, -8]) {
      p.poly([0, y + 22, 30, y - 4, 18, y - 4, 0, y + 10, -18, y - 4, -30, y - 4]).fill(0xffffff);
    }
  });

/** A dark disc that the cool-down shows as a shrinking radial fill over its button. */
export const ringFrame = (): SpriteFrame =>
  uiFrame('cool-ring', SKILL_R * 2, SKILL_R * 2, (p) => {
    p.circle(0, 0, SKILL_R - 1).fill(0x10131c, 0.68);
  });

/** Drawn pointing up: the way to the boss. */
export const bossArrowFrame = (): SpriteFrame =>
  uiFrame('boss-arrow', 110, 130, (p) => {
    const shape = [0, 62, 50, 4, 22, 4, 22, -58, -22, -58, -22, 4, -50, 4];
    p.poly(shape).stroke(0x3a0000, 12);
    p.poly(shape).fill(0xff3b30);
    p.poly([0, 48, 34, 12, 12, 12, 12, -46, -12, -46, -12, 12, -34, 12]).fill(0xff8a80, 0.6);
  });

/** A round badge with crossed blades at the arrow's tail: the boss lies that way; it reads at any turn. */
export const bossMarkFrame = (): SpriteFrame =>
  uiFrame('boss-mark', 64, 64, (p) => {
    p.circle(0, 0, 28).fill(0x3a0000);
    p.circle(0, 0, 24).fill(0xd62d20);
    for (const s of [1, -1]) {
      p.poly([-14 * s, -14, -10 * s, -16, 14 * s, 12, 12 * s, 16]).fill(0xffffff);
      p.poly([-16 * s, -6, -6 * s, -16, -4 * s, -14, -14 * s, -4]).fill(0xffd23f);
    }
  });

/** Frost creeping in from the screen edges, stretched over the whole screen. */
export const frostFrame = (): SpriteFrame =>
  uiFrame('frost', 750, 1334, (p) => {
    const [w, h] = [375, 667];
    for (let i = 0; i < 6; i++) {
      const d = 18 + i * 16;
      p.rect(-w, h - d, 2 * w, d).fill(0xbfe9ff, 0.08);
      p.rect(-w, -h, 2 * w, d).fill(0xbfe9ff, 0.08);
      p.rect(-w, -h, d, 2 * h).fill(0xbfe9ff, 0.08);
      p.rect(w - d, -h, d, 2 * h).fill(0xbfe9ff, 0.08);
    }
    // icicles along the top edge
    for (let i = 0, x = -w; x < w; i++, x += 46) {
      const len = 36 + ((i * 3) % 5) * 12;
      p.poly([x, h, x + 46, h, x + 23, h - len]).fill(0xe6f7ff, 0.85);
    }
    for (const [cx, cy, r] of [
      [-w + 70, h - 170, 44],
      [w - 80, h - 230, 36],
      [-w + 60, -h + 120, 40],
      [w - 70, -h + 160, 48],
    ]) {
      for (let k = 0; k < 3; k++) {
        const a = (k * Math.PI) / 3;
        const [c, s] = [Math.cos(a) * r, Math.sin(a) * r];
        p.moveTo(cx - c, cy - s)
          .lineTo(cx + c, cy + s)
          .stroke(0xffffff, 5, 0.9);
      }
      p.circle(cx, cy, r * 0.25).fill(0xffffff, 0.9);
    }
  });

/** Rounded plaque behind short texts. */
export const plaqueFrame = (w: number, h: number, color: number, alpha = 0.8): SpriteFrame =>
  uiFrame(`plaque-${w}x${h}-${color.toString(16)}-${alpha}`, w + 8, h + 8, (p) => {
    p.roundRect(-w / 2, -h / 2 - 4, w, h, h / 2).fill(0x000000, 0.3 * alpha);
    p.roundRect(-w / 2, -h / 2, w, h, h / 2).fill(color, alpha);
    p.roundRect(-w / 2 + 3, -h / 2 + 3, w - 6, h - 6, h / 2 - 3).stroke(0xffffff, 2, 0.35);
  });

/** Plain black, stretched into the intro's letterbox bars. */
export const blackFrame = (): SpriteFrame => uiFrame('black', 8, 8, (p) => p.rect(-8, -8, 16, 16).fill(0x000000));

/** The ribbon behind a skill's name. */
export const ribbonFrame = (): SpriteFrame =>
  uiFrame('skill-ribbon', 600, 150, (p) => {
    const body = [-250, 50, 250, 50, 290, 0, 250, -50, -250, -50, -290, 0];
    p.poly(body).fill(0x2a0f4a, 0.92);
    p.poly(body).stroke(0xffd23f, 6);
    p.poly([-230, 38, 230, 38, 262, 0, 230, -38, -230, -38, -262, 0]).stroke(0xffffff, 2, 0.4);
    for (const x of [-270, 270]) p.poly(starPoints(x, 0, 22, 9, 4)).fill(0xffd23f);
  });
