// "qumo": the tyrant on the tower, who speaks in the intro and is struck down in a won ending. A
// stern emperor in a dark dragon robe and a bead-curtained crown, facing the viewer, with his own
// flying sword "Sword" that strikes the player's double when the party arrives too weak.
import { Node, Skeleton } from '../../../../engine';
import { addJoint, addPart } from '../../art/addPart';
import { darken, INK, lighten } from '../../art/colour';
import { keys, swing } from '../../art/motion';
import { partFrame } from '../../art/partFrame';
import { blob, curve, ellipse, gloss, poly, toon } from '../../art/Shape';
import { addTipsBubble } from '../../prefabs/characters/buildCharacter';
import { glowDisc } from '../../prefabs/effects/effectParts';

const lw = 6;
const ROBE = 0x3d2357;
const TRIM = 0xffc928;
const SKIN = 0xf3cfa8;
const BEARD = 0x231a2e;
const BLADE = 0x8ff4ff;
/** the feet stand this far below the figure's origin; the body turns about them when it falls */
export const EMPEROR_FEET = -100;
const SIZE = 1.25;

const robe = partFrame('emperor-robe', (p) => {
  toon(p, blob(-60, 210, 60, 210, 78, 120, 96, 10, 70, 0, -70, 0, -96, 10, -78, 120), ROBE, { lw });
  // the dragon's gold coil across the chest and the hem band
  p.moveTo(-40, 170).bezierTo(30, 190, 40, 120, -10, 110).bezierTo(-50, 100, -30, 60, 30, 70).stroke(TRIM, 9);
  p.circle(-40, 170, 8).fill(TRIM);
  toon(p, blob(-94, 12, -70, 30, 0, 36, 70, 30, 94, 12, 70, 0, -70, 0), darken(ROBE, 0.25), { lw: lw * 0.8 });
  p.moveTo(-90, 18).quadTo(0, 44, 90, 18).stroke(TRIM, 7);
  // the collar crossing over, and the jade belt
  p.poly([-30, 210, 0, 160, 30, 210]).fill(lighten(ROBE, 0.25));
  p.moveTo(-30, 210).lineTo(0, 160).lineTo(30, 210).stroke(TRIM, 6);
  toon(p, poly(-72, 96, 72, 96, 74, 120, -74, 120), darken(TRIM, 0.2), { lw: lw * 0.8 });
  toon(p, ellipse(0, 108, 16, 12), 0x4fd39a, { lw: lw * 0.7, shade: 0.2 });
  gloss(p, -40, 180, 16, 8, 0.3);
});

const sleeve = partFrame('emperor-sleeve', (p) => {
  toon(p, blob(-22, 10, 24, 10, 40, -80, 30, -112, -30, -112, -34, -80), lighten(ROBE, 0.08), { lw });
  p.moveTo(-30, -104).quadTo(0, -96, 30, -104).stroke(TRIM, 7);
  toon(p, ellipse(0, -118, 14, 11), SKIN, { lw: lw * 0.8, shade: 0.15 });
});

const legs = partFrame('emperor-boots', (p) => {
  for (const x of [-30, 30]) toon(p, blob(x - 22, 0, x + 22, 0, x + 26, -16, x - 26, -16), 0x1a1226, { lw });
});

const head = partFrame('emperor-head', (p) => {
  toon(p, ellipse(0, 46, 44, 48), SKIN, { lw, shade: 0.12 });
  // a long black beard and a drooping moustache
  toon(p, blob(-30, 28, -26, -30, 0, -70, 26, -30, 30, 28, 0, 12), BEARD, { lw, shade: 0.15 });
  toon(p, blob(-4, 24, -40, 16, -52, -6, -30, 8, 0, 16, 30, 8, 52, -6, 40, 16, 4, 24), BEARD, {
    lw: lw * 0.8,
    shade: 0,
  });
  // narrow glaring eyes under heavy brows
  for (const s of [-1, 1]) {
    p.ellipse(s * 17, 52, 10, 6).fill(0xffffff);
    p.ellipse(s * 17, 52, 10, 6).stroke(INK, lw * 0.6);
    p.circle(s * 15, 51, 4.5).fill(0xb3122e);
    p.moveTo(s * 6, 62)
      .lineTo(s * 32, 72)
      .stroke(BEARD, lw * 1.6);
  }
  curve(p, [-4, 36, 0, 40, 4, 36], lw * 0.6);
  // the crown: a cap, a flat board, and strings of beads before the face
  toon(p, blob(-34, 78, -30, 118, 30, 118, 34, 78, 0, 86), 0x1a1226, { lw });
  p.moveTo(-30, 92).lineTo(30, 92).stroke(TRIM, 6);
  toon(p, poly(-74, 116, 74, 116, 70, 132, -70, 132), 0x1a1226, { lw });
  p.moveTo(-70, 124).lineTo(70, 124).stroke(TRIM, 4);
  for (let i = -3; i <= 3; i++) {
    const x = i * 20;
    p.moveTo(x, 116).lineTo(x, 70).stroke(TRIM, 2.5);
    for (const y of [104, 90, 76]) p.circle(x, y, 4.2).fill(i % 2 ? 0xff4d6a : 0xfff1b8);
  }
  gloss(p, -20, 70, 10, 5, 0.35);
});

/** The flying sword, drawn pointing along +x with its centre at the origin. */
const sword = partFrame('emperor-sword', (p) => {
  glowDisc(p, 20, 0, 70, BLADE, 0.5, 6);
  toon(p, poly(-40, 12, 100, 12, 140, 0, 100, -12, -40, -12), lighten(BLADE, 0.25), { lw: 5, shade: 0.25 });
  p.moveTo(-36, 0).lineTo(130, 0).stroke(0xffffff, 4, 0.8);
  toon(p, poly(-46, 30, -36, 30, -36, -30, -46, -30), TRIM, { lw: 5 });
  toon(p, poly(-92, 8, -46, 8, -46, -8, -92, -8), 0x6b2a1f, { lw: 5 });
  toon(p, ellipse(-98, 0, 10), TRIM, { lw: 4 });
});

const flash = partFrame('emperor-sword-flash', (p) => {
  glowDisc(p, 0, 0, 90, 0xffffff, 0.9, 8);
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    p.poly([
      Math.cos(a - 0.12) * 20,
      Math.sin(a - 0.12) * 20,
      Math.cos(a) * 110,
      Math.sin(a) * 110,
      Math.cos(a + 0.12) * 20,
      Math.sin(a + 0.12) * 20,
    ]).fill(0xe8fdff, 0.9);
  }
});

/** Where the sword starts above the emperor's head, and where the double's body is (both in his space). */
const SWORD_FROM = { x: -40, y: 420 };
export const SWORD_TARGET = { x: 288.7, y: 202.4 };

/**
 * The sword node: hidden until the game shows it, then "Sword" once: it rises, turns on the
 * double, strikes at 0.4 s with a flash, and fades.
 */
function buildSword(): Node {
  const n = new Node('Sword');
  n.setPosition(SWORD_FROM.x, SWORD_FROM.y);
  n.active = false;
  addPart(n, 'blade', sword);
  const burst = addPart(n, 'flash', flash, 130, 0);
  burst.opacity = 0;
  const dx = SWORD_TARGET.x - SWORD_FROM.x;
  const dy = SWORD_TARGET.y - SWORD_FROM.y;
  const aim = (Math.atan2(dy, dx) * 180) / Math.PI;
  // the tip (130 ahead of the centre) lands on the target
  const len = Math.hypot(dx, dy);
  const hitX = SWORD_TARGET.x - (dx / len) * 130;
  const hitY = SWORD_TARGET.y - (dy / len) * 130;
  const rig = n.addComponent(Skeleton);
  rig.addClip({
    name: 'Sword',
    duration: 1,
    tracks: [
      keys('', 'scale', [
        [0, 0.2],
        [0.12, 1],
      ]),
      keys('', 'angle', [
        [0, 90],
        [0.12, 90],
        [0.3, aim],
      ]),
      keys(
        '',
        'x',
        [
          [0, SWORD_FROM.x],
          [0.3, SWORD_FROM.x - 20],
          [0.4, hitX],
        ],
        'quadIn',
      ),
      keys(
        '',
        'y',
        [
          [0, SWORD_FROM.y - 60],
          [0.3, SWORD_FROM.y + 20],
          [0.4, hitY],
        ],
        'quadIn',
      ),
      keys('', 'opacity', [
        [0, 255],
        [0.7, 255],
        [1, 0],
      ]),
      keys('flash', 'opacity', [
        [0, 0],
        [0.38, 0],
        [0.42, 255],
        [0.75, 0],
      ]),
      keys('flash', 'scale', [
        [0, 0.3],
        [0.38, 0.3],
        [0.6, 1.3],
      ]),
    ],
  });
  return n;
}

/** The emperor's node with its rig ("Boss_Idle" looping, "knife" his fall), sword and bubble. */
export function buildEmperor(name: string): Node {
  const root = new Node(name);
  root.setContentSize(250, 450);
  // the body turns about the feet, so a fall tips the whole figure over
  const body = addJoint(root, 'body', 0, EMPEROR_FEET);
  // drawn a size up: he stands behind the battlements and must not look a child beside the groom
  body.setScale(SIZE, SIZE);
  addPart(body, 'boots', legs, 0, 0);
  const sleeveL = addPart(body, 'sleeveL', sleeve, -70, 196, 1);
  const sleeveR = addPart(body, 'sleeveR', sleeve, 70, 196, 1);
  sleeveL.angle = -12;
  sleeveR.angle = 12;
  addPart(body, 'robe', robe);
  addPart(body, 'head', head, 0, 206);
  addTipsBubble(root, 400).setScale(1.7, 1.7);
  root.addChild(buildSword());

  const rig = root.addComponent(Skeleton);
  const i = 1.8;
  rig.addClip({
    name: 'Boss_Idle',
    duration: i,
    tracks: [
      swing('body/robe', 'scaleY', 1, 1.025, i),
      swing('body/head', 'y', 206, 211, i),
      swing('body/head', 'angle', 2, -2, i),
      swing('body/sleeveL', 'angle', -12, -6, i),
      swing('body/sleeveR', 'angle', 12, 6, i),
      keys('body', 'angle', [[0, 0]]),
      keys('body', 'opacity', [[0, 255]]),
    ],
  });
  const k = 0.7;
  rig.addClip({
    name: 'knife',
    duration: k,
    tracks: [
      keys(
        'body',
        'angle',
        [
          [0, 0],
          [0.08, 8],
          [0.45, -84],
          [0.55, -78],
          [k, -82],
        ],
        'quadIn',
      ),
      keys('body/sleeveL', 'angle', [
        [0, -12],
        [0.3, -70],
      ]),
      keys('body/sleeveR', 'angle', [
        [0, 12],
        [0.3, 60],
      ]),
      keys('body', 'opacity', [
        [0, 255],
        [0.45, 255],
        [k, 0],
      ]),
    ],
  });
  rig.setAnimation(0, 'Boss_Idle', true);
  return root;
}

/**
 * The emperor as a picture on a page, shaped like the boss's display: a holder of that name
 * whose child "sp" carries the rig, feet 200 below the holder; his sword and bubble stay hidden.
 */
export function displayEmperor(name: string, scale: number): Node {
  const holder = new Node(name);
  const emperor = buildEmperor('sp');
  emperor.setPosition(0, -200 - EMPEROR_FEET);
  holder.addChild(emperor);
  holder.setScale(scale, scale);
  return holder;
}
