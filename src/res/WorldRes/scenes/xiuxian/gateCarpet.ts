// "gateCarpet": the red carpet laid up the square to the gate, on the ground under the actors.
import { Node } from '../../../../engine';
import { addPart } from '../../art/addPart';
import { darken, INK } from '../../art/colour';
import { partFrame } from '../../art/partFrame';

const CARPET = 0xc8102e;
const GOLD = 0xffc928;
const CARPET_W = 300;
const CARPET_LEN = 1100;
/** how far below the wall's origin the carpet's top edge lies: tucked under the wall's foot */
export const CARPET_BELOW_WALL = 190;

/** The carpet runs down from its node's origin, its far end fringed. */
const carpetFrame = partFrame('gate-carpet', (p) => {
  const h = CARPET_W / 2;
  p.rect(-h - 6, -CARPET_LEN, CARPET_W + 12, CARPET_LEN).fill(darken(CARPET, 0.4), 0.35);
  p.rect(-h, -CARPET_LEN + 20, CARPET_W, CARPET_LEN - 20).fill(CARPET);
  for (const sx of [-1, 1]) {
    p.rect(sx * (h - 18) - 6, -CARPET_LEN + 20, 12, CARPET_LEN - 20).fill(GOLD);
    p.moveTo(sx * h, -CARPET_LEN + 20)
      .lineTo(sx * h, 0)
      .stroke(INK, 3, 0.6);
  }
  for (let x = -h + 10; x < h; x += 20) p.rect(x, -CARPET_LEN + 6, 6, 16).fill(GOLD);
  for (let y = -CARPET_LEN + 140; y < -40; y += 240) {
    p.poly([0, y + 44, 40, y, 0, y - 44, -40, y]).fill(GOLD, 0.9);
    p.poly([0, y + 30, 26, y, 0, y - 30, -26, y]).fill(CARPET);
  }
});

export function buildGateCarpet(): Node {
  const root = new Node('gateCarpet');
  addPart(root, 'carpet', carpetFrame);
  return root;
}
