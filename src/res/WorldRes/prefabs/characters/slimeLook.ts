/*
 * Builds character 2 from two frames on a single 'body' joint and animates it by squash and
 * stretch, with no limbs or biped rig. The face is a child of the same joint, so it follows the
 * jelly's hops and distortions while blinking on its own track. Times are in absolute seconds, so
 * changing a duration means moving the inner keys as well.
 */
import { addJoint, addPart } from '../../art/addPart';
import { lighten } from '../../art/colour';
import { keys } from '../../art/motion';
import { partFrame } from '../../art/partFrame';
import { blob, curve, eye, gloss, toon } from '../../art/Shape';
import type { CharacterLook } from './CharacterLook';

const GEL = 0x2fc6f0;
const lw = 3.5;

/** The jelly dome, drawn up from its base so squashing keeps it on the ground. */
const jelly = partFrame('char2-jelly', (p) => {
  toon(p, blob(-50, 2, -50, 30, -36, 62, -12, 78, 2, 90, 6, 78, 30, 68, 48, 40, 52, 4, 0, -4), GEL, { lw, shade: 0.3 });
  p.ellipse(-4, 8, 40, 7).fill(lighten(GEL, 0.35), 0.6);
  gloss(p, -26, 54, 12, 7, 0.7);
  p.circle(-12, 66, 4).fill(0xffffff, 0.8);
});

const face = partFrame('char2-face', (p) => {
  eye(p, -16, 6, 9.5, { lw, pupil: 0.65 });
  eye(p, 10, 7, 9, { lw, pupil: 0.65 });
  p.ellipse(-30, -8, 6, 3.5).fill(0xff7ab8, 0.55);
  p.ellipse(20, -8, 6, 3.5).fill(0xff7ab8, 0.55);
  curve(p, [-12, -10, -4, -17, 4, -10], lw * 0.9);
});

/** 2: a bouncy jelly slime. */
export const slimeLook: CharacterLook = {
  id: 2,
  width: 100,
  height: 92,
  rig(sp) {
    // Half of the height of 92, downwards. The joint lies at the jelly's base, so scaleY works
    // from the ground rather than from the middle.
    const base = -46;
    const body = addJoint(sp, 'body', 0, base);
    addPart(body, 'jelly', jelly);
    addPart(body, 'face', face, -4, 34);
    const d = 0.6;
    // The two scales move against each other to keep the area roughly constant, as in 0.9 by 1.12
    // at 0.15 seconds. The flattest pose, at 0.45, follows the landing at 0.44. First and last
    // keys match, so the cycle closes.
    const walk = [
      keys('body', 'scaleX', [
        [0, 1.12],
        [0.15, 0.9],
        [0.3, 0.96],
        [0.45, 1.14],
        [d, 1.12],
      ]),
      keys('body', 'scaleY', [
        [0, 0.86],
        [0.15, 1.12],
        [0.3, 1.04],
        [0.45, 0.84],
        [d, 0.86],
      ]),
      keys('body', 'y', [
        [0, base],
        [0.12, base + 4],
        [0.28, base + 16],
        [0.44, base],
        [d, base],
      ]),
      keys('body/face', 'scaleY', [
        [0, 1],
        [0.5, 1],
        [0.53, 0.15],
        [0.57, 1],
        [d, 1],
      ]),
    ];
    const t = 0.55;
    // It squats and draws back to x = 8, then stretches as it lunges to -30 at 0.3.
    const strike = [
      keys('body', 'x', [
        [0, 0],
        [0.18, 8],
        [0.3, -30],
        [t, 0],
      ]),
      keys('body', 'scaleX', [
        [0, 1],
        [0.18, 1.28],
        [0.3, 0.82],
        [0.42, 1.1],
        [t, 1],
      ]),
      keys('body', 'scaleY', [
        [0, 1],
        [0.18, 0.72],
        [0.3, 1.28],
        [0.42, 0.92],
        [t, 1],
      ]),
      keys('body', 'angle', [
        [0, 0],
        [0.18, -6],
        [0.3, 14],
        [t, 0],
      ]),
    ];
    return { walk: { duration: d, tracks: walk }, strike: { duration: t, tracks: strike } };
  },
};
