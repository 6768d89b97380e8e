// "Heart": the big glossy heart that pops up between the bride and the groom in a won ending, beats
// twice and sends little hearts floating up; its clip "Heart" plays once and holds the heart.
import { type AnimClip, addSprite, Node, type VectorPath } from '../../../../engine';
import { darken, INK, lighten } from '../../art/colour';
import { addClips, fxFrame, glowDisc, track } from '../../prefabs/effects/effectParts';

const RED = 0xff3d6e;
const DURATION = 2.2;
/** the heart floats this far above its node, over the heads of the couple below it */
const LIFT = 100;

function heartPath(p: VectorPath, r: number, dy = 0): VectorPath {
  return p
    .moveTo(0, -r * 1.05 + dy)
    .bezierTo(-r * 0.4, -r * 0.6 + dy, -r * 1.2, -r * 0.2 + dy, -r * 1.05, r * 0.35 + dy)
    .bezierTo(-r * 0.9, r * 0.95 + dy, -r * 0.15, r * 1 + dy, 0, r * 0.45 + dy)
    .bezierTo(r * 0.15, r * 1 + dy, r * 0.9, r * 0.95 + dy, r * 1.05, r * 0.35 + dy)
    .bezierTo(r * 1.2, -r * 0.2 + dy, r * 0.4, -r * 0.6 + dy, 0, -r * 1.05 + dy)
    .close();
}

const bigFrame = () =>
  fxFrame('heart-big', 260, 240, (p) => {
    glowDisc(p, 0, 0, 120, 0xffb3c8, 0.55, 7);
    heartPath(p, 72).fill(darken(RED, 0.22));
    heartPath(p, 64, 4).fill(RED);
    heartPath(p, 72).stroke(INK, 6);
    p.ellipse(-34, 32, 16, 10).fill(0xffffff, 0.7);
    p.circle(-12, 44, 5).fill(0xffffff, 0.7);
  });

const smallFrame = () =>
  fxFrame('heart-small', 60, 56, (p) => {
    heartPath(p, 20).fill(lighten(RED, 0.25));
    heartPath(p, 20).stroke(INK, 3);
    p.ellipse(-9, 9, 5, 3).fill(0xffffff, 0.7);
  });

/** Small hearts: start x, drift x, start time. */
const FLOATERS: [number, number, number][] = [
  [-60, -90, 0.3],
  [56, 84, 0.5],
  [-20, -40, 0.8],
  [30, 60, 1.1],
];

const CLIP: AnimClip = {
  name: 'Heart',
  duration: DURATION,
  wrapMode: 'normal',
  tracks: [
    track(
      'big',
      'scale',
      [
        [0, 0],
        [0.22, 1.25],
        [0.36, 0.95],
        [0.46, 1],
        [0.8, 1],
        [0.9, 1.15],
        [1, 1],
        [1.1, 1.15],
        [1.25, 1],
        [1.7, 1],
        [1.8, 1.15],
        [1.9, 1],
        [2, 1.15],
        [2.15, 1],
      ],
      'sineInOut',
    ),
    ...FLOATERS.flatMap(([x, to, t0], i) => [
      track(`small${i}`, 'y', [
        [0, LIFT + 20],
        [t0, LIFT + 20],
        [t0 + 1, LIFT + 170],
      ]),
      track(`small${i}`, 'x', [
        [0, x],
        [t0, x],
        [t0 + 1, to],
      ]),
      track(`small${i}`, 'opacity', [
        [0, 0],
        [t0, 0],
        [t0 + 0.15, 255],
        [t0 + 0.7, 255],
        [t0 + 1, 0],
      ]),
    ]),
  ],
};

/** The "Heart" node, hidden until the ending shows it. */
export function buildHeart(): Node {
  const root = new Node('Heart');
  FLOATERS.forEach(([x], i) => {
    addSprite(root, `small${i}`, smallFrame(), x, LIFT + 20).opacity = 0;
  });
  addSprite(root, 'big', bigFrame(), 0, LIFT).scale = 0;
  addClips(root, [CLIP]);
  root.active = false;
  return root;
}
