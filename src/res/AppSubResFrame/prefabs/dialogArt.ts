// Pictures of the frame's dialogs: backdrop, panel, buttons and the stamina badges.

import { artFrame } from '../../../AppFrameWork/SubResFrame/UI/uiParts';
import type { SpriteFrame, VectorPath } from '../../../engine/index';

export const INK = 0x5a3414;
export const CREAM = 0xfff7e6;

/** Drawn past its box, so no soft edge shows when it is stretched over the screen. */
export const dimFrame = (): SpriteFrame => artFrame('dim', 16, 16, (p) => p.rect(-16, -16, 32, 32).fill(0x000000));

/** A cream panel with a warm rim and a ribbon for the title. */
export const panelFrame = (w: number, h: number): SpriteFrame =>
  artFrame(`panel-${w}x${h}`, w + 20, h + 60, (p) => {
    const x = -w / 2;
    const y = -h / 2;
    p.roundRect(x, y - 10, w, h, 40).fill(0x000000, 0.28);
    p.roundRect(x, y, w, h, 40).fill(0xf3a63b);
    p.roundRect(x + 8, y + 8, w - 16, h - 16, 34).fill(CREAM);
    p.roundRect(x + 22, y + 22, w - 44, h - 120, 24).fill(0xfde9c4);
    ribbon(p, 0, h / 2 - 6, Math.min(360, w - 120));
  });

function ribbon(p: VectorPath, cx: number, cy: number, w: number): void {
  const h = 76;
  for (const side of [-1, 1]) {
    const tail = cx + side * (w / 2 + 26);
    p.poly([
      cx + side * (w / 2 - 10),
      cy - 6,
      tail,
      cy - 6,
      tail - side * 18,
      cy - 30,
      tail,
      cy - 54,
      cx + side * (w / 2 - 10),
      cy - 54,
    ]).fill(0xc2561f);
  }
  p.roundRect(cx - w / 2, cy - h / 2, w, h, 22).fill(0xe8702a);
  p.roundRect(cx - w / 2 + 10, cy + 4, w - 20, h / 2 - 12, 12).fill(0xffffff, 0.22);
}

/** A round-ended button face with a glossy top and a darker lip. */
export const buttonFrame = (w: number, h: number, face: number, lip: number): SpriteFrame =>
  artFrame(`button-${w}x${h}-${face.toString(16)}`, w + 8, h + 14, (p) => {
    const x = -w / 2;
    const y = -h / 2;
    p.roundRect(x, y - 8, w, h, h / 2).fill(lip);
    p.roundRect(x, y, w, h, h / 2).fill(face);
    p.roundRect(x + 14, 4, w - 28, h / 2 - 12, h / 4).fill(0xffffff, 0.3);
  });

export const GREEN: [number, number] = [0x4cc94f, 0x2d8a32];
export const ORANGE: [number, number] = [0xffa630, 0xc9661a];
export const GREY: [number, number] = [0xb8b2a7, 0x857d70];

/** A play triangle on a film badge: the button asks for a video. */
export const videoMarkFrame = (): SpriteFrame =>
  artFrame('video-mark', 48, 40, (p) => {
    p.roundRect(-22, -17, 44, 34, 9).fill(0xffffff);
    p.poly([-6, -9, -6, 9, 10, 0]).fill(0x2d8a32);
  });

/** A lightning bolt in a gold coin: one point of stamina. */
export const boltFrame = (r: number): SpriteFrame =>
  artFrame(`bolt-${r}`, r * 2 + 8, r * 2 + 8, (p) => {
    p.circle(0, -3, r).fill(0xb8620f);
    p.circle(0, 0, r).fill(0xffc531);
    p.circle(0, 0, r * 0.78).fill(0xffdb5e);
    const s = r / 40;
    p.poly([8 * s, 30 * s, -16 * s, -2 * s, -1 * s, -2 * s, -8 * s, -30 * s, 17 * s, 6 * s, 2 * s, 6 * s]).fill(
      0xffffff,
    );
    p.poly([8 * s, 30 * s, -16 * s, -2 * s, -1 * s, -2 * s, -8 * s, -30 * s, 17 * s, 6 * s, 2 * s, 6 * s]).stroke(
      0xe07a12,
      3 * s,
    );
  });

/** A purple coin with an infinity sign: stamina without limit. */
export const infinityFrame = (r: number): SpriteFrame =>
  artFrame(`infinity-${r}`, r * 2 + 8, r * 2 + 8, (p) => {
    p.circle(0, -3, r).fill(0x5b2b91);
    p.circle(0, 0, r).fill(0x9b5de5);
    p.circle(0, 0, r * 0.78).fill(0xb983ff);
    const a = r * 0.3;
    p.ellipse(-a, 0, a, a * 0.7).stroke(0xffffff, r * 0.14);
    p.ellipse(a, 0, a, a * 0.7).stroke(0xffffff, r * 0.14);
  });

/** Soft rays behind a reward icon. */
export const glowFrame = (r: number): SpriteFrame =>
  artFrame(`glow-${r}`, r * 2, r * 2, (p) => {
    const rays = 12;
    for (let i = 0; i < rays; i++) {
      const a = (i / rays) * Math.PI * 2;
      const b = a + Math.PI / rays / 1.6;
      p.poly([0, 0, Math.cos(a) * r, Math.sin(a) * r, Math.cos(b) * r, Math.sin(b) * r]).fill(0xffe8a3, 0.55);
    }
    p.circle(0, 0, r * 0.55).fill(0xfff3c9, 0.7);
  });

/** The round plus mark of the stamina counter. */
export const plusFrame = (): SpriteFrame =>
  artFrame('plus', 44, 44, (p) => {
    p.circle(0, -2, 19).fill(0x2d8a32);
    p.circle(0, 0, 19).fill(0x4cc94f);
    p.roundRect(-10, -3.5, 20, 7, 3).fill(0xffffff);
    p.roundRect(-3.5, -10, 7, 20, 3).fill(0xffffff);
  });

/** The dark pill of the stamina counter. */
export const counterFrame = (w: number, h: number): SpriteFrame =>
  artFrame(`counter-${w}x${h}`, w + 4, h + 8, (p) => {
    p.roundRect(-w / 2, -h / 2 - 4, w, h, h / 2).fill(0x000000, 0.25);
    p.roundRect(-w / 2, -h / 2, w, h, h / 2).fill(0x3b2a4f, 0.88);
    p.roundRect(-w / 2 + 3, -h / 2 + 3, w - 6, h - 6, h / 2 - 3).stroke(0xffd36b, 3);
  });
