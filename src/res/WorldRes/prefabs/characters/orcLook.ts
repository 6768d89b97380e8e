/*
 * Draws character 6 and its axe, then passes the frames and joint measures to buildBiped. Leg and
 * arm are colour-taking painters for limbFrames, although their leather bands keep a fixed colour
 * whatever shade is passed in. Shapes stack in call order, which the strap, belt and jaw depend
 * on.
 */
import type { VectorPath } from '../../../../engine';
import { darken, INK, lighten } from '../../art/colour';
import { partFrame } from '../../art/partFrame';
import { blob, ellipse, eye, gloss, limb, poly, toon } from '../../art/Shape';
import { buildBiped, limbFrames } from './biped';
import type { CharacterLook } from './CharacterLook';

const SKIN = 0xf08a24;
const LEATHER = 0x6b4428;
const IRON = 0x9aa6b2;
const lw = 4.5;

const leg = (c: number) => (p: VectorPath) => {
  toon(p, limb(26, 26, 22), c, { lw });
  toon(p, blob(-22, -26, 12, -26, 12, -40, -24, -40), darken(LEATHER, 0.3), { lw });
};
/**
 * The hand is centred at y = -44, the same distance that the rig gives as handLen.
 */
const arm = (c: number) => (p: VectorPath) => {
  toon(p, limb(38, 24, 18, -3), c, { lw });
  toon(p, blob(-12, -26, 8, -26, 8, -36, -12, -36), LEATHER, { lw });
  toon(p, ellipse(-4, -44, 12, 11), c, { lw });
};

const torso = partFrame('char6-torso', (p) => {
  toon(p, blob(-38, 0, -44, 40, -26, 70, 26, 72, 44, 40, 38, 0, 0, -8), SKIN, { lw });
  p.ellipse(-10, 40, 22, 16).fill(lighten(SKIN, 0.25), 0.7);
  // The strap is one line stroked twice: leather 13.5 wide, then ink 2.25 wide, which stays
  // visible as a seam down its middle. The belt is painted afterwards and hides the strap's lower
  // end.
  p.moveTo(-30, 66)
    .lineTo(30, 6)
    .stroke(LEATHER, lw * 3);
  p.moveTo(-30, 66)
    .lineTo(30, 6)
    .stroke(INK, lw * 0.5);
  toon(p, blob(-36, -4, -36, 12, 36, 12, 36, -4), LEATHER, { lw });
  toon(p, ellipse(0, 4, 8, 7), 0xd9b25a, { lw: lw * 0.7 });
});

const head = partFrame('char6-head', (p) => {
  toon(p, blob(-34, 8, -36, 44, -10, 58, 24, 52, 34, 20, 20, -10, -20, -12), SKIN, { lw });
  toon(p, blob(-8, 52, 0, 76, 10, 52), INK, { lw: lw * 0.5, shade: 0 });
  gloss(p, -8, 46, 11, 5);
  p.moveTo(-30, 34)
    .lineTo(8, 26)
    .stroke(INK, lw * 1.5);
  eye(p, -18, 27, 6.5, { lw, glow: 0xff3b2f });
  eye(p, 2, 26, 6, { lw, glow: 0xff3b2f });
  toon(p, blob(-38, 0, -36, 16, 6, 16, 16, 0, -10, -16), darken(SKIN, 0.1), { lw });
  // Both tusks follow the jaw because they are rooted in it: the jaw's outline rises to y = 16,
  // while their tips reach 26 and 28.
  toon(p, poly(-28, 6, -33, 26, -20, 10), 0xfff6dc, { lw: lw * 0.6, shade: 0 });
  toon(p, poly(0, 8, 0, 28, 10, 10), 0xfff6dc, { lw: lw * 0.6, shade: 0 });
  toon(p, blob(22, 24, 38, 36, 38, 12), darken(SKIN, 0.12), { lw });
});

/**
 * The handle passes through the origin and the head lies towards negative y, so weaponAngle turns
 * the axe about its grip. The big blade is on the negative x side, the short spike on the other.
 */
const axe = partFrame('char6-axe', (p) => {
  toon(p, blob(-4, 10, 4, 10, 5, -70, -5, -70), 0x8b5a2b, { lw });
  toon(p, blob(-4, -50, -36, -36, -44, -62, -36, -86, -4, -74), IRON, { lw, shade: 0.22 });
  p.moveTo(-40, -40)
    .quadTo(-50, -62, -40, -84)
    .stroke(lighten(IRON, 0.6), lw * 0.8);
  toon(p, blob(4, -58, 16, -62, 16, -70, 4, -72), IRON, { lw, shade: 0.22 });
});

/** 6: a hulking orange orc with a war axe. */
export const orcLook: CharacterLook = {
  id: 6,
  width: 140,
  height: 178,
  rig(sp) {
    // hipY of -50 and the boot's lowest point of -40 add up to -90, about half of the height of
    // 178, which puts the soles near the bottom edge of the figure's box.
    return buildBiped(sp, {
      hipY: -50,
      hipX: 16,
      shoulderX: 34,
      shoulderY: 56,
      neckY: 66,
      handLen: 44,
      ...limbFrames('char6', SKIN, 0.2, leg, arm),
      torso,
      head,
      weapon: axe,
      weaponAngle: -70,
      gait: { duration: 0.56, stride: 18, bob: 7, armSwing: 14 },
      strike: { duration: 0.62, lunge: 16 },
    });
  },
};
