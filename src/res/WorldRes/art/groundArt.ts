// The meadow under a run: one 2000 x 2000 tile, repeated 3 x 3 and wrapped as the camera moves.
// Nothing crosses the tile's edge, so neighbouring tiles meet on plain grass without a seam, and
// the scatter of tufts, flowers and stones shows the ground sliding past while the party moves.
import { Drawing, Random, SpriteFrame, type VectorPath } from '../../../engine';
import { darken, INK, lighten } from './colour';

export const GROUND_TILE = 2000;

const GRASS = 0x8cc46f;
const PATCH_DARK = darken(GRASS, 0.1);
const PATCH_LIGHT = lighten(GRASS, 0.12);
const TUFT = 0x4f8f45;
const DIRT = 0xcdb58a;
const STONE = 0xb9b4c4;
const PETALS = [0xffffff, 0xffe066, 0xff9ec7, 0xb7a6ff] as const;
const HALF = GROUND_TILE / 2;

/** A point at least `margin` inside the tile's edge. */
function spot(next: () => number, margin: number): [number, number] {
  const span = GROUND_TILE - 2 * margin;
  return [-HALF + margin + next() * span, -HALF + margin + next() * span];
}

function patches(p: VectorPath, next: () => number): void {
  for (let i = 0; i < 14; i++) {
    const rx = 120 + next() * 160;
    const ry = rx * (0.45 + next() * 0.3);
    const [x, y] = spot(next, rx + 10);
    p.ellipse(x, y, rx, ry).fill(i % 2 ? PATCH_DARK : PATCH_LIGHT, 0.55);
  }
  for (let i = 0; i < 5; i++) {
    const rx = 70 + next() * 70;
    const [x, y] = spot(next, rx + 20);
    p.ellipse(x, y, rx, rx * 0.55).fill(DIRT, 0.75);
    p.ellipse(x - rx * 0.3, y + rx * 0.1, rx * 0.35, rx * 0.18).fill(lighten(DIRT, 0.25), 0.6);
  }
}

function tufts(p: VectorPath, next: () => number): void {
  for (let i = 0; i < 170; i++) {
    const [x, y] = spot(next, 30);
    const h = 14 + next() * 12;
    p.moveTo(x - 9, y + h * 0.7)
      .lineTo(x - 2, y)
      .lineTo(x, y + h)
      .lineTo(x + 2, y)
      .lineTo(x + 9, y + h * 0.75);
    p.stroke(TUFT, 4, 0.9);
  }
}

function flowers(p: VectorPath, next: () => number): void {
  for (let i = 0; i < 46; i++) {
    const [x, y] = spot(next, 30);
    const petal = PETALS[i % PETALS.length];
    for (let k = 0; k < 5; k++) {
      const a = (k / 5) * Math.PI * 2;
      p.circle(x + Math.cos(a) * 7, y + Math.sin(a) * 7, 6).fill(petal);
    }
    p.circle(x, y, 4.5).fill(0xf2a93b);
  }
}

function stones(p: VectorPath, next: () => number): void {
  for (let i = 0; i < 26; i++) {
    const rx = 16 + next() * 22;
    const [x, y] = spot(next, rx + 10);
    p.ellipse(x + 4, y - 5, rx, rx * 0.55).fill(darken(GRASS, 0.3), 0.45);
    p.ellipse(x, y, rx, rx * 0.62).fill(STONE);
    p.ellipse(x, y, rx, rx * 0.62).stroke(INK, 3, 0.7);
    p.ellipse(x - rx * 0.3, y + rx * 0.2, rx * 0.35, rx * 0.18).fill(0xffffff, 0.45);
  }
}

function drawTile(p: VectorPath): void {
  // its own fixed seed: the tile looks the same on every launch and takes nothing from the game's random
  const random = new Random(20240601);
  const next = () => random.next();
  p.rect(-HALF, -HALF, GROUND_TILE, GROUND_TILE).fill(GRASS);
  patches(p, next);
  stones(p, next);
  tufts(p, next);
  flowers(p, next);
}

let frame: SpriteFrame | null = null;

/** The one ground frame, drawn the first time a scene asks for it. */
export function groundFrame(): SpriteFrame {
  frame ??= new SpriteFrame('ground-meadow', Drawing.make('ground-meadow', GROUND_TILE, GROUND_TILE, drawTile));
  return frame;
}
