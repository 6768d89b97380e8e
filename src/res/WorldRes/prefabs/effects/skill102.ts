// "skill_102": the boss's garlic-like aura, a pale scalloped field that breathes around it.
import { type AnimClip, addSprite, CircleCollider, Node, Prefab } from '../../../../engine';
import { addClips, breathe, fxFrame, glowRing, track } from './effectParts';

const R = 88;
const PALE = 0xf3f0c4;
const RIM = 0xdff59a;
const DURATION = 1.2;
const LOBES = 14;

/** The scalloped outline: bulges all around, like a clove's skin. */
function scallop(r: number, depth: number): number[] {
  const pts: number[] = [];
  const steps = LOBES * 6;
  for (let i = 0; i < steps; i++) {
    const a = (i / steps) * Math.PI * 2;
    const rr = r - depth * (1 - Math.abs(Math.sin((a * LOBES) / 2)));
    pts.push(Math.cos(a) * rr, Math.sin(a) * rr);
  }
  return pts;
}

const auraFrame = () =>
  fxFrame('skill102-aura', 196, 196, (p) => {
    p.poly(scallop(R + 4, 8)).fill(PALE, 0.22);
    p.poly(scallop(R - 14, 6)).fill(PALE, 0.16);
    p.poly(scallop(R + 4, 8)).stroke(RIM, 3, 0.85);
    glowRing(p, 0, 0, R - 4, 16, RIM, 0.35, 4);
  });

const innerFrame = () =>
  fxFrame('skill102-inner', 160, 160, (p) => {
    p.circle(0, 0, 56).stroke(0xffffff, 2, 0.45);
    for (let i = 0; i < 10; i++) {
      const a = (i * 36 * Math.PI) / 180;
      p.circle(Math.cos(a) * 66, Math.sin(a) * 66, 3 + (i % 3)).fill(0xfdfbe6, 0.8);
    }
  });

const CLIP: AnimClip = {
  name: 'skill_102',
  duration: DURATION,
  wrapMode: 'loop',
  tracks: [
    breathe('aura', 'scale', 0.97, 1.03, DURATION),
    breathe('aura', 'opacity', 200, 255, DURATION),
    // ten specks: a tenth of a turn per loop comes back to the same picture
    track('inner', 'angle', [
      [0, 0],
      [DURATION, -36],
    ]),
    breathe('inner', 'opacity', 255, 150, DURATION),
  ],
};

function build(): Node {
  const root = new Node('skill_102');
  addSprite(root, 'aura', auraFrame());
  addSprite(root, 'inner', innerFrame());
  root.addComponent(CircleCollider).radius = R;
  // nothing in the game starts it: it breathes from the moment it exists
  addClips(root, [CLIP], true);
  return root;
}

export const skill102 = new Prefab('skill_102', build);
