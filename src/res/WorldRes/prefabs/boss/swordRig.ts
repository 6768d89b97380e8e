import { Node, Size, Skeleton, v2 } from '../../../../engine';
import { BoxCollider } from '../../../../engine/physics/BoxCollider';
import { addPart } from '../../art/addPart';
import { lighten } from '../../art/colour';
import { keys } from '../../art/motion';
import { partFrame } from '../../art/partFrame';
import { blob, ellipse, gloss, limb, poly, toon } from '../../art/Shape';

const IRON = 0x4a3f6b;
const BLADE = 0x7ff0ff;
const lw = 6;
export const ARM_LEN = 96;
export const BLADE_LEN = 230;
export const BLADE_W = 44;

/** Arm and sword in one piece, hanging from the shoulder joint at (0, 0). */
const swordArm = partFrame('boss-sword', (p) => {
  const tip = -ARM_LEN - 20 - BLADE_LEN;
  p.poly([-30, -ARM_LEN - 20, 30, -ARM_LEN - 20, 26, tip + 30, 0, tip - 10, -26, tip + 30]).fill(BLADE, 0.25);
  toon(p, poly(-20, -ARM_LEN - 20, 20, -ARM_LEN - 20, 18, tip + 34, 0, tip, -18, tip + 34), lighten(BLADE, 0.3), {
    lw,
    shade: 0.25,
  });
  p.moveTo(0, -ARM_LEN - 30)
    .lineTo(0, tip + 30)
    .stroke(0xffffff, 4, 0.8);
  toon(p, limb(ARM_LEN - 10, 40, 32), IRON, { lw });
  toon(p, blob(-44, -ARM_LEN - 8, 44, -ARM_LEN - 8, 40, -ARM_LEN - 24, -40, -ARM_LEN - 24), 0xffc928, { lw });
  toon(p, ellipse(0, -ARM_LEN + 4, 24, 20), lighten(IRON, 0.15), { lw });
  toon(p, blob(-40, 20, -20, 44, 24, 44, 42, 18, 30, -22, -30, -22), IRON, { lw });
  toon(p, poly(-10, 40, 0, 70, 10, 40), 0xf0e2c0, { lw: lw * 0.8 });
  gloss(p, -14, 22, 12, 7);
});

/**
 * One of the boss's swords: a rig turning at the shoulder with the clip "Sword" (a windmill
 * swing that passes over the top between 0.1 s and 0.5 s, the window in which it hurts) and
 * a collider on the blade. `side` -1 mirrors the swing for the far arm.
 */
export function buildSwordRig(name: string, x: number, y: number, side: 1 | -1): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  addPart(n, 'blade', swordArm);
  const col = n.addComponent(BoxCollider);
  col.size = new Size(BLADE_W, BLADE_LEN);
  col.offset = v2(0, -ARM_LEN - 20 - BLADE_LEN / 2);
  const rest = 25 * side;
  n.angle = rest;
  const rig = n.addComponent(Skeleton);
  rig.addClip({
    name: 'Sword',
    duration: 1,
    tracks: [
      keys(
        '',
        'angle',
        [
          [0, rest],
          [0.1, -150 * side],
          [0.3, -270 * side],
          [0.5, -380 * side],
          [1, (25 - 360) * side],
        ],
        'linear',
      ),
    ],
  });
  return n;
}
