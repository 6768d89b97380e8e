/*
 * Builds character 8 by hand instead of through buildBiped, since it has a robe where legs would
 * be. The rig hangs sleeves, robe and head on one 'body' joint, then the staff on the front sleeve
 * and the orb on the staff, so moving a parent carries everything below it. The walk and strike
 * tracks find these nodes by slash-separated paths made of the names given here, so renaming a
 * part means changing its tracks too.
 */
import type { VectorPath } from '../../../../engine';
import { addJoint, addPart } from '../../art/addPart';
import { darken, lighten } from '../../art/colour';
import { keys, swing } from '../../art/motion';
import { partFrame } from '../../art/partFrame';
import { blob, curve, ellipse, eye, gloss, limb, poly, toon } from '../../art/Shape';
import type { CharacterLook } from './CharacterLook';

const ROBE = 0xd6359f;
const HOOD = 0x33234d;
const ORB = 0x9ff5ff;
const lw = 4.5;

/** The robe, hanging from the waist joint; it floats, so the hem is jagged instead of feet. */
const robe = partFrame('char8-robe', (p) => {
  // Eleven x, y pairs running from right to left, as the outline around them needs; the y values
  // alternate to make the teeth. The middle point, (0, -72), is level with the bottom of the dark
  // front panel.
  const hem = [48, -60, 46, -72, 36, -84, 24, -70, 12, -86, 0, -72, -12, -86, -24, -70, -36, -84, -46, -72, -48, -60];
  toon(p, blob(-30, 40, 30, 40, 40, 0, ...hem, -40, 0), ROBE, { lw });
  p.poly([-6, 38, 6, 38, 10, -72, -10, -72]).fill(darken(ROBE, 0.3));
  for (const y of [20, -20]) p.circle(0, y, 5).fill(0xffd24a);
  p.moveTo(-36, -56).lineTo(-16, -60).stroke(lighten(ROBE, 0.4), 3);
  gloss(p, -24, 22, 8, 12, 0.35);
});

const head = partFrame('char8-head', (p) => {
  toon(p, blob(-6, 60, 24, 70, 40, 62, 20, 50, 30, 20, 34, -4, -34, -4, -36, 26, -20, 50), HOOD, { lw });
  toon(p, ellipse(-6, 16, 22, 20), 0x140c22, { lw: lw * 0.6, shade: 0 });
  eye(p, -14, 18, 5.5, { lw, glow: 0xff4fd8 });
  eye(p, 4, 18, 5, { lw, glow: 0xff4fd8 });
  curve(p, [-16, 4, -6, 0, 4, 4], lw * 0.6, 0xff4fd8);
  gloss(p, -20, 40, 6, 9, 0.25);
  toon(p, poly(38, 62, 46, 70, 40, 58), 0xffd24a, { lw: lw * 0.6, shade: 0 });
});

const sleeve = (c: number) => (p: VectorPath) => {
  toon(p, limb(36, 20, 26, -6), c, { lw });
  toon(p, ellipse(-8, -42, 8, 7), 0x8a6bbd, { lw });
};

const staff = partFrame('char8-staff', (p) => {
  toon(p, blob(-3, 80, 3, 80, 4, -70, -4, -70), 0x5a3a6e, { lw });
  toon(p, blob(-14, 80, -12, 100, 0, 88, 12, 100, 14, 80, 0, 74), 0xffd24a, { lw });
});
const orb = partFrame('char8-orb', (p) => {
  p.circle(0, 0, 22).fill(ORB, 0.25);
  p.circle(0, 0, 15).fill(ORB, 0.35);
  toon(p, ellipse(0, 0, 11, 11), lighten(ORB, 0.3), { lw: lw * 0.8, shade: 0.15 });
  gloss(p, -4, 4, 4, 3, 0.9);
});

/** 8: a floating dark mage in a magenta robe, glowing orb staff in hand. */
export const mageLook: CharacterLook = {
  id: 8,
  width: 130,
  height: 214,
  hover: 14,
  rig(sp) {
    // Kept as a constant because the walk's 'y' track holds absolute positions: it moves the body
    // from -10 to 0, not by an offset from the joint.
    const waist = -10;
    const body = addJoint(sp, 'body', 0, waist);
    addPart(body, 'armBack', partFrame('char8-sleeveB', sleeve(darken(ROBE, 0.25))), 22, 40);
    addPart(body, 'robe', robe);
    addPart(body, 'head', head, 0, 40);
    const arm = addPart(body, 'armFront', partFrame('char8-sleeve', sleeve(ROBE)), -22, 40);
    // (-8, -42) is the centre of the hand ellipse in the sleeve drawing, so the staff is gripped
    // there.
    const st = addPart(arm, 'staff', staff, -8, -42, -1);
    // Offsets the raised arm: the walk turns the sleeve between -30 and -40, leaving the staff
    // between 5 and -5 degrees from the body's upright.
    st.angle = 35;
    addPart(st, 'orb', orb, 0, 106);
    const d = 1.2;
    const walk = [
      swing('body', 'y', waist, waist + 10, d),
      swing('body/robe', 'angle', -3, 3, d),
      swing('body/robe', 'scaleX', 1, 1.04, d / 2),
      swing('body/head', 'angle', 2, -2, d),
      swing('body/armFront', 'angle', -30, -40, d),
      swing('body/armBack', 'angle', -6, 8, d),
      swing('body/armFront/staff/orb', 'scale', 1, 1.25, d / 2),
      swing('body/armFront/staff/orb', 'opacity', 255, 170, d / 2),
    ];
    // The three body and arm tracks share their beats: wind-up at 0.18, blow at 0.3. The orb
    // swells just after, peaking at 0.34. The arm starts and ends at -30, the first angle of its
    // walk swing.
    const t = 0.6;
    const strike = [
      keys('body/armFront', 'angle', [
        [0, -30],
        [0.18, 30],
        [0.3, -90],
        [t, -30],
      ]),
      keys('body', 'angle', [
        [0, 0],
        [0.18, -8],
        [0.3, 10],
        [t, 0],
      ]),
      keys('body', 'x', [
        [0, 0],
        [0.18, 6],
        [0.3, -14],
        [t, 0],
      ]),
      keys('body/armFront/staff/orb', 'scale', [
        [0, 1],
        [0.26, 1],
        [0.34, 2.2],
        [t, 1],
      ]),
    ];
    return { walk: { duration: d, tracks: walk }, strike: { duration: t, tracks: strike } };
  },
};
