// The bride of the cultivation ending: a cartoon girl in a white gown and veil, facing the viewer,
// with a calm idle and a frightened tremble.
import { Node, Skeleton } from '../../../../engine';
import { addJoint, addPart } from '../../art/addPart';
import { INK } from '../../art/colour';
import { keys, swing } from '../../art/motion';
import { partFrame } from '../../art/partFrame';
import { blob, curve, ellipse, gloss, limb, toon } from '../../art/Shape';

/**
 * Draws the bride as separate vector parts and joins them into one animated figure. The part
 * pictures are module constants, so repeated calls to the builder share them. The builder hangs
 * the parts on a body joint at the waist, then gives the root a skeleton whose two clips address
 * those nodes by path. Each part is drawn around its own pivot, so its placing and its turning
 * both depend on where its origin lies.
 */
const lw = 5;
const GOWN = 0xfffaf4;
const SKIN = 0xffe1c9;
const HAIR = 0x6b3a1f;
const GOLD = 0xffc928;
/** the waist joint stands this high above the feet */
const WAIST = 0;
/**
 * Measured from the waist at y 0; the skirt's hem points are drawn to about this depth.
 */
const FEET = -120;

const gown = partFrame('bride-gown', (p) => {
  // the frills first, so the skirt covers their upper halves
  for (let i = -3; i <= 3; i++) {
    // Centres run from x -66 to 66 in steps of 22, so circles of radius 13 overlap by 4 and leave
    // no gaps.
    p.circle(i * 22, -118, 13).fill(GOWN);
    p.circle(i * 22, -118, 13).stroke(INK, lw * 0.6);
  }
  toon(p, blob(-26, 0, 26, 0, 56, -70, 80, -120, 0, -124, -80, -120, -56, -70), GOWN, { lw, shade: 0.12 });
  p.moveTo(-20, -20).quadTo(-34, -70, -44, -108).stroke(0xe6dbe8, 3);
  p.moveTo(20, -20).quadTo(34, -70, 44, -108).stroke(0xe6dbe8, 3);
  p.moveTo(0, -10).lineTo(0, -112).stroke(0xe6dbe8, 3);
  gloss(p, -30, -50, 12, 26, 0.5);
});

const bodice = partFrame('bride-bodice', (p) => {
  toon(p, blob(-24, 0, 24, 0, 22, 40, 12, 52, -12, 52, -22, 40), GOWN, { lw, shade: 0.12 });
  p.ellipse(0, 50, 12, 6).fill(SKIN);
  // The sash is centred on y 0, where skirt and bodice meet, and hides that seam.
  p.roundRect(-26, -6, 52, 12, 6).fill(0xffb3c8);
  p.roundRect(-26, -6, 52, 12, 6).stroke(INK, lw * 0.6);
});

const arm = partFrame('bride-arm', (p) => {
  // The shoulder is the origin and the hand lies at y -48, so at angle 0 the arm hangs straight
  // down.
  toon(p, limb(44, 16, 13), SKIN, { lw: lw * 0.8, shade: 0.15 });
  toon(p, ellipse(0, -48, 9), SKIN, { lw: lw * 0.8, shade: 0 });
});

const veil = partFrame('bride-veil', (p) => {
  p.moveTo(-40, 20)
    .bezierTo(-90, -40, -80, -110, -60, -150)
    .lineTo(60, -150)
    .bezierTo(80, -110, 90, -40, 40, 20)
    .close()
    .fill(0xffffff, 0.75);
  p.moveTo(-40, 20).bezierTo(-90, -40, -80, -110, -60, -150).stroke(0xd8d0e6, 3);
  p.moveTo(40, 20).bezierTo(90, -40, 80, -110, 60, -150).stroke(0xd8d0e6, 3);
});

const head = partFrame('bride-head', (p) => {
  for (const s of [-1, 1]) toon(p, ellipse(s * 30, 70, 20), HAIR, { lw, shade: 0.2 });
  toon(p, ellipse(0, 34, 44, 42), HAIR, { lw, shade: 0.2 });
  // The face is smaller and lower than the hair behind it: hair shows 12 above and 6 at each side,
  // while both end at y -8 at the chin.
  toon(p, ellipse(0, 28, 38, 36), SKIN, { lw, shade: 0.08 });
  toon(p, blob(-40, 40, -30, 70, 0, 78, 30, 70, 40, 40, 20, 52, 0, 46, -20, 54), HAIR, { lw, shade: 0.2 });
  for (const s of [-1, 1]) {
    p.ellipse(s * 15, 26, 7, 9).fill(INK);
    p.circle(s * 15 - 2, 30, 3).fill(0xffffff);
    p.ellipse(s * 24, 12, 7, 4).fill(0xff7ab8, 0.5);
  }
  curve(p, [-7, 10, 0, 5, 7, 10], lw * 0.7);
  p.poly([-22, 74, -14, 90, -6, 78, 0, 94, 6, 78, 14, 90, 22, 74]).fill(GOLD);
  p.poly([-22, 74, -14, 90, -6, 78, 0, 94, 6, 78, 14, 90, 22, 74]).stroke(INK, lw * 0.6);
  p.circle(0, 84, 4).fill(0xff5a8a);
  gloss(p, -18, 44, 9, 5, 0.5);
});

const bouquet = partFrame('bride-bouquet', (p) => {
  for (const s of [-1, 1]) toon(p, blob(s * 6, 0, s * 30, 10, s * 24, 26), 0x4caf50, { lw: lw * 0.6, shade: 0.2 });
  p.poly([-6, -2, 6, -2, 2, -26, -2, -26]).fill(0x3f8a3a);
  for (const [x, y, c] of [
    [-12, 12, 0xff8fb1],
    [12, 12, 0xff5a8a],
    [0, 22, 0xffb3c8],
    [0, 6, 0xff5a8a],
  ]) {
    toon(p, ellipse(x, y, 11), c, { lw: lw * 0.6, shade: 0.2 });
    p.circle(x, y, 4).fill(0xffffff, 0.6);
  }
});

const shadow = partFrame('bride-shadow', (p) => {
  // The faint layers add up toward the middle: 0.1 at the rim, about 0.34 where all four overlap.
  for (let i = 0; i < 4; i++) p.ellipse(0, 0, 80 * (1 - i * 0.15), 16 * (1 - i * 0.15)).fill(0x1a1030, 0.1);
});

/**
 * A node with the bride's rig on it, playing "Bride_Idle" and "Bride_Trembling"; feet at y −120.
 * `size` scales the figure inside a node whose own scale a scene sets.
 */
export function buildBride(name: string, size = 1): Node {
  const root = new Node(name);
  root.setContentSize(180 * size, 260 * size);
  // Hung on the root, not the body, so it stays still while she sways, and needs its own scaling.
  addPart(root, 'shadow', shadow, 0, FEET).setScale(size, size);
  // scaled about the waist, then lifted so the feet stay where they were
  const body = addJoint(root, 'body', 0, WAIST + (FEET - WAIST) * (1 - size));
  body.setScale(size, size);
  addPart(body, 'veil', veil, 0, 100, -1);
  addPart(body, 'gown', gown);
  addPart(body, 'bodice', bodice);
  const armL = addPart(body, 'armL', arm, -20, 40);
  const armR = addPart(body, 'armR', arm, 20, 40);
  armL.angle = -30;
  armR.angle = 30;
  addPart(body, 'head', head, 0, 52);
  addPart(body, 'bouquet', bouquet, 0, 4);

  const rig = root.addComponent(Skeleton);
  const i = 2;
  // Track paths must match the node names given above. The single-key tracks hold the rest pose,
  // undoing the raised arms, lowered bouquet and sideways shift of the tremble.
  rig.addClip({
    name: 'Bride_Idle',
    duration: i,
    tracks: [
      swing('body', 'angle', -2.5, 2.5, i),
      swing('body/gown', 'scaleX', 1, 1.04, i / 2),
      swing('body/head', 'angle', 3, -3, i),
      swing('body/veil', 'angle', -4, 4, i, 0.5),
      keys('body', 'x', [[0, 0]]),
      keys('body/armL', 'angle', [[0, -30]]),
      keys('body/armR', 'angle', [[0, 30]]),
      keys('body/bouquet', 'y', [[0, 4]]),
    ],
  });
  const t = 0.16;
  // The sideways shake starts and ends at x -4, so it repeats without a jump. Arms at 150 degrees
  // put the hands about 42 above the shoulders.
  rig.addClip({
    name: 'Bride_Trembling',
    duration: t,
    tracks: [
      keys(
        'body',
        'x',
        [
          [0, -4],
          [t / 2, 4],
          [t, -4],
        ],
        'linear',
      ),
      swing('body', 'angle', -3, 3, t),
      swing('body/head', 'angle', -6, 6, t, 0.5),
      swing('body/veil', 'angle', -8, 8, t),
      keys('body/armL', 'angle', [[0, -150]]),
      keys('body/armR', 'angle', [[0, 150]]),
      keys('body/bouquet', 'y', [[0, -20]]),
    ],
  });
  rig.setAnimation(0, 'Bride_Idle', true);
  return root;
}
