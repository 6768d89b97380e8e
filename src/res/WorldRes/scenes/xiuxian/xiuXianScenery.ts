// The look of the cultivation arena: the paved square in three scrolling columns, the red carpet up
// to the gate, the tower, the wall and the bat formation, added to a map node in drawing order.
import { Node } from '../../../../engine';
import { addPart } from '../../art/addPart';
import { darken, INK } from '../../art/colour';
import { partFrame } from '../../art/partFrame';
import { plazaFrame } from '../../art/plazaArt';
import { addGroundColumns } from '../modeScene';
import { buildBatFormation } from './batFormation';
import { buildChenglou } from './cityTower';
import { buildChengmen, WALL_POS } from './cityWall';

const CARPET = 0xc8102e;
const CARPET_W = 300;
const CARPET_LEN = 1100;

/** The carpet runs from the wall's foot down the square, its far end frayed into the paving. */
const carpetFrame = partFrame('gate-carpet', (p) => {
  const h = CARPET_W / 2;
  p.rect(-h - 6, -CARPET_LEN, CARPET_W + 12, CARPET_LEN).fill(darken(CARPET, 0.4), 0.35);
  p.rect(-h, -CARPET_LEN + 20, CARPET_W, CARPET_LEN - 20).fill(CARPET);
  for (const sx of [-1, 1]) {
    p.rect(sx * (h - 18) - 6, -CARPET_LEN + 20, 12, CARPET_LEN - 20).fill(0xffc928);
    p.moveTo(sx * h, -CARPET_LEN + 20)
      .lineTo(sx * h, 0)
      .stroke(INK, 3, 0.6);
  }
  for (let x = -h + 10; x < h; x += 20) p.rect(x, -CARPET_LEN + 6, 6, 16).fill(0xffc928);
  for (let y = -CARPET_LEN + 140; y < -40; y += 240) {
    p.poly([0, y + 44, 40, y, 0, y - 44, -40, y]).fill(0xffc928, 0.9);
    p.poly([0, y + 30, 26, y, 0, y - 30, -26, y]).fill(CARPET);
  }
});

/**
 * Adds, in this order: "left_item", "mid_item", "right_item", the carpet "gateCarpet", "chenglou",
 * "chengmen" and "BatFormation". Nodes added after these (the actors) are drawn over them, until
 * the gate phase lifts the wall and the tower above everything.
 */
export function addXiuXianScenery(map: Node): void {
  addGroundColumns(map, plazaFrame());
  const carpet = new Node('gateCarpet');
  // its top edge tucks under the wall's foot
  carpet.setPosition(WALL_POS.x, WALL_POS.y - 190);
  addPart(carpet, 'carpet', carpetFrame);
  map.addChild(carpet);
  map.addChild(buildChenglou());
  map.addChild(buildChengmen());
  map.addChild(buildBatFormation());
}
