// "skill_111": the boss's orbiting projectile, a spinning four-bladed star of violet light.
import { type AnimClip, addSprite, CircleCollider, Node, Prefab } from '../../../../engine';
import { addClips, breathe, fxFrame, glowDisc, starPoints, track } from './effectParts';

const VIOLET = 0xb05cff;
const SPIN = 0.45;

const glowFrame = () => fxFrame('skill111-glow', 64, 64, (p) => glowDisc(p, 0, 0, 30, VIOLET, 0.75, 6));

const bladeFrame = () =>
  fxFrame('skill111-blade', 60, 60, (p) => {
    // concave sides pulled off-centre hook each blade backwards, so the spin reads even when small
    const tip = (i: number): [number, number] => [Math.cos((i * Math.PI) / 2) * 27, Math.sin((i * Math.PI) / 2) * 27];
    const hook = (i: number): [number, number] => {
      const a = ((i * 90 + 62) * Math.PI) / 180;
      return [Math.cos(a) * 6, Math.sin(a) * 6];
    };
    const outline = () => {
      p.moveTo(...tip(0));
      for (let i = 0; i < 4; i++) p.quadTo(...hook(i), ...tip(i + 1));
      return p.close();
    };
    outline().fill(0xd9b3ff);
    outline().stroke(0x4b1a85, 2.5);
    p.poly(starPoints(0, 0, 14, 5, 4)).fill(0xf4e8ff);
    p.circle(0, 0, 5).fill(0xffffff);
    p.circle(0, 0, 5).stroke(0x4b1a85, 1.5);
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
    breathe('glow', 'scale', 0.9, 1.15, SPIN),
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
