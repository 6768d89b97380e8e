/*
 * Describes the bat as a body joint with two wings and a torso, plus a looping flap and a lunging
 * strike. Everything hangs from the body joint, so moving or tilting it carries the whole figure.
 * Having a hover value makes buildCharacter shrink the shadow to 80 * 0.6 = 48 wide and set it 4
 * below the feet line.
 */
import { addJoint, addPart } from '../../art/addPart';
import { darken, INK, lighten } from '../../art/colour';
import { keys, swing } from '../../art/motion';
import { partFrame } from '../../art/partFrame';
import { blob, curve, ellipse, eye, gloss, toon } from '../../art/Shape';
import type { CharacterLook } from './CharacterLook';

const FUR = 0x9b6cf5;
const WING = 0x6a3fc4;
const lw = 3;

const torso = partFrame('char1-torso', (p) => {
  toon(p, blob(-14, 18, -20, 36, -4, 24), FUR, { lw });
  toon(p, blob(6, 22, 14, 38, 16, 18), FUR, { lw });
  p.poly([-13, 22, -17, 31, -8, 24]).fill(0xf7a8d8);
  toon(p, ellipse(0, 0, 26, 24), FUR, { lw });
  p.ellipse(-3, -9, 15, 11).fill(lighten(FUR, 0.45));
  gloss(p, -10, 13, 8, 4);
  eye(p, -11, 4, 7.5, { lw });
  eye(p, 6, 5, 7, { lw });
  // The fangs come before the mouth curve so that its line runs over their upper edge.
  p.poly([-12, -6, -9, -13, -7, -6]).fill(0xffffff);
  p.poly([-3, -6, 0, -12, 2, -6]).fill(0xffffff);
  curve(p, [-14, -5, -5, -9, 4, -5], lw * 0.8);
  p.ellipse(-19, -3, 4, 2.5).fill(0xff7ab8, 0.6);
  toon(p, ellipse(-8, -24, 5, 3), darken(FUR, 0.2), { lw: lw * 0.8, shade: 0 });
  toon(p, ellipse(8, -24, 5, 3), darken(FUR, 0.2), { lw: lw * 0.8, shade: 0 });
});

/** A wing reaching out to -x from its shoulder at (0, 0). */
const wing = partFrame('char1-wing', (p) => {
  // The outline is traced afresh for each use: once for the fill and once for the ink, with the
  // ribs drawn in between so they lie on the membrane but under the outline.
  const edge = () =>
    p
      .moveTo(2, 10)
      .quadTo(-18, 30, -44, 20)
      .quadTo(-40, 4, -34, 0)
      .quadTo(-30, -12, -22, -6)
      .quadTo(-16, -16, -8, -8)
      .quadTo(-3, -12, 2, -6)
      .close();
  edge().fill(WING);
  p.moveTo(0, 6).lineTo(-34, 2).stroke(lighten(WING, 0.35), 2);
  p.moveTo(0, 6).lineTo(-22, -5).stroke(lighten(WING, 0.35), 2);
  p.moveTo(0, 6).lineTo(-42, 18).stroke(lighten(WING, 0.35), 2);
  edge().stroke(INK, lw);
});

/** 1: a small round bat, all wings and eyes. */
export const batLook: CharacterLook = {
  id: 1,
  width: 80,
  height: 72,
  hover: 8,
  rig(sp) {
    const body = addJoint(sp, 'body');
    // Wings go in before the torso, which then covers the shoulders at x -18 and 18.
    addPart(body, 'wingL', wing, -18, 6);
    const r = addPart(body, 'wingR', wing, 18, 6);
    // One frame serves both wings. Since this one is mirrored, its angle tracks need the opposite
    // sign to wingL's for the pair to beat symmetrically.
    r.scaleX = -1;
    addPart(body, 'torso', torso);
    const d = 0.36;
    const walk = [
      swing('body/wingL', 'angle', 24, -30, d),
      swing('body/wingR', 'angle', -24, 30, d),
      swing('body/wingL', 'scaleY', 1, 0.7, d),
      swing('body/wingR', 'scaleY', 1, 0.7, d),
      swing('body', 'y', 0, 8, d),
      swing('body', 'angle', -3, 3, d * 2),
    ];
    const t = 0.5;
    // The bat faces -x, so x 10 at 0.15 s pulls back and x -30 at 0.27 s is the lunge, when the
    // torso also swells to 1.15. Each track begins and ends at its rest value.
    const strike = [
      keys('body', 'x', [
        [0, 0],
        [0.15, 10],
        [0.27, -30],
        [t, 0],
      ]),
      keys('body', 'angle', [
        [0, 0],
        [0.15, -12],
        [0.27, 22],
        [t, 0],
      ]),
      keys('body/wingL', 'angle', [
        [0, 0],
        [0.15, 40],
        [0.27, -40],
        [t, 0],
      ]),
      keys('body/wingR', 'angle', [
        [0, 0],
        [0.15, -40],
        [0.27, 40],
        [t, 0],
      ]),
      keys('body/torso', 'scale', [
        [0, 1],
        [0.27, 1.15],
        [t, 1],
      ]),
    ];
    return { walk: { duration: d, tracks: walk }, strike: { duration: t, tracks: strike } };
  },
};
