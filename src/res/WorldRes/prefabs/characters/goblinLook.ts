/*
 * Draws the goblin's parts and passes them with its proportions to buildBiped, which builds the
 * rig and both moves. Limbs are drawn with the joint at (0, 0) and the club with its grip there,
 * so each turns about the right point.
 */
import type { VectorPath } from '../../../../engine';
import { darken, lighten } from '../../art/colour';
import { partFrame } from '../../art/partFrame';
import { blob, curve, ellipse, eye, gloss, limb, poly, toon } from '../../art/Shape';
import { buildBiped, limbFrames } from './biped';
import type { CharacterLook } from './CharacterLook';

const SKIN = 0x6cc644;
const RAG = 0x9a6236;
const WOOD = 0xb07a45;
const lw = 3.5;

/**
 * The foot's colour comes from RAG, not c, so it is the same on both legs. Its underside at -28
 * meets the ground at -30 - 28 = -58, half of the height 116.
 */
const leg = (c: number) => (p: VectorPath) => {
  toon(p, limb(20, 14, 12), c, { lw });
  toon(p, ellipse(-5, -22, 10, 6), darken(RAG, 0.35), { lw });
};
const arm = (c: number) => (p: VectorPath) => {
  toon(p, limb(20, 11, 9, -2), c, { lw });
  toon(p, ellipse(-2, -22, 7, 7), c, { lw });
};

const torso = partFrame('char3-torso', (p) => {
  toon(p, blob(-20, -4, -18, 28, 0, 34, 18, 28, 20, -4, 0, -10), RAG, { lw });
  p.poly([-20, -4, -12, -12, -6, -4, 2, -13, 8, -4, 14, -12, 20, -4]).fill(darken(RAG, 0.25));
  p.moveTo(-16, 14).lineTo(14, 20).stroke(darken(RAG, 0.45), lw);
});

const head = partFrame('char3-head', (p) => {
  // Ears, then the pink inner ear, then the face: the face has to follow so that it hides where
  // they join.
  toon(p, poly(-22, 26, -54, 42, -26, 10), SKIN, { lw });
  toon(p, poly(20, 26, 48, 46, 22, 8), darken(SKIN, 0.1), { lw });
  p.poly([-26, 24, -44, 36, -26, 14]).fill(0xf59ab0);
  toon(p, blob(-28, 20, -22, 48, 4, 54, 26, 44, 30, 16, 14, -2, -14, -2), SKIN, { lw });
  gloss(p, -10, 44, 10, 4.5);
  eye(p, -16, 26, 7.5, { lw, brow: -18 });
  eye(p, 4, 27, 7, { lw, brow: 14 });
  toon(p, ellipse(-28, 16, 9, 7), darken(SKIN, 0.12), { lw });
  curve(p, [-22, 6, -8, -2, 8, 6], lw);
  p.poly([-4, 3, 0, -4, 3, 3]).fill(0xffffff);
  p.ellipse(14, 14, 5, 3).fill(0xff7ab8, 0.5);
});

const club = partFrame('char3-club', (p) => {
  toon(p, blob(-3, 4, 3, 4, 9, -34, 0, -44, -9, -34), WOOD, { lw });
  for (const [x, y] of [
    [-8, -30],
    [7, -24],
    [-2, -40],
  ])
    p.circle(x, y, 2.2).fill(lighten(WOOD, 0.6));
});

/** 3: a cheeky goblin with big ears and a club. */
export const goblinLook: CharacterLook = {
  id: 3,
  width: 96,
  height: 116,
  rig(sp) {
    // handLen 22 matches the hand drawn at y -22, so the club sits in the fist. At -40 degrees it
    // points forward and down. The 0.55 s strike winds up until 0.165 s and hits at 0.275 s.
    return buildBiped(sp, {
      hipY: -30,
      hipX: 7,
      shoulderX: 13,
      shoulderY: 24,
      neckY: 26,
      handLen: 22,
      ...limbFrames('char3', SKIN, 0.15, leg, arm),
      torso,
      head,
      weapon: club,
      weaponAngle: -40,
      gait: { duration: 0.42, stride: 26, bob: 4, armSwing: 24 },
      strike: { duration: 0.55, lunge: 10 },
    });
  },
};
