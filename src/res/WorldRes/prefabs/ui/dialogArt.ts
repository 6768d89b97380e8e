// Pictures of the small pages: the dim backdrop, panels, wide buttons and on/off switches.
import type { SpriteFrame } from '../../../../engine';
import { uiFrame } from './uiNodes';

export const dimFrame = (): SpriteFrame => uiFrame('dim', 8, 8, (p) => p.rect(-4, -4, 8, 8).fill(0x000000));

export const panelFrame = (w: number, h: number): SpriteFrame =>
  uiFrame(`panel-${w}x${h}`, w + 12, h + 12, (p) => {
    p.roundRect(-w / 2, -h / 2 - 6, w, h, 36).fill(0x000000, 0.35);
    p.roundRect(-w / 2, -h / 2, w, h, 36).fill(0xfff6e0);
    p.roundRect(-w / 2 + 10, -h / 2 + 10, w - 20, h - 20, 28).stroke(0xe0b96a, 5);
  });

/** A wide button; `color` is its face, drawn a little inside the pressable box. */
export const wideButtonFrame = (bw: number, bh: number, color: number): SpriteFrame =>
  uiFrame(`wide-${bw}x${bh}-${color.toString(16)}`, bw, bh, (p) => {
    const [w, h] = [bw - 16, bh - 18];
    p.roundRect(-w / 2, -h / 2 - 7, w, h, h / 2).fill(0x000000, 0.3);
    p.roundRect(-w / 2, -h / 2, w, h, h / 2).fill(color);
    p.roundRect(-w / 2 + 12, 2, w - 24, h / 2 - 10, h / 4).fill(0xffffff, 0.25);
  });

/** An on/off switch: green with the knob right, or grey with the knob left. */
export const switchFrame = (on: boolean): SpriteFrame =>
  uiFrame(`switch-${on ? 'on' : 'off'}`, 150, 76, (p) => {
    p.roundRect(-70, -34, 140, 68, 34).fill(on ? 0x34c759 : 0x9aa0a6);
    p.circle(on ? 36 : -36, 0, 28).fill(0xffffff);
  });
