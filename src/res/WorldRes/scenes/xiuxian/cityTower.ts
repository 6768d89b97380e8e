// "chenglou": the gate tower over the wall, and the stage of the intro and the ending. Behind it the
// wall-walk and, beyond the city, misty mountains under an evening sky, so nothing of the plaza
// shows above the wall. The emperor, the bride and the player's double stand before the hall.
import { Color, Label, Node, type VectorPath } from '../../../../engine';
import { addPart } from '../../art/addPart';
import { darken, INK, lighten, mix } from '../../art/colour';
import { partFrame } from '../../art/partFrame';
import { blob, poly, toon } from '../../art/Shape';
import { WALL_POS } from './cityWall';

export const TOWER_POS = { x: 170.442, y: 3814.092 } as const;
const lw = 6;
const PILLAR = 0xc62a33;
const WALLRED = 0xa8232c;
const ROOF = 0xf2b531;
const STONE = 0xc9c3d3;
const GOLD = 0xffc928;

/** the band behind the hall, from just under the battlements' tops up past the top of any view */
const BAND_W = 500;
const BAND_Y0 = WALL_POS.y - TOWER_POS.y - 10;
/** high enough for the rob and gate phases' wider view (zoom 0.625) with the camera at the arena's top */
const BAND_Y1 = 1000;
/** the walk shows 56 above the battlements' tops, where the figures' feet are */
const WALK_Y1 = WALL_POS.y - TOWER_POS.y + 96;
const BANDS = 17;
/** neighbouring bands overlap a little, so no seam of the texture's edge shows in the sky */
const BAND_STEP = BAND_W - 4;

/** Heights of the far ridge, periodic over one band so the bands join without a step. */
function ridge(x: number, base: number, amp: number, phase: number): number {
  const t = (x / BAND_W) * Math.PI * 2;
  return base + amp * (0.55 * Math.sin(t + phase) + 0.3 * Math.sin(2 * t + phase * 2) + 0.15 * Math.sin(3 * t));
}

function mountains(p: VectorPath, base: number, amp: number, phase: number, colour: number): void {
  const h = BAND_W / 2;
  const pts: number[] = [-h, BAND_Y0 + 40];
  for (let x = -h; x <= h; x += 25) pts.push(x, ridge(x + h, base, amp, phase));
  pts.push(h, BAND_Y0 + 40);
  p.poly(pts).fill(colour);
}

const beyondFrame = partFrame('tower-beyond', (p) => {
  const h = BAND_W / 2;
  // an evening sky in flat bands, lightest at the horizon
  const steps = 14;
  for (let i = 0; i < steps; i++) {
    const y0 = WALK_Y1 + ((BAND_Y1 - WALK_Y1) * i) / steps;
    const t = i / (steps - 1);
    const colour = t < 0.5 ? mix(0xffe2c4, 0xc9b6ec, t * 2) : mix(0xc9b6ec, 0x8f86cf, (t - 0.5) * 2);
    p.rect(-h, y0, BAND_W, (BAND_Y1 - WALK_Y1) / steps + 1).fill(colour);
  }
  mountains(p, WALK_Y1 + 300, 120, 0.6, 0xc9b8e8);
  mountains(p, WALK_Y1 + 170, 90, 2.1, 0x9d8fc9);
  mountains(p, WALK_Y1 + 70, 40, 4.2, 0x7c74a8);
  for (const [x, y, r] of [
    [-150, WALK_Y1 + 250, 34],
    [-110, WALK_Y1 + 262, 26],
    [120, WALK_Y1 + 420, 30],
    [160, WALK_Y1 + 410, 22],
    [-60, WALK_Y1 + 700, 40],
    [-10, WALK_Y1 + 690, 28],
    [170, WALK_Y1 + 960, 36],
    [-180, WALK_Y1 + 1150, 32],
  ]) {
    p.ellipse(x, y, r * 1.6, r * 0.7).fill(0xffffff, 0.85);
    p.ellipse(x + r, y - 4, r * 1.2, r * 0.55).fill(0xffffff, 0.85);
  }
  // the wall-walk: paving seen from above, and the low inner parapet at its back
  p.rect(-h, BAND_Y0, BAND_W, WALK_Y1 - BAND_Y0).fill(STONE);
  for (let x = -h; x < h; x += 100)
    p.moveTo(x, BAND_Y0)
      .lineTo(x + 20, WALK_Y1)
      .stroke(darken(STONE, 0.15), 3);
  p.moveTo(-h, BAND_Y0 + 70)
    .lineTo(h, BAND_Y0 + 70)
    .stroke(darken(STONE, 0.15), 3);
  p.rect(-h, WALK_Y1 - 10, BAND_W, 14).fill(darken(STONE, 0.25));
  p.moveTo(-h, WALK_Y1 + 4)
    .lineTo(h, WALK_Y1 + 4)
    .stroke(INK, 4);
});

function eaves(p: VectorPath, half: number, y0: number, y1: number): void {
  // a glazed roof whose corners sweep up, ridge tiles in stripes, the eave board beneath
  const lift = (y1 - y0) * 0.55;
  const shape = blob(
    -half - 20,
    y0 + lift,
    -half + 30,
    y0 + 4,
    0,
    y0 + 14,
    half - 30,
    y0 + 4,
    half + 20,
    y0 + lift,
    half - 50,
    y1 - 12,
    0,
    y1,
    -half + 50,
    y1 - 12,
  );
  toon(p, shape, ROOF, { lw, shade: 0.22 });
  for (let x = -half + 40; x <= half - 40; x += 34)
    p.moveTo(x * 0.96, y1 - 6)
      .lineTo(x, y0 + 16)
      .stroke(darken(ROOF, 0.25), 4);
  p.moveTo(-half + 10, y0 + 10)
    .quadTo(0, y0 + 24, half - 10, y0 + 10)
    .stroke(lighten(ROOF, 0.5), 5);
  toon(
    p,
    poly(-half * 0.55, y1 - 6, half * 0.55, y1 - 6, half * 0.55, y1 + 10, -half * 0.55, y1 + 10),
    darken(ROOF, 0.35),
    {
      lw: lw * 0.8,
    },
  );
  for (const sx of [-1, 1])
    toon(
      p,
      blob(sx * half * 0.55, y1 + 6, sx * (half * 0.55 + 26), y1 + 34, sx * (half * 0.55 + 4), y1 + 12),
      darken(ROOF, 0.2),
      {
        lw: lw * 0.8,
      },
    );
}

function storey(p: VectorPath, half: number, y0: number, y1: number, columns: number): void {
  toon(p, poly(-half, y0, half, y0, half, y1, -half, y1), WALLRED, { lw, shade: 0.15 });
  const step = (2 * half) / (columns - 1);
  for (let i = 0; i < columns - 1; i++) {
    const x = -half + step * (i + 0.5);
    const w = step * 0.62;
    p.rect(x - w / 2, y0 + 20, w, (y1 - y0) * 0.7).fill(darken(WALLRED, 0.35));
    for (let k = 1; k < 4; k++)
      p.moveTo(x - w / 2 + (w * k) / 4, y0 + 20)
        .lineTo(x - w / 2 + (w * k) / 4, y0 + 20 + (y1 - y0) * 0.7)
        .stroke(GOLD, 3);
    for (let k = 1; k < 4; k++)
      p.moveTo(x - w / 2, y0 + 20 + ((y1 - y0) * 0.7 * k) / 4)
        .lineTo(x + w / 2, y0 + 20 + ((y1 - y0) * 0.7 * k) / 4)
        .stroke(GOLD, 3);
  }
  for (let i = 0; i < columns; i++) {
    const x = -half + step * i;
    toon(p, poly(x - 13, y0, x + 13, y0, x + 11, y1, x - 11, y1), PILLAR, { lw: lw * 0.8, shade: 0.2 });
  }
  // the painted bracket band under the roof
  p.rect(-half - 10, y1 - 4, 2 * half + 20, 22).fill(0x2f8f88);
  for (let x = -half; x < half; x += 30) p.circle(x + 15, y1 + 7, 6).fill(lighten(0x2f8f88, 0.4));
  p.rect(-half - 10, y1 - 4, 2 * half + 20, 22).stroke(INK, lw * 0.6);
}

/** The hall: a stone base, the red lower storey, its roof, the upper storey and the top roof. */
const hallFrame = partFrame('tower-hall', (p) => {
  toon(p, poly(-330, -372, 330, -372, 316, -336, -316, -336), STONE, { lw, shade: 0.2 });
  storey(p, 290, -336, -150, 6);
  eaves(p, 380, -132, -40);
  storey(p, 200, -40, 70, 4);
  eaves(p, 280, 88, 190);
  // ridge beasts at the ends of the top ridge
  for (const sx of [-1, 1])
    toon(p, blob(sx * 190, 188, sx * 214, 230, sx * 236, 214, sx * 222, 188), darken(ROOF, 0.1), { lw: lw * 0.8 });
  p.moveTo(-190, 192).lineTo(190, 192).stroke(darken(ROOF, 0.35), 10);
  // lanterns under the lower eaves
  for (const sx of [-1, 1]) {
    const x = sx * 240;
    p.moveTo(x, -150).lineTo(x, -172).stroke(INK, 3);
    p.ellipse(x, -196, 22, 26).fill(0xe0283e);
    p.ellipse(x, -196, 22, 26).stroke(INK, 3.5);
    p.rect(x - 9, -226, 18, 6).fill(GOLD);
    p.moveTo(x, -222).lineTo(x, -240).stroke(GOLD, 4);
  }
});

/** The name board of the upper storey, red with a gold rim and the wedding character. */
const boardFrame = partFrame('tower-board', (p) => {
  p.roundRect(-64, -30, 128, 60, 8).fill(0x8a1420);
  p.roundRect(-64, -30, 128, 60, 8).stroke(GOLD, 6);
  p.roundRect(-64, -30, 128, 60, 8).stroke(INK, 2);
});

function addBoard(parent: Node): void {
  const board = addPart(parent, 'board', boardFrame, 0, 20);
  const text = new Node('boardLabel');
  text.color = Color.fromHex(GOLD);
  const label = text.addComponent(Label);
  label.fontSize = 40;
  label.bold = true;
  label.string = '囍';
  board.addChild(text);
}

/** The tower: the band beyond the wall, the hall and its board; the scene adds the figures. */
export function buildChenglou(): Node {
  const root = new Node('chenglou');
  for (let i = 0; i < BANDS; i++) addPart(root, `beyond${i}`, beyondFrame, (i - (BANDS - 1) / 2) * BAND_STEP, 0);
  addPart(root, 'hall', hallFrame);
  addBoard(root);
  return root;
}
