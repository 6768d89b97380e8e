/*
 * Draws the demon's parts and hands them to buildBiped, which assembles the rig and derives the
 * walk and strike from the numbers given here. The wings and tail are extras on the body joint, so
 * they follow its bob and lean, and extraWalk adds their own sway on top. Their names in extras
 * must match the paths in those tracks.
 */
import type { VectorPath } from '../../../../engine';
import { darken, INK, lighten } from '../../art/colour';
import { swing } from '../../art/motion';
import { partFrame } from '../../art/partFrame';
import { blob, curve, ellipse, eye, gloss, limb, poly, toon } from '../../art/Shape';
import { buildBiped, limbFrames } from './biped';
import type { CharacterLook } from './CharacterLook';

const SKIN = 0xe5342b;
const WING = 0x7d1730;
const HORN = 0xfff0cc;
const HOOF = 0x2e2135;
const lw = 5;

/**
 * Takes the colour first and returns the drawing, so limbFrames can make a front and a darker back
 * leg from it. The hoof keeps its own colour in both. Its lowest points, at -66, put the feet at
 * -52 - 66 = -118, half of the height 236.
 */
const leg = (c: number) => (p: VectorPath) => {
  toon(p, blob(-14, 6, 16, 6, 16, -24, 4, -34, -12, -26), c, { lw });
  toon(p, blob(0, -26, 14, -30, 12, -56, 2, -58), c, { lw });
  toon(p, blob(-10, -54, 16, -54, 16, -66, -14, -66), HOOF, { lw });
};
const arm = (c: number) => (p: VectorPath) => {
  toon(p, limb(50, 26, 18, -6), c, { lw });
  toon(p, ellipse(-8, -56, 13, 12), c, { lw });
  // Three claws hang from the hand: dx -14 gives one from x -22 to -16 at the top, with its tip at
  // (-24, -76).
  for (const dx of [-14, -6, 2]) p.poly([-8 + dx, -62, -2 + dx, -62, -10 + dx, -76]).fill(HORN);
};

const torso = partFrame('char9-torso', (p) => {
  toon(p, blob(-36, 0, -48, 50, -30, 88, 30, 90, 48, 50, 36, 0, 0, -10), SKIN, { lw });
  p.ellipse(-8, 56, 24, 20).fill(lighten(SKIN, 0.25), 0.6);
  for (const y of [20, 32]) {
    curve(p, [-20, y, -10, y - 4, 0, y], lw * 0.7, darken(SKIN, 0.35));
    curve(p, [2, y, 12, y - 4, 22, y], lw * 0.7, darken(SKIN, 0.35));
  }
  toon(p, blob(-34, -6, -34, 10, 34, 10, 34, -6), HOOF, { lw });
  toon(p, ellipse(0, 2, 9, 8), 0xffc928, { lw: lw * 0.7 });
});

const head = partFrame('char9-head', (p) => {
  // Horns come before the head, whose shape then covers their roots.
  toon(p, blob(-18, 44, -40, 66, -44, 96, -30, 72, -8, 56), HORN, { lw });
  toon(p, blob(14, 44, 30, 66, 30, 96, 40, 66, 26, 44), darken(HORN, 0.12), { lw });
  toon(p, blob(-30, 8, -32, 40, -10, 58, 18, 56, 32, 34, 28, 4, 8, -10, -14, -10), SKIN, { lw });
  gloss(p, -12, 48, 10, 5);
  eye(p, -16, 32, 7, { lw, glow: 0xffe14a, brow: -24 });
  eye(p, 6, 32, 6.5, { lw, glow: 0xffe14a, brow: 20 });
  toon(p, blob(-26, 14, -24, 2, 2, -4, 10, 10), 0x5a1020, { lw: lw * 0.8, shade: 0 });
  p.poly([-22, 12, -18, 2, -14, 12]).fill(0xffffff);
  p.poly([2, 12, 6, 2, 10, 12]).fill(0xffffff);
  p.poly([-10, 12, -6, 6, -2, 12]).fill(0xffffff);
});

const wing = partFrame('char9-wing', (p) => {
  // Retraced for the fill and again for the ink, so the ribs drawn between them stay beneath the
  // outline.
  const edge = () =>
    p
      .moveTo(0, 0)
      .quadTo(30, 60, 90, 76)
      .quadTo(80, 50, 96, 36)
      .quadTo(74, 30, 78, 4)
      .quadTo(56, 10, 50, -18)
      .quadTo(30, -6, 0, -14)
      .close();
  edge().fill(WING);
  for (const [x, y] of [
    [88, 72],
    [92, 38],
    [76, 6],
  ])
    p.moveTo(0, -4).lineTo(x, y).stroke(lighten(WING, 0.3), 3);
  edge().stroke(INK, lw);
});

const tail = partFrame('char9-tail', (p) => {
  // A 14-wide ink stroke under a 7-wide skin stroke on the same curve leaves a 3.5 outline along
  // each side.
  p.moveTo(0, 0).quadTo(40, -10, 54, 24).stroke(INK, 14);
  p.moveTo(0, 0).quadTo(40, -10, 54, 24).stroke(SKIN, 7);
  toon(p, poly(54, 44, 66, 22, 44, 18), SKIN, { lw });
});

/** 9: a horned red demon with bat wings, hooves and a spade tail. */
export const demonLook: CharacterLook = {
  id: 9,
  width: 160,
  height: 236,
  rig(sp) {
    // With a strike of 0.6 s, buildBiped puts the wind-up at 0.18 s and the hit at 0.3 s, where
    // the body has lunged to x -22. The z values order the extras from back to front: far wing,
    // near wing, tail.
    return buildBiped(sp, {
      hipY: -52,
      hipX: 18,
      shoulderX: 36,
      shoulderY: 74,
      neckY: 84,
      handLen: 56,
      ...limbFrames('char9', SKIN, 0.22, leg, arm),
      torso,
      head,
      extras: [
        { name: 'wing', frame: wing, on: 'body', x: 14, y: 70, z: -3 },
        { name: 'wingFar', frame: wing, on: 'body', x: -14, y: 70, z: -4, scaleX: -0.8 },
        { name: 'tail', frame: tail, on: 'body', x: 24, y: 6, z: -2 },
      ],
      gait: { duration: 0.6, stride: 20, bob: 7, armSwing: 20 },
      strike: { duration: 0.6, lunge: 22 },
      // The far wing is mirrored, so its angles change sign. Its scaleY range is the near wing's 1
      // to 0.8 times 0.8, in step with its scaleX of -0.8.
      extraWalk: (d) => [
        swing('body/wing', 'angle', -8, 14, d),
        swing('body/wing', 'scaleY', 1, 0.8, d),
        swing('body/wingFar', 'angle', 8, -14, d),
        swing('body/wingFar', 'scaleY', 0.8, 0.64, d),
        swing('body/tail', 'angle', -10, 12, d),
      ],
    });
  },
};
