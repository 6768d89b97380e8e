// The paved square before the city gate, under a cultivation run: one 2000 x 2000 tile of warm
// flagstones in offset rows, repeated 3 x 3 and wrapped like the meadow. The rows divide the tile
// evenly, so neighbouring tiles continue the pattern without a seam; scattered red petals and gold
// flecks left by the wedding procession show the ground sliding past.
import { Drawing, Random, SpriteFrame, type VectorPath } from '../../../engine';
import { darken, lighten, mix } from './colour';
import { GROUND_TILE } from './groundArt';

const HALF = GROUND_TILE / 2;
const STONE_W = 125;
const STONE_H = 100;
const GAP = 6;
const GROUT = 0x9a8463;
const STONE = 0xd4c29c;
const MOSS = 0x8fae5e;
const PETAL = 0xe8485a;

function flagstones(p: VectorPath, next: () => number): void {
  p.rect(-HALF, -HALF, GROUND_TILE, GROUND_TILE).fill(GROUT);
  const rows = GROUND_TILE / STONE_H;
  const cols = GROUND_TILE / STONE_W;
  for (let r = 0; r < rows; r++) {
    const y = -HALF + r * STONE_H;
    const shift = r % 2 ? STONE_W / 2 : 0;
    // the offset rows' end stone runs over the edge; the texture cuts it, and the next tile's
    // start stone, drawn in the same tone, finishes it
    const edgeTone = mix(STONE, 0xc9b48a, (r * 0.37) % 0.45);
    for (let c = shift ? -1 : 0; c < cols; c++) {
      const x0 = -HALF + c * STONE_W + shift + GAP / 2;
      const x1 = x0 + STONE_W - GAP;
      const edge = x0 < -HALF || x1 > HALF;
      const tone = edge ? edgeTone : mix(STONE, next() < 0.5 ? 0xc9b48a : 0xf0e4c8, next() * 0.45);
      const y0 = y + GAP / 2;
      const h = STONE_H - GAP;
      p.roundRect(x0, y0, x1 - x0, h, 10).fill(darken(tone, 0.08));
      p.roundRect(x0 + 3, y0 + 6, x1 - x0 - 9, h - 10, 8).fill(tone);
      p.moveTo(x0 + 12, y0 + h - 8)
        .lineTo(x1 - 14, y0 + h - 8)
        .stroke(lighten(tone, 0.35), 4, 0.7);
      if (edge) continue;
      if (next() < 0.2) {
        // a hairline crack across part of the stone
        const cx = x0 + 20 + next() * (x1 - x0 - 60);
        const cy = y0 + 30 + next() * (h - 50);
        p.moveTo(cx, cy)
          .lineTo(cx + 12, cy - 9)
          .lineTo(cx + 20, cy - 7)
          .lineTo(cx + 32, cy - 20)
          .stroke(darken(tone, 0.25), 3, 0.8);
      }
    }
  }
}

/** Moss in the joints: small clumps centred on grout lines, kept away from the tile's edge. */
function moss(p: VectorPath, next: () => number): void {
  for (let i = 0; i < 40; i++) {
    const r = 1 + Math.floor(next() * (GROUND_TILE / STONE_H - 1));
    const y = -HALF + r * STONE_H;
    const x = -HALF + 60 + next() * (GROUND_TILE - 120);
    for (let k = 0; k < 4; k++) p.circle(x + (k - 1.5) * 11, y + (k % 2 ? 4 : -3), 9 - k).fill(MOSS, 0.85);
  }
}

function petals(p: VectorPath, next: () => number): void {
  for (let i = 0; i < 70; i++) {
    const x = -HALF + 30 + next() * (GROUND_TILE - 60);
    const y = -HALF + 30 + next() * (GROUND_TILE - 60);
    if (i % 5 === 0) {
      p.circle(x, y, 7).fill(0xffcf3f);
      p.circle(x - 2, y + 2, 2.5).fill(0xfff4c2);
      continue;
    }
    const a = next() * Math.PI;
    const dx = Math.cos(a) * 9;
    const dy = Math.sin(a) * 9;
    p.ellipse(x + 1, y - 3, 11, 6).fill(darken(GROUT, 0.3), 0.25);
    p.poly([x - dx, y - dy, x - dy * 0.6, y + dx * 0.6, x + dx, y + dy, x + dy * 0.6, y - dx * 0.6]).fill(
      i % 3 ? PETAL : lighten(PETAL, 0.35),
    );
  }
}

function drawTile(p: VectorPath): void {
  // a fixed seed of its own, as the meadow has: the same square on every launch
  const random = new Random(20261225);
  const next = () => random.next();
  flagstones(p, next);
  moss(p, next);
  petals(p, next);
}

let frame: SpriteFrame | null = null;

/** The one plaza frame, drawn the first time a scene asks for it. */
export function plazaFrame(): SpriteFrame {
  frame ??= new SpriteFrame('ground-plaza', Drawing.make('ground-plaza', GROUND_TILE, GROUND_TILE, drawTile));
  return frame;
}
