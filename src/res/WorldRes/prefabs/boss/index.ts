/*
 * Builds the boss prefab: a root node holding a shadow, a body rig under "sp" and two sword rigs.
 * The Skeleton on sp moves legs, body and head through node paths, so the names given to addPart
 * and addJoint must match those in the tracks. The swords hang from the root and carry Skeletons
 * of their own, so the body's bob and lean do not reach them and their swing can run over either
 * walk or idle.
 */
import { Node, Prefab, Skeleton } from '../../../../engine';
import { addJoint, addPart } from '../../art/addPart';
import { darken, lighten } from '../../art/colour';
import { bobKeys, keys, swing } from '../../art/motion';
import { partFrame } from '../../art/partFrame';
import { blob, ellipse, eye, gloss, limb, poly, toon } from '../../art/Shape';
import { buildSwordRig } from './swordRig';

const IRON = 0x4a3f6b;
const TRIM = 0xffc928;
const HORN = 0xf0e2c0;
const GLOW = 0xff3b3b;
const lw = 7;
const HEIGHT = 400;
const FEET = -HEIGHT / 2;
/**
 * Hip height, tied to the leg drawing: the boot's lowest points are at -104 in leg space, so the
 * soles land at -96 - 104 = -200, which is FEET.
 */
const HIP = -96;

/**
 * The colour is part of the frame key because the two legs are drawn in different tones and must
 * not share a name.
 */
const leg = (c: number) =>
  partFrame(`boss-leg-${c.toString(16)}`, (p) => {
    toon(p, limb(70, 56, 46), c, { lw });
    toon(p, ellipse(0, -40, 24, 18), TRIM, { lw: lw * 0.8 });
    toon(p, blob(-20, -76, 48, -76, 48, -104, -26, -104), darken(c, 0.3), { lw });
  });

const torso = partFrame('boss-torso', (p) => {
  toon(p, blob(-110, 150, -60, 180, 60, 180, 110, 150, 120, 60, 80, -10, -80, -10, -120, 60), IRON, { lw });
  for (const sx of [-1, 1]) {
    toon(p, blob(sx * 70, 150, sx * 140, 190, sx * 150, 130, sx * 110, 110), darken(IRON, 0.15), { lw });
    toon(p, poly(sx * 110, 178, sx * 150, 226, sx * 138, 172), HORN, { lw: lw * 0.8 });
  }
  toon(p, blob(-60, 130, 60, 130, 70, 40, 0, 10, -70, 40), lighten(IRON, 0.18), { lw: lw * 0.7 });
  p.circle(0, 80, 34).fill(GLOW, 0.25);
  toon(p, blob(-24, 96, 0, 108, 24, 96, 20, 66, 0, 56, -20, 66), 0xf0e2c0, { lw: lw * 0.7 });
  p.ellipse(-9, 86, 6, 8).fill(GLOW);
  p.ellipse(9, 86, 6, 8).fill(GLOW);
  gloss(p, -50, 140, 22, 10, 0.35);
  toon(p, blob(-90, 0, -90, 24, 90, 24, 90, 0), darken(IRON, 0.35), { lw });
  toon(p, ellipse(0, 12, 20, 16), TRIM, { lw: lw * 0.8 });
});

const head = partFrame('boss-head', (p) => {
  for (const sx of [-1, 1])
    toon(
      p,
      blob(sx * 30, 70, sx * 80, 110, sx * 96, 170, sx * 108, 100, sx * 56, 50),
      sx < 0 ? darken(HORN, 0.12) : HORN,
      {
        lw,
      },
    );
  toon(p, blob(-56, 0, -60, 70, -20, 100, 30, 100, 62, 70, 58, 0, 0, -20), IRON, { lw });
  // The dark opening goes over the helmet and under the eyes; those sit right of centre, at x 4
  // and 36, because he faces +x.
  toon(p, blob(-40, 30, -40, 60, 50, 60, 54, 30, 10, 18), 0x140c22, { lw: lw * 0.5, shade: 0 });
  eye(p, 4, 44, 10, { lw, glow: GLOW, brow: 20 });
  eye(p, 36, 44, 9, { lw, glow: GLOW, brow: -24 });
  p.moveTo(6, 0).lineTo(6, 26).stroke(TRIM, lw);
  p.moveTo(-44, 90).quadTo(0, 110, 50, 90).stroke(TRIM, lw);
  gloss(p, -24, 82, 14, 6);
});

/** The boss: a horned iron warlord faced toward +x, his two sword arms as separate rigs. */
function buildBoss(): Node {
  const root = new Node('Boss01');
  root.setContentSize(300, HEIGHT);
  addPart(
    root,
    'shadow',
    partFrame('boss-shadow', (p) => {
      // Four shrinking ellipses (half-widths 150, 127.5, 105, 82.5) overlap, so the faint fills
      // add up towards the middle and the rim stays soft.
      for (let i = 0; i < 4; i++) p.ellipse(0, 0, 150 * (1 - i * 0.15), 34 * (1 - i * 0.15)).fill(0x1a1030, 0.12);
    }),
    0,
    FEET,
  );
  // Sword1 is added before sp and Sword after it, which places the body between the two arms.
  root.addChild(buildSwordRig('Sword1', -100, 50, -1));

  const sp = new Node('sp');
  root.addChild(sp);
  addPart(sp, 'legBack', leg(darken(IRON, 0.2)), -44, HIP);
  addPart(sp, 'legFront', leg(IRON), 44, HIP);
  const body = addJoint(sp, 'body', 0, HIP);
  addPart(body, 'torso', torso);
  addPart(body, 'head', head, 0, 170);

  const rig = sp.addComponent(Skeleton);
  const w = 0.9;
  rig.addClip({
    name: 'Boss_Walk',
    duration: w,
    tracks: [
      swing('legFront', 'angle', 14, -14, w),
      swing('legBack', 'angle', -14, 14, w),
      keys('body', 'y', bobKeys(HIP, 8, w)),
      swing('body', 'angle', -2, 2, w),
      swing('body/head', 'angle', 3, -3, w / 2),
    ],
  });
  const i = 1.6;
  // The head's y range starts at 170, the height it was attached at. The single-key tracks hold
  // the legs straight and the body at HIP, channels that the walk moves.
  rig.addClip({
    name: 'Boss_Idle',
    duration: i,
    tracks: [
      swing('body/torso', 'scaleY', 1, 1.035, i),
      swing('body/head', 'y', 170, 176, i),
      swing('body/head', 'angle', 0, 4, i),
      keys('legFront', 'angle', [[0, 0]]),
      keys('legBack', 'angle', [[0, 0]]),
      keys('body', 'y', [[0, HIP]]),
    ],
  });
  rig.setAnimation(0, 'Boss_Walk', true);

  root.addChild(buildSwordRig('Sword', 100, 50, 1));
  return root;
}

/** "Prefabs/Player/Boss01". */
export const bossPrefabs: Prefab[] = [new Prefab('Boss01', buildBoss)];
