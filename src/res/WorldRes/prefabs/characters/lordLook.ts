/*
 * Draws the body parts, cape and sword of character 10 as vector frames and hands them to
 * buildBiped, whose result rig returns. The leg and arm painters take their colour as an argument
 * and go through limbFrames; the other parts use the fixed palette at the top. Shapes are painted
 * in call order, so a later one covers what it overlaps. Several numbers in rig repeat measures
 * from the drawings, so the two have to change together.
 */
import type { VectorPath } from '../../../../engine';
import { darken, lighten } from '../../art/colour';
import { swing } from '../../art/motion';
import { partFrame } from '../../art/partFrame';
import { blob, ellipse, eye, gloss, limb, poly, toon } from '../../art/Shape';
import { buildBiped, limbFrames } from './biped';
import type { CharacterLook } from './CharacterLook';

const GOLD = 0xf7c92a;
const CAPE = 0x3a2a78;
const LINING = 0xd0263f;
const GEM = 0x38e0c8;
const lw = 5.5;

const leg = (c: number) => (p: VectorPath) => {
  toon(p, limb(40, 30, 24), c, { lw });
  toon(p, ellipse(0, -22, 13, 9), lighten(c, 0.25), { lw: lw * 0.8 });
  toon(p, blob(-30, -42, 14, -42, 14, -60, -32, -60), darken(c, 0.3), { lw });
};
/**
 * The hand ellipse is centred at y = -56, and handLen in the rig is that same distance. Lengthen
 * the arm and both must move, or the sword no longer sits in the hand.
 */
const arm = (c: number) => (p: VectorPath) => {
  toon(p, limb(50, 24, 18, -4), c, { lw });
  toon(p, blob(-26, 10, -20, 24, 20, 24, 26, 8, 14, -12, -16, -12), lighten(c, 0.1), { lw });
  toon(p, ellipse(-5, -56, 13, 12), darken(c, 0.25), { lw });
};

const torso = partFrame('char10-torso', (p) => {
  toon(p, blob(-44, -4, -52, 56, -36, 104, 36, 104, 52, 56, 44, -4, 0, -14), GOLD, { lw });
  toon(p, blob(-30, 10, -32, 80, 0, 92, 32, 80, 30, 10, 0, 2), lighten(GOLD, 0.18), { lw: lw * 0.7 });
  toon(p, ellipse(0, 56, 13, 15), GEM, { lw: lw * 0.8, shade: 0.2 });
  gloss(p, -16, 80, 10, 6);
  toon(p, blob(-44, -10, -44, 10, 44, 10, 44, -10), darken(GOLD, 0.35), { lw });
  toon(p, ellipse(0, 0, 11, 10), LINING, { lw: lw * 0.7 });
});

const head = partFrame('char10-head', (p) => {
  toon(p, blob(-32, 6, -34, 44, -14, 62, 18, 62, 34, 42, 30, 6, 0, -8), darken(GOLD, 0.15), { lw });
  toon(p, blob(-30, 18, -30, 44, 22, 44, 22, 18, -4, 8), 0x1b1230, { lw: lw * 0.6, shade: 0 });
  eye(p, -16, 32, 6.5, { lw, glow: 0xff3340, brow: -24 });
  eye(p, 6, 32, 6, { lw, glow: 0xff3340, brow: 20 });
  const crown = poly(-34, 56, -38, 92, -22, 72, -10, 98, 2, 72, 16, 98, 26, 72, 38, 92, 34, 56);
  toon(p, crown, GOLD, { lw });
  // The two small stones sit 12 units either side of x = 2, where the larger gem is centred.
  for (const [x, y] of [
    [-10, 64],
    [14, 64],
  ])
    toon(p, ellipse(x, y, 5, 5), LINING, { lw: lw * 0.6, shade: 0 });
  toon(p, ellipse(2, 66, 6, 6), GEM, { lw: lw * 0.6, shade: 0 });
  gloss(p, -20, 84, 5, 3);
});

const cape = partFrame('char10-cape', (p) => {
  const hem = blob(-40, 10, 40, 10, 74, -122, 50, -152, 12, -134, -28, -154, -64, -128);
  toon(p, hem, CAPE, { lw });
  // The lining strokes come after the cape's fill, which would otherwise cover the inner half of
  // them.
  p.moveTo(46, -146)
    .quadTo(58, -118, 64, -122)
    .stroke(LINING, lw * 1.4);
  p.moveTo(-30, -148)
    .quadTo(-50, -130, -56, -128)
    .stroke(LINING, lw * 1.4);
  p.moveTo(0, 0).lineTo(8, -120).stroke(lighten(CAPE, 0.2), 3);
  p.moveTo(-20, 0).lineTo(-30, -130).stroke(darken(CAPE, 0.3), 3);
});

/**
 * The grip surrounds the origin and the blade runs down to y = -140, so turning the frame by
 * weaponAngle swings the blade about the hand.
 */
const sword = partFrame('char10-sword', (p) => {
  toon(p, poly(-9, -14, 9, -14, 10, -120, 0, -140, -10, -120), 0x3b3550, { lw, shade: 0.2 });
  p.poly([-4, -20, 4, -20, 4, -118, 0, -128, -4, -118]).fill(0xff4fd8, 0.7);
  toon(p, blob(-26, -6, -18, -16, 18, -16, 26, -6, 0, -2), GOLD, { lw });
  toon(p, poly(-4, -4, 4, -4, 4, 16, -4, 16), 0x2b1d33, { lw });
  toon(p, ellipse(0, 20, 6, 6), GEM, { lw: lw * 0.6 });
});

/** 10: the crowned gold lord, caped, with a rune greatsword. */
export const lordLook: CharacterLook = {
  id: 10,
  width: 170,
  height: 260,
  rig(sp) {
    // The lowest point of the leg drawing is y = -60; with hipY at -70 that gives -130, half of
    // the height of 260. A change to the boots, hipY or height upsets this sum.
    return buildBiped(sp, {
      hipY: -70,
      hipX: 20,
      shoulderX: 42,
      shoulderY: 90,
      neckY: 100,
      handLen: 56,
      ...limbFrames('char10', GOLD, 0.22, leg, arm),
      torso,
      head,
      weapon: sword,
      weaponAngle: -120,
      extras: [{ name: 'cape', frame: cape, on: 'sp', x: 8, y: 20, z: -5 }],
      gait: { duration: 0.7, stride: 16, bob: 6, armSwing: 12 },
      strike: { duration: 0.7, lunge: 26 },
      // The path is plain 'cape' because the extra is attached to 'sp' itself; hung on 'body' it
      // would need 'body/cape'.
      extraWalk: (d) => [swing('cape', 'angle', -3, 4, d), swing('cape', 'scaleX', 1, 1.06, d / 2)],
    });
  },
};
