/*
 * Draws character 4 from thin bones and hands the frames to buildBiped with a short-bobbing,
 * long-striding gait. One painter serves the legs and another the arms, both taking the colour
 * that limbFrames supplies. Gaps and sockets are not cut out: they are painted over the bone in a
 * dark colour, so they have to follow the shapes they mark.
 */
import type { VectorPath } from '../../../../engine';
import { darken } from '../../art/colour';
import { partFrame } from '../../art/partFrame';
import { blob, ellipse, eye, gloss, limb, poly, toon } from '../../art/Shape';
import { buildBiped, limbFrames } from './biped';
import type { CharacterLook } from './CharacterLook';

const BONE = 0xf3ecd6;
const HOLLOW = 0x3a2f4a;
const RUST = 0xa9b3bd;
const lw = 3.5;

/**
 * The knee sits at y = -15, halfway down the 30-long limb, and the foot reaches -38. Added to hipY
 * of -30 this gives -68, exactly half of the height of 136.
 */
const bone = (c: number) => (p: VectorPath) => {
  toon(p, limb(30, 8, 7), c, { lw });
  toon(p, ellipse(0, -15, 6, 5), c, { lw });
  toon(p, ellipse(-5, -33, 10, 5), c, { lw });
};
/**
 * The hand's centre at y = -31 is what handLen repeats in the rig.
 */
const armBone = (c: number) => (p: VectorPath) => {
  toon(p, limb(28, 7, 6, -2), c, { lw });
  toon(p, ellipse(-1, -14, 5, 4.5), c, { lw });
  toon(p, ellipse(-2, -31, 6, 6), c, { lw });
};

const torso = partFrame('char4-torso', (p) => {
  toon(p, ellipse(0, 0, 16, 8), BONE, { lw });
  toon(p, blob(-4, 0, 4, 0, 4, 44, -4, 44), BONE, { lw });
  toon(p, blob(-22, 40, -20, 18, -10, 10, 10, 10, 20, 18, 22, 40, 0, 48), BONE, { lw });
  // Each gap between the ribs sags in the middle: with the control point 6 lower, the curve itself
  // dips by 3, so the one at 18 passes through y = 15.
  for (const y of [18, 26, 34]) {
    p.moveTo(-18, y)
      .quadTo(0, y - 6, 18, y)
      .stroke(HOLLOW, lw * 0.9);
  }
  p.moveTo(0, 12)
    .lineTo(0, 46)
    .stroke(HOLLOW, lw * 0.8);
});

const head = partFrame('char4-head', (p) => {
  toon(p, blob(-24, 24, -20, 46, 2, 54, 24, 44, 26, 20, 14, 4, -14, 4), BONE, { lw });
  toon(p, blob(-18, 6, -16, -6, 8, -6, 10, 6), BONE, { lw });
  gloss(p, -6, 44, 10, 4.5);
  p.ellipse(-12, 24, 9, 10).fill(HOLLOW);
  p.ellipse(8, 25, 8, 9).fill(HOLLOW);
  // The eyes are much smaller than the sockets, 3.5 against about 9, so a dark rim stays around
  // the glow.
  eye(p, -12, 23, 3.5, { lw: lw * 0.6, glow: 0xff4d4d });
  eye(p, 8, 24, 3.2, { lw: lw * 0.6, glow: 0xff4d4d });
  p.poly([-5, 14, -1, 8, 3, 14]).fill(HOLLOW);
  for (const x of [-12, -6, 0, 6]) p.moveTo(x, 4).lineTo(x, -4).stroke(HOLLOW, 1.8);
  p.moveTo(16, 48).lineTo(10, 38).lineTo(16, 34).stroke(darken(BONE, 0.35), 2);
});

const sword = partFrame('char4-sword', (p) => {
  toon(p, poly(-5, -8, 5, -8, 6, -52, 0, -62, -6, -50), RUST, { lw, shade: 0.18 });
  // The notch is a darker triangle laid on the blade's edge; the outline beneath stays whole.
  p.poly([2, -20, 6, -26, 6, -18]).fill(darken(RUST, 0.3));
  toon(p, blob(-12, -6, 12, -6, 12, -10, -12, -10), 0x8a5a2b, { lw });
  toon(p, poly(-3, -6, 3, -6, 3, 6, -3, 6), 0x5a3a1a, { lw });
});

/** 4: a rattling skeleton with a notched sword. */
export const skeletonLook: CharacterLook = {
  id: 4,
  width: 96,
  height: 136,
  rig(sp) {
    return buildBiped(sp, {
      hipY: -30,
      hipX: 8,
      shoulderX: 16,
      shoulderY: 42,
      neckY: 48,
      handLen: 31,
      ...limbFrames('char4', BONE, 0.18, bone, armBone),
      torso,
      head,
      weapon: sword,
      weaponAngle: -60,
      gait: { duration: 0.5, stride: 24, bob: 3, armSwing: 20 },
      strike: { duration: 0.55, lunge: 12 },
    });
  },
};
