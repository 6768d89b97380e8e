// "Smoke": dust puffs kicked up at the leader's feet, rising and fading one after another.
import { type AnimClip, addSprite, type Key, Node, Prefab } from '../../../../engine';
import { addClips, fxFrame, phased, track } from './effectParts';

/**
 * One puff's whole life, and also the loop's length.
 */
const DURATION = 0.9;
const PUFFS = 3;

const puffFrame = () =>
  fxFrame('smoke-puff', 64, 52, (p) => {
    const lobes: [number, number, number][] = [
      [-10, -4, 14],
      [9, -5, 13],
      [0, 6, 15],
      [-3, -8, 12],
    ];
    // All the dark lobes go down before the light ones, or their rims would cut across neighbours.
    // Shifted down 2 and grown by 2, each meets its light lobe at the top and shows 4 below as
    // shade.
    for (const [x, y, r] of lobes) p.circle(x, y - 2, r + 2).fill(0xb9ad9f, 0.55);
    for (const [x, y, r] of lobes) p.circle(x, y, r).fill(0xf2ece4, 0.9);
    p.circle(-4, 8, 6).fill(0xffffff, 0.8);
  });

// one puff's life over the loop: grow, rise, drift back, fade
const SCALE: Key<number>[] = [
  [0, 0.5],
  [0.3, 1.1],
  [DURATION, 1.6],
];
/**
 * Zero at both ends, which hides the jump back to the start in size, height and drift when a
 * puff's life begins again.
 */
const OPACITY: Key<number>[] = [
  [0, 0],
  [0.08, 235],
  [0.45, 170],
  [DURATION, 0],
];
const RISE: Key<number>[] = [
  [0, 0],
  [DURATION, 28],
];

const CLIP: AnimClip = {
  name: 'Smoke',
  duration: DURATION,
  wrapMode: 'loop',
  tracks: Array.from({ length: PUFFS }, (_, i) => {
    // Three puffs get phases 0, 0.3 and 0.6. All four tracks of a puff must share its phase, or
    // its fade would no longer cover its jump.
    const phase = (i * DURATION) / PUFFS;
    const side = i % 2 ? 1 : -1;
    const drift: Key<number>[] = [
      [0, side * 10],
      [DURATION, side * 40],
    ];
    return [
      track(`puff${i}`, 'scale', phased(SCALE, phase, DURATION)),
      track(`puff${i}`, 'opacity', phased(OPACITY, phase, DURATION)),
      track(`puff${i}`, 'y', phased(RISE, phase, DURATION)),
      track(`puff${i}`, 'x', phased(drift, phase, DURATION)),
    ];
  }).flat(),
};

function build(): Node {
  const root = new Node('Smoke');
  for (let i = 0; i < PUFFS; i++) addSprite(root, `puff${i}`, puffFrame()).opacity = 0;
  addClips(root, [CLIP]);
  return root;
}

export const smoke = new Prefab('Smoke', build);
