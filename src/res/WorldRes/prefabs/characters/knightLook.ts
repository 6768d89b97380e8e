/*
 * Draws the knight's armour, sword and shield and lets buildBiped turn them into a rig with a walk
 * and a strike. The sword is fixed to the front arm and the shield to the back arm, so both follow
 * the arm tracks and need none of their own.
 */
import type { VectorPath } from '../../../../engine';
import { darken, INK, lighten } from '../../art/colour';
import { partFrame } from '../../art/partFrame';
import { blob, ellipse, gloss, limb, poly, toon } from '../../art/Shape';
import { buildBiped, limbFrames } from './biped';
import type { CharacterLook } from './CharacterLook';

const STEEL = 0x3f7be6;
const GOLD = 0xffd24a;
const PLUME = 0xff4f6d;
const BLADE = 0xdfe7ef;
const lw = 4.5;

/**
 * The boot is darkened from c, so on the back leg it darkens along with the steel, while the gold
 * knee stays the same on both.
 */
const leg = (c: number) => (p: VectorPath) => {
  toon(p, limb(30, 22, 18), c, { lw });
  toon(p, ellipse(0, -16, 10, 7), GOLD, { lw: lw * 0.8 });
  toon(p, blob(-24, -30, 10, -30, 10, -44, -26, -44), darken(c, 0.25), { lw });
};
const arm = (c: number) => (p: VectorPath) => {
  toon(p, ellipse(0, 0, 18, 15), c, { lw });
  toon(p, limb(36, 16, 14, -2), c, { lw });
  toon(p, ellipse(-3, -40, 10, 10), darken(c, 0.2), { lw });
};

const torso = partFrame('char7-torso', (p) => {
  toon(p, blob(-32, -2, -36, 44, -22, 72, 22, 72, 36, 44, 32, -2, 0, -10), STEEL, { lw });
  toon(p, blob(-20, 6, -22, 60, 0, 68, 22, 60, 20, 6, 0, 0), lighten(STEEL, 0.2), { lw: lw * 0.7 });
  toon(p, poly(0, 56, 12, 38, 0, 20, -12, 38), GOLD, { lw: lw * 0.7, shade: 0.15 });
  gloss(p, -12, 54, 8, 5);
  toon(p, blob(-34, -6, -34, 8, 34, 8, 34, -6), GOLD, { lw: lw * 0.8 });
});

const head = partFrame('char7-head', (p) => {
  // The plume is drawn before the helmet, which covers its root.
  toon(p, blob(14, 40, 30, 66, 52, 70, 40, 50, 58, 50, 34, 30), PLUME, { lw });
  toon(p, blob(-26, 0, -28, 34, -10, 50, 14, 50, 28, 34, 26, 0, 0, -8), STEEL, { lw });
  p.moveTo(0, 50).lineTo(0, 0).stroke(GOLD, lw);
  // The slit must precede the two white dots, which are the eyes showing through it; they sit left
  // of centre because he faces -x.
  toon(p, blob(-28, 16, -28, 26, 10, 26, 10, 16), INK, { lw: lw * 0.4, shade: 0 });
  p.circle(-18, 21, 3.5).fill(0xffffff);
  p.circle(-4, 21, 3.2).fill(0xffffff);
  for (const y of [6, 12]) p.moveTo(-22, y).lineTo(-6, y).stroke(darken(STEEL, 0.45), 2.4);
  gloss(p, -12, 40, 9, 4.5);
});

/**
 * The origin lies in the grip, with the blade running down to y -86, so the weapon's angle turns
 * it about the hand.
 */
const sword = partFrame('char7-sword', (p) => {
  toon(p, poly(-6, -10, 6, -10, 6, -74, 0, -86, -6, -74), BLADE, { lw, shade: 0.15 });
  p.moveTo(0, -12).lineTo(0, -76).stroke(darken(BLADE, 0.2), 2);
  toon(p, blob(-16, -6, 16, -6, 16, -12, -16, -12), GOLD, { lw });
  toon(p, poly(-3, -6, 3, -6, 3, 8, -3, 8), 0x6b3d1f, { lw });
  p.circle(0, 10, 4).fill(GOLD);
});

const shield = partFrame('char7-shield', (p) => {
  const s = blob(-26, 30, 26, 30, 24, -10, 0, -40, -24, -10);
  toon(p, s, STEEL, { lw });
  toon(p, blob(-16, 22, 16, 22, 14, -6, 0, -26, -14, -6), lighten(STEEL, 0.15), { lw: lw * 0.6, shade: 0 });
  // The same ten points are filled and then stroked; a change to the star has to be made in both
  // lists.
  p.poly([0, 18, 6, 4, 18, 2, 8, -6, 12, -20, 0, -12, -12, -20, -8, -6, -18, 2, -6, 4]).fill(GOLD);
  p.poly([0, 18, 6, 4, 18, 2, 8, -6, 12, -20, 0, -12, -12, -20, -8, -6, -18, 2, -6, 4]).stroke(INK, lw * 0.5);
});

/** 7: a blue-steel knight with a plumed helm, shield and long sword. */
export const knightLook: CharacterLook = {
  id: 7,
  width: 130,
  height: 196,
  rig(sp) {
    // handLen 40 matches the hand's y of -40. The blade points down at angle 0, so -120 raises it
    // forward, about 30 degrees above level. The shield's x and y are measured from the back
    // shoulder. The 0.58 s strike winds up until 0.174 s and hits at 0.29 s.
    return buildBiped(sp, {
      hipY: -56,
      hipX: 14,
      shoulderX: 30,
      shoulderY: 60,
      neckY: 70,
      handLen: 40,
      ...limbFrames('char7', STEEL, 0.22, leg, arm),
      torso,
      head,
      weapon: sword,
      weaponAngle: -120,
      extras: [{ name: 'shield', frame: shield, on: 'armBack', x: 6, y: -34, z: 1 }],
      gait: { duration: 0.52, stride: 20, bob: 5, armSwing: 16 },
      strike: { duration: 0.58, lunge: 16 },
    });
  },
};
