// "Shine": the level-up burst, a flash of golden rays with sparkles, over in half a second.
import { type AnimClip, addSprite, Node, Prefab } from '../../../../engine';
import { addClips, fxFrame, glowDisc, starPoints, track, twinkleFrame } from './effectParts';

const GOLD = 0xffd54a;
/**
 * The sparkle tracks end at their start time plus 0.24, so the latest one, starting at 0.24, is
 * gone at 0.48. A shorter duration or a start after 0.26 would cut a sparkle off.
 */
const DURATION = 0.5;
/** where the sparkles pop: x, y, start time */
const SPARKLES: [number, number, number][] = [
  [-70, 46, 0.04],
  [64, 60, 0.1],
  [80, -30, 0.16],
  [-58, -56, 0.08],
  [6, 86, 0.2],
  [-88, 6, 0.24],
];

const glowFrame = () =>
  fxFrame('shine-glow', 200, 200, (p) => {
    glowDisc(p, 0, 0, 96, GOLD, 0.9, 9);
    glowDisc(p, 0, 0, 40, 0xffffff, 0.8, 5);
  });

/**
 * Twelve thin triangles, 30 degrees apart. Even ones reach 126 and odd ones 80, so the longest
 * pair spans 252 of the frame's 260.
 */
const raysFrame = () =>
  fxFrame('shine-rays', 260, 260, (p) => {
    // long and short rays alternate so the burst reads as a star, not a wheel
    for (let i = 0; i < 12; i++) {
      const a = (i * 30 * Math.PI) / 180;
      const len = i % 2 ? 80 : 126;
      // Half the ray's angular width in radians: at radius 22 a short ray is about 4 wide at its
      // base and a long one about 3.
      const w = i % 2 ? 0.09 : 0.07;
      const [c, s] = [Math.cos(a), Math.sin(a)];
      const [cl, sl] = [Math.cos(a - w), Math.sin(a - w)];
      const [cr, sr] = [Math.cos(a + w), Math.sin(a + w)];
      p.poly([cl * 22, sl * 22, c * len, s * len, cr * 22, sr * 22]).fill(GOLD, 0.85);
      // The pale inner ray starts a little further out and stops at 75% of the length (94.5 or
      // 60), so a gold tip and base stay visible around it.
      p.poly([cl * 24, sl * 24, c * len * 0.75, s * len * 0.75, cr * 24, sr * 24]).fill(0xfff6c8, 0.9);
    }
  });

const coreFrame = () =>
  fxFrame('shine-core', 120, 120, (p) => {
    p.poly(starPoints(0, 0, 56, 9, 4)).fill(0xfff3b0);
    p.poly(starPoints(0, 0, 36, 6, 4, 45)).fill(0xffffff, 0.85);
    p.circle(0, 0, 12).fill(0xffffff);
  });

/**
 * Glow, rays and core all end at opacity 0 and the sparkles at scale 0, so the burst leaves
 * nothing on screen after its single run.
 */
const CLIP: AnimClip = {
  name: 'Shine',
  duration: DURATION,
  wrapMode: 'normal',
  tracks: [
    track(
      'glow',
      'scale',
      [
        [0, 0.3],
        [0.12, 1.15],
        [DURATION, 1.35],
      ],
      'quadOut',
    ),
    track('glow', 'opacity', [
      [0, 0],
      [0.06, 255],
      [0.25, 200],
      [DURATION, 0],
    ]),
    track(
      'rays',
      'scale',
      [
        [0, 0.2],
        [0.16, 1.05],
        [DURATION, 1.2],
      ],
      'cubicOut',
    ),
    track('rays', 'angle', [
      [0, 0],
      [DURATION, 40],
    ]),
    track('rays', 'opacity', [
      [0, 0],
      [0.05, 255],
      [0.3, 230],
      [DURATION, 0],
    ]),
    track(
      'core',
      'scale',
      [
        [0, 0],
        [0.1, 1.3],
        [0.3, 0.7],
        [DURATION, 0],
      ],
      'quadOut',
    ),
    track('core', 'angle', [
      [0, 0],
      [DURATION, -60],
    ]),
    track('core', 'opacity', [
      [0, 255],
      [0.35, 255],
      [DURATION, 0],
    ]),
    ...SPARKLES.flatMap(([, , t0], i) => [
      track(
        `sparkle${i}`,
        'scale',
        [
          [0, 0],
          [t0, 0],
          [t0 + 0.1, 1],
          [t0 + 0.24, 0],
        ],
        'sineInOut',
      ),
      track(`sparkle${i}`, 'angle', [
        [0, 0],
        [DURATION, 90],
      ]),
    ]),
  ],
};

function build(): Node {
  const root = new Node('Shine');
  const glow = addSprite(root, 'glow', glowFrame());
  const rays = addSprite(root, 'rays', raysFrame());
  const core = addSprite(root, 'core', coreFrame());
  // invisible until played, so a fresh instance never flashes its resting pose
  for (const n of [glow, rays, core]) n.opacity = 0;
  // The index ties a sparkle to its tracks: position is read here, start time in the clip, both
  // from the same row. Scale 0 hides it until its own start, as its first two keys do.
  SPARKLES.forEach(([x, y], i) => {
    addSprite(root, `sparkle${i}`, twinkleFrame(0xfff0a0), x, y).scale = 0;
  });
  addClips(root, [CLIP]);
  return root;
}

export const shine = new Prefab('Shine', build);
