/*
 * Draws character 5, which fights bare-handed: no weapon is passed to buildBiped, and a tail is
 * added as an extra. The head and torso are fixed frames, while the leg and arm painters receive
 * their colour through limbFrames. The claws helper is shared by hands and feet, and rig adds a
 * tail swing to the walk.
 */
import type { VectorPath } from '../../../../engine';
import { darken, INK, lighten } from '../../art/colour';
import { swing } from '../../art/motion';
import { partFrame } from '../../art/partFrame';
import { blob, curve, ellipse, eye, gloss, limb, poly, toon } from '../../art/Shape';
import { buildBiped, limbFrames } from './biped';
import type { CharacterLook } from './CharacterLook';

const FUR = 0x9a6236;
const BELLY = 0xe6c594;
const PANTS = 0x4a5aa8;
const lw = 4;

/**
 * Draws three triangles hanging 8 units below y, the tip under each one's left corner. For the
 * foot at (-10, -38) the first spans x from -18 to -14 and ends at (-18, -46).
 */
const claws = (p: VectorPath, x: number, y: number) => {
  for (const dx of [-6, 0, 6]) p.poly([x + dx - 2, y, x + dx + 2, y, x + dx - 2, y - 8]).fill(0xffffff);
};
/**
 * Only the foot takes the colour passed in; the trouser leg is the same on both sides.
 */
const leg = (c: number) => (p: VectorPath) => {
  toon(p, limb(22, 20, 14, 4), PANTS, { lw });
  toon(p, blob(-4, -18, 10, -20, 6, -36, -12, -40, -16, -34), c, { lw });
  claws(p, -10, -38);
};
const arm = (c: number) => (p: VectorPath) => {
  toon(p, limb(40, 16, 12, -4), c, { lw });
  toon(p, ellipse(-5, -44, 9, 8), c, { lw });
  claws(p, -6, -48);
};

const torso = partFrame('char5-torso', (p) => {
  toon(p, blob(-26, -2, -30, 34, -14, 58, 18, 60, 30, 34, 24, -2, 0, -8), FUR, { lw });
  p.ellipse(-6, 26, 16, 22).fill(BELLY);
  for (const y of [18, 30]) curve(p, [-14, y, -6, y - 3, 2, y], lw * 0.6, darken(BELLY, 0.3));
  toon(p, blob(-20, -6, -12, 4, 12, 4, 22, -6, 0, -12), PANTS, { lw });
});

/**
 * Ears come first so that the skull covers their bases, and the muzzle goes over the skull. Moving
 * the ears later would leave them pasted on the forehead.
 */
const head = partFrame('char5-head', (p) => {
  toon(p, poly(-4, 36, -10, 70, 10, 46), FUR, { lw });
  toon(p, poly(10, 34, 24, 66, 26, 36), darken(FUR, 0.12), { lw });
  p.poly([-4, 42, -8, 62, 6, 46]).fill(0xf59ab0);
  toon(p, blob(-20, 10, -18, 40, 8, 50, 28, 36, 28, 10, 10, -4), FUR, { lw });
  toon(p, blob(-14, 4, -48, 12, -52, 24, -34, 30, -12, 30), lighten(FUR, 0.15), { lw });
  toon(p, ellipse(-50, 22, 7, 5.5), INK, { lw: lw * 0.6, shade: 0 });
  p.poly([-44, 10, -40, 2, -36, 10]).fill(0xffffff);
  p.poly([-30, 10, -26, 2, -22, 10]).fill(0xffffff);
  curve(p, [-48, 12, -30, 8, -12, 14], lw * 0.9);
  p.poly([14, 6, 30, 0, 26, 18]).fill(BELLY);
  gloss(p, 0, 42, 9, 4);
  eye(p, -10, 34, 6, { lw, glow: 0xffd21f, brow: -22 });
  eye(p, 10, 35, 5.5, { lw, glow: 0xffd21f, brow: 18 });
});

/**
 * The root lies at the origin, so the tail wags from where it joins the body. The second shape
 * reuses the outer point (60, 30) to recolour the tip.
 */
const tail = partFrame('char5-tail', (p) => {
  toon(p, blob(-4, 6, 20, 18, 46, 14, 60, 30, 58, 6, 40, -8, 10, -8), FUR, { lw });
  toon(p, blob(46, 12, 60, 30, 62, 10), BELLY, { lw: lw * 0.7, shade: 0 });
});

/** 5: a hunched wolf-man, all snout and claws. */
export const wolfLook: CharacterLook = {
  id: 5,
  width: 120,
  height: 156,
  rig(sp) {
    // The foot shape ends at y = -40, which with hipY of -38 makes -78, half of the height of 156.
    // The claws reach a little lower. handLen matches the hand centre at y = -44.
    return buildBiped(sp, {
      hipY: -38,
      hipX: 10,
      shoulderX: 20,
      shoulderY: 46,
      neckY: 54,
      handLen: 44,
      ...limbFrames('char5', FUR, 0.2, leg, arm),
      torso,
      head,
      extras: [{ name: 'tail', frame: tail, on: 'body', x: 20, y: 6, z: -2 }],
      gait: { duration: 0.48, stride: 22, bob: 6, armSwing: 28 },
      strike: { duration: 0.5, lunge: 18 },
      // The tail is attached to 'body', hence the two-step path.
      extraWalk: (d) => [swing('body/tail', 'angle', -14, 10, d)],
    });
  },
};
