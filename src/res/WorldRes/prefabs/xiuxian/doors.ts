// "gainDoor" and "deBuffDoor": the archways a defeated rich enemy may leave behind. A gain door is
// a jade and gold arch with a bright portal and rising arrows; a debuff door a dark arch with a red
// portal and sinking arrows. The game writes the door's number ("X2", "÷2", "+5M", "-1M") on the
// child label "num", large enough to read at a glance while the party runs past.
import { type AnimClip, Color, Label, Node, Prefab, Size, type VectorPath } from '../../../../engine';
import { BoxCollider } from '../../../../engine/physics/BoxCollider';
import { addPart } from '../../art/addPart';
import { darken, INK, lighten } from '../../art/colour';
import { partFrame } from '../../art/partFrame';
import { blob, poly, toon } from '../../art/Shape';
import { addClips, breathe, glowDisc, track } from '../effects/effectParts';

/** the collider box at the prefab's own scale; the root is shown at half that */
const W = 367;
const H = 335;
const SCALE = 0.5;
const lw = 8;

interface DoorStyle {
  readonly name: string;
  readonly pillar: number;
  readonly roof: number;
  readonly portal: number;
  readonly text: number;
  readonly outline: number;
  /** arrows point up on a gain, down on a loss */
  readonly up: boolean;
}

const GAIN: DoorStyle = {
  name: 'gainDoor',
  pillar: 0x2fbf71,
  roof: 0xffc928,
  portal: 0x7dffc4,
  text: 0xffffff,
  outline: 0x0b6b3a,
  up: true,
};
const DEBUFF: DoorStyle = {
  name: 'deBuffDoor',
  pillar: 0x5b3a7a,
  roof: 0x8a2342,
  portal: 0xff3b5c,
  text: 0xffffff,
  outline: 0x7a0f24,
  up: false,
};

function arch(p: VectorPath, s: DoorStyle): void {
  // feet on the ground, the portal film, then the frame over it
  for (let i = 0; i < 3; i++) p.ellipse(0, -H / 2 + 6, 190 * (1 - i * 0.12), 30 * (1 - i * 0.12)).fill(0x1a1030, 0.12);
  p.rect(-136, -H / 2 + 10, 272, 250).fill(s.portal, 0.22);
  glowDisc(p, 0, -20, 130, s.portal, 0.55, 8);
  for (const sx of [-1, 1]) {
    const x = sx * 150;
    toon(p, poly(x - 24, -H / 2 + 8, x + 24, -H / 2 + 8, x + 20, 110, x - 20, 110), s.pillar, { lw });
    toon(
      p,
      poly(x - 34, -H / 2 + 4, x + 34, -H / 2 + 4, x + 30, -H / 2 + 34, x - 30, -H / 2 + 34),
      darken(s.pillar, 0.3),
      {
        lw,
      },
    );
    p.moveTo(x - 8, -120)
      .lineTo(x - 8, 90)
      .stroke(lighten(s.pillar, 0.4), 6, 0.8);
  }
  // lintel, a tiled roof whose eaves turn up at the ends, and the ridge
  toon(p, poly(-176, 86, 176, 86, 176, 116, -176, 116), darken(s.roof, 0.2), { lw });
  toon(p, blob(-150, 196, 150, 196, 214, 172, 214, 150, 170, 128, 0, 118, -170, 128, -214, 150, -214, 172), s.roof, {
    lw,
  });
  for (let x = -150; x <= 150; x += 30)
    p.moveTo(x * 1.12, 128)
      .lineTo(x, 186)
      .stroke(darken(s.roof, 0.22), 4);
  toon(p, poly(-160, 186, 160, 186, 160, 204, -160, 204), darken(s.roof, 0.3), { lw: lw * 0.8 });
  for (const sx of [-1, 1])
    toon(p, blob(sx * 150, 200, sx * 182, 234, sx * 188, 206), darken(s.roof, 0.3), { lw: lw * 0.8 });
  toon(p, poly(-60, 48, 60, 48, 60, 86, -60, 86), lighten(s.roof, 0.15), { lw: lw * 0.8, shade: 0.15 });
}

function arrow(p: VectorPath, colour: number, up: boolean): void {
  const d = up ? 1 : -1;
  p.poly([-22, 0, 0, 26 * d, 22, 0, 9, 0, 9, -22 * d, -9, -22 * d, -9, 0]).fill(colour, 0.9);
  p.poly([-22, 0, 0, 26 * d, 22, 0, 9, 0, 9, -22 * d, -9, -22 * d, -9, 0]).stroke(INK, 4, 0.6);
}

const ARROWS: [number, number][] = [
  [-96, -40],
  [96, -40],
];

function door(s: DoorStyle): Prefab {
  const frame = partFrame(`door-${s.name}`, (p) => arch(p, s));
  const arrowFrame = partFrame(`door-arrow-${s.name}`, (p) => arrow(p, lighten(s.portal, 0.4), s.up));
  const rise = s.up ? 60 : -60;
  const clip: AnimClip = {
    name: s.name,
    duration: 1.2,
    wrapMode: 'loop',
    tracks: [
      breathe('num', 'scale', 1, 1.08, 1.2),
      ...ARROWS.flatMap(([, y], i) => [
        track(`arrow${i}`, 'y', [
          [0, y - rise / 2],
          [1.2, y + rise / 2],
        ]),
        track(`arrow${i}`, 'opacity', [
          [0, 0],
          [0.3, 255],
          [0.9, 255],
          [1.2, 0],
        ]),
      ]),
    ],
  };
  return new Prefab(s.name, () => {
    const root = new Node(s.name);
    root.group = 'item';
    root.setContentSize(W, H);
    root.setScale(SCALE, SCALE);
    root.addComponent(BoxCollider).size = new Size(W, H);
    addPart(root, 'arch', frame);
    ARROWS.forEach(([x, y], i) => {
      addPart(root, `arrow${i}`, arrowFrame, x, y);
    });
    const num = new Node('num');
    num.setPosition(0, -30);
    num.color = Color.fromHex(s.text);
    const label = num.addComponent(Label);
    label.fontSize = 104;
    label.bold = true;
    label.outlineColor = s.outline;
    label.outlineWidth = 8;
    label.string = s.up ? 'X2' : '÷2';
    root.addChild(num);
    addClips(root, [clip], true);
    return root;
  });
}

export const doorPrefabs: readonly Prefab[] = [door(GAIN), door(DEBUFF)];
