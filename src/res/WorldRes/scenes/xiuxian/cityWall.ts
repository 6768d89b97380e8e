// "chengmen": the city wall across the top of the cultivation arena, with its gate. Grey brick,
// battlements, red wedding lanterns and silk swags; in the middle the gatehouse with an open arch
// whose dark tunnel lets the party be seen walking in. The face starts at the arena's top edge and
// the battlements end just above the feet of the figures that stand behind them on the tower.
import { Color, Label, Node, type VectorPath } from '../../../../engine';
import { addPart } from '../../art/addPart';
import { darken, INK, lighten } from '../../art/colour';
import { partFrame } from '../../art/partFrame';
import { poly, toon } from '../../art/Shape';

/** the wall's place in the map; its face runs from y −209 (the arena's top, 3150) up to −20 */
export const WALL_POS = { x: 170.442, y: 3359.277 } as const;
const BASE = -209;
const TOP = -20;
const SEGMENT = 400;
const GATE_W = 640;
/** segments on each side of the gate: enough to fill the view wherever the camera may go */
const SEGMENTS = 10;
const BRICK = 0x9893a8;
const MORTAR = darken(BRICK, 0.22);
const RED = 0xe0283e;
const GOLD = 0xffc928;
const lw = 5;

function bricks(p: VectorPath, x0: number, x1: number, y0: number, y1: number): void {
  const row = 30;
  for (let y = y0 + row, r = 0; y < y1; y += row, r++) {
    p.moveTo(x0, y).lineTo(x1, y).stroke(MORTAR, 3);
    const shift = r % 2 ? 40 : 0;
    for (let x = x0 + shift + 80; x < x1; x += 80)
      p.moveTo(x, y)
        .lineTo(x, Math.min(y + row, y1))
        .stroke(MORTAR, 3);
  }
  p.moveTo(x0, y0 + row)
    .lineTo(x0, y0)
    .stroke(MORTAR, 3);
}

function merlons(p: VectorPath, x0: number, x1: number): void {
  for (let x = x0 + 14; x + 52 <= x1; x += 80) {
    p.rect(x, TOP + 12, 52, 48).fill(BRICK);
    p.rect(x, TOP + 46, 52, 14).fill(lighten(BRICK, 0.2));
    p.rect(x, TOP + 12, 52, 48).stroke(INK, lw);
    p.rect(x + 22, TOP + 22, 8, 18).fill(darken(BRICK, 0.5));
  }
}

function coping(p: VectorPath, x0: number, x1: number): void {
  p.rect(x0, TOP - 2, x1 - x0, 16).fill(lighten(BRICK, 0.25));
  p.moveTo(x0, TOP - 2)
    .lineTo(x1, TOP - 2)
    .stroke(INK, lw);
  p.moveTo(x0, TOP + 14)
    .lineTo(x1, TOP + 14)
    .stroke(INK, lw * 0.6);
}

function lantern(p: VectorPath, x: number, y: number, s: number): void {
  p.moveTo(x, y + 30 * s)
    .lineTo(x, y + 16 * s)
    .stroke(INK, 3);
  toon(p, poly(x - 10 * s, y + 18 * s, x + 10 * s, y + 18 * s, x + 10 * s, y + 12 * s, x - 10 * s, y + 12 * s), GOLD, {
    lw: 3,
    shade: 0.2,
  });
  p.ellipse(x, y - 8 * s, 26 * s, 22 * s).fill(darken(RED, 0.2));
  p.ellipse(x - 3 * s, y - 5 * s, 21 * s, 18 * s).fill(RED);
  p.ellipse(x, y - 8 * s, 26 * s, 22 * s).stroke(INK, 3.5);
  p.moveTo(x, y + 12 * s)
    .lineTo(x, y - 28 * s)
    .stroke(darken(RED, 0.35), 2);
  p.ellipse(x - 9 * s, y + 2 * s, 6 * s, 4 * s).fill(0xffffff, 0.45);
  toon(p, poly(x - 8 * s, y - 28 * s, x + 8 * s, y - 28 * s, x + 8 * s, y - 34 * s, x - 8 * s, y - 34 * s), GOLD, {
    lw: 3,
    shade: 0.2,
  });
  p.moveTo(x, y - 34 * s)
    .lineTo(x, y - 52 * s)
    .stroke(GOLD, 4);
}

/** One stretch of wall, x −200..200: face, bricks, a red silk swag and a lantern. */
const segmentFrame = partFrame('wall-segment', (p) => {
  const h = SEGMENT / 2;
  p.rect(-h, BASE, SEGMENT, TOP - BASE).fill(BRICK);
  p.rect(-h, BASE, SEGMENT, 22).fill(darken(BRICK, 0.18));
  bricks(p, -h, h, BASE + 22, TOP);
  p.moveTo(-h, BASE + 22)
    .lineTo(h, BASE + 22)
    .stroke(INK, lw * 0.6);
  p.moveTo(-h, BASE).lineTo(h, BASE).stroke(INK, lw);
  coping(p, -h, h);
  merlons(p, -h, h);
  p.moveTo(-h, TOP - 8)
    .quadTo(0, TOP - 70, h, TOP - 8)
    .stroke(darken(RED, 0.3), 14);
  p.moveTo(-h, TOP - 8)
    .quadTo(0, TOP - 70, h, TOP - 8)
    .stroke(RED, 9);
  lantern(p, 0, TOP - 84, 1);
});

const ARCH_R = 90;
const RING = 18;
const ARCH_SPRING = -150;

/** The arch's outline at radius r: up one jamb, over the top, down the other. */
function archLine(p: VectorPath, r: number): VectorPath {
  return p.moveTo(-r, BASE).lineTo(-r, ARCH_SPRING).arc(0, ARCH_SPRING, r, Math.PI, 0, false).lineTo(r, BASE);
}

/**
 * The gatehouse, x −320..320: a lighter block round an arch with its doors thrown open. The
 * tunnel is only shaded, so a character walking into it stays visible until the wall hides it.
 */
const gateFrame = partFrame('wall-gate', (p) => {
  const h = GATE_W / 2;
  const outer = ARCH_R + RING;
  const stone = lighten(BRICK, 0.1);
  for (const [x0, x1] of [
    [-h, -outer],
    [outer, h],
  ]) {
    p.rect(x0, BASE - 8, x1 - x0, TOP - BASE + 8).fill(stone);
    p.rect(x0, BASE - 8, x1 - x0, 30).fill(darken(stone, 0.18));
    bricks(p, x0, x1, BASE + 22, TOP);
  }
  p.moveTo(-outer, ARCH_SPRING)
    .arc(0, ARCH_SPRING, outer, Math.PI, 0, false)
    .lineTo(outer, TOP)
    .lineTo(-outer, TOP)
    .close()
    .fill(stone);
  archLine(p, ARCH_R).close().fill(0x1a1030, 0.55);
  p.ellipse(0, BASE + 40, ARCH_R * 0.7, 30).fill(0xffe9a8, 0.12);
  // the doors folded back against the tunnel's sides
  for (const sx of [-1, 1]) {
    const x0 = sx * ARCH_R;
    const x1 = sx * (ARCH_R - 30);
    toon(p, poly(x0, BASE, x1, BASE + 20, x1, ARCH_SPRING + 20, x0, ARCH_SPRING + 34), darken(RED, 0.1), {
      lw: 3.5,
      shade: 0.2,
    });
    for (let r = 0; r < 4; r++)
      for (let c = 0; c < 2; c++) {
        const t = (c + 0.5) / 2;
        p.circle(x0 + (x1 - x0) * t, BASE + 26 + r * 22 + t * 10, 3.5).fill(GOLD);
      }
  }
  // the voussoir ring
  archLine(p, ARCH_R + RING / 2).stroke(lighten(stone, 0.22), RING);
  for (let i = 1; i < 8; i++) {
    const a = Math.PI - (i * Math.PI) / 8;
    const [c, sn] = [Math.cos(a), Math.sin(a)];
    p.moveTo(c * ARCH_R, ARCH_SPRING + sn * ARCH_R)
      .lineTo(c * outer, ARCH_SPRING + sn * outer)
      .stroke(MORTAR, 3);
  }
  archLine(p, ARCH_R).stroke(INK, lw);
  archLine(p, outer).stroke(INK, lw * 0.7);
  p.rect(-h, BASE - 8, GATE_W, TOP - BASE + 8).stroke(INK, lw);
  coping(p, -h, h);
  merlons(p, -h, h);
  for (const sx of [-1, 1]) lantern(p, sx * 165, TOP - 66, 1.4);
});

/** The red paper diamond with "double happiness" on it, as pasted beside a wedding gate. */
const diamondFrame = partFrame('wall-xi', (p) => {
  p.poly([0, 58, 58, 0, 0, -58, -58, 0]).fill(RED);
  p.poly([0, 58, 58, 0, 0, -58, -58, 0]).stroke(INK, 4);
  p.poly([0, 48, 48, 0, 0, -48, -48, 0]).stroke(GOLD, 3);
});

function xi(parent: Node, x: number, y: number): void {
  const paper = addPart(parent, 'xi', diamondFrame, x, y);
  const text = new Node('xiLabel');
  text.color = Color.fromHex(GOLD);
  const label = text.addComponent(Label);
  label.fontSize = 50;
  label.bold = true;
  label.string = '囍';
  paper.addChild(text);
}

/** The wall, its gate at the origin; the scene puts it on the party's way in at `WALL_POS`. */
export function buildChengmen(): Node {
  const root = new Node('chengmen');
  for (let i = 0; i < SEGMENTS; i++) {
    const off = GATE_W / 2 + SEGMENT / 2 + i * SEGMENT;
    addPart(root, `wallL${i}`, segmentFrame, -off, 0);
    addPart(root, `wallR${i}`, segmentFrame, off, 0);
  }
  addPart(root, 'gate', gateFrame);
  for (const sx of [-1, 1]) xi(root, sx * 240, -120);
  return root;
}
