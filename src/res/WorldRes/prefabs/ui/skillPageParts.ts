// Pieces the two skill pages share: the skill's icon, its name plate with the name on it, and a card.
import { addLabel, addNode, Label, type Node, Sprite } from '../../../../engine/index';
import { CREAM } from './pageArt';
import { uiFrame } from './uiNodes';

export const SKILL_ICON = 128;
const PLATE_W = 200;
const PLATE_H = 56;

/** An image node the page fills by path; it keeps its box whatever picture comes. */
export function imageSlot(parent: Node, name: string, w: number, h: number, x = 0, y = 0): Node {
  const n = addNode(parent, name, x, y);
  n.setContentSize(w, h);
  n.addComponent(Sprite).sizeMode = 'custom';
  return n;
}

/** The name plate "skillName" with the label "name" the page writes the skill's name into. */
export function namePlate(parent: Node, x: number, y: number, size = 34): { plate: Node; name: Label } {
  const plate = imageSlot(parent, 'skillName', PLATE_W, PLATE_H, x, y);
  const text = addLabel(
    plate,
    'name',
    '',
    { size, bold: true, color: 0xffffff, outline: 0x3a2140, outlineWidth: 5 },
    0,
    2,
  );
  const name = text.getComponent(Label);
  if (!name) throw new Error('name plate without a label');
  return { plate, name };
}

/** A cream card with a coloured rim, filling its `w` × `h` box. */
export const cardFrame = (w: number, h: number, rim: number) =>
  uiFrame(`skill-card-${w}x${h}-${rim.toString(16)}`, w, h, (p) => {
    p.roundRect(-w / 2, -h / 2, w, h - 6, 28).fill(0x000000, 0.18);
    p.roundRect(-w / 2, -h / 2 + 6, w, h - 6, 28).fill(rim);
    p.roundRect(-w / 2 + 6, -h / 2 + 12, w - 12, h - 18, 24).fill(CREAM);
  });
