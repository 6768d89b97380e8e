// "skill_111": the boss's orbiting projectile, a spinning four-bladed star of violet light.
import { type AnimClip, Node, Prefab } from '../../../../engine';
import { CircleCollider } from '../../../../engine/physics/CircleCollider';
import { addClips, addSprite, fxFrame, glowDisc, starPoints, track } from './effectParts';

const VIOLET = 0xb05cff;
const SPIN = 0.45;

const glowFrame = () => fxFrame('skill111-glow', 64, 64, (p) => glowDisc(p, 0, 0, 30, VIOLET, 0.75, 6));

const bladeFrame = () =>
  fxFrame('skill111-blade', 56, 56, (p) => {
    // each blade hooks backwards, so the spin reads even when the star is small
    for (let i = 0; i < 4; i++) {
      const a = (i * Math.PI) / 2;
      const at = (r: number, da: number): [number, number] => [Math.cos(a + da) * r, Math.sin(a + da) * r];
      const [x0, y0] = at(6, -0.9);
      const [cx, cy] = at(18, 0.35);
      const [x1, y1] = at(25, 0.15);
      const [x2, y2] = at(7, 0.8);
      p.moveTo(x0, y0).quadTo(cx, cy, x1, y1).lineTo(x2, y2).close().fill(0xe3c2ff);
      p.moveTo(x0, y0).quadTo(cx, cy, x1, y1).lineTo(x2, y2).close().stroke(0x5a1f99, 2);
    }
    p.poly(starPoints(0, 0, 9, 4, 4, 45)).fill(0xffffff);
    p.circle(0, 0, 5).fill(0xf6ecff);
  });

const CLIP: AnimClip = {
  name: 'skill_111',
  duration: SPIN,
  wrapMode: 'loop',
  tracks: [
    track('blade', 'angle', [
      [0, 0],
      [SPIN, -360],
    ]),
    track(
      'glow',
      'scale',
      [
        [0, 0.9],
        [SPIN / 2, 1.15],
        [SPIN, 0.9],
      ],
      'sineInOut',
    ),
  ],
};

function build(): Node {
  const root = new Node('skill_111');
  addSprite(root, 'glow', glowFrame());
  addSprite(root, 'blade', bladeFrame());
  root.addComponent(CircleCollider).radius = 15;
  // nothing in the game starts it: it spins from the moment it exists
  addClips(root, [CLIP], true);
  return root;
}

export const skill111 = new Prefab('skill_111', build);
