// "Ice": a faceted ice block over a frozen character; "Ice" shimmers, "Ice_Broken" shatters it.
import { type AnimClip, addNode, addSprite, Node, Prefab, type Track } from '../../../../engine';
import { addClips, breathe, fxFrame, track, twinkleFrame } from './effectParts';

const RIM = 0x7fd8ff;
const BODY = 0xbfefff;
const SHIMMER = 1.6;
const BREAK = 0.6;
/** outline of the block, clockwise from the top left */
const BLOCK = [-52, 62, -14, 78, 40, 70, 62, 30, 58, -52, 18, -72, -40, -66, -64, -20];
/** glints on the block's corners: x, y, when they flash within the shimmer */
const GLINTS: [number, number, number][] = [
  [-40, 58, 0.1],
  [48, 40, 0.6],
  [30, -54, 1.1],
];
/** shards of the shatter: where they fly to (x, y), their spin, their look */
const SHARDS: [number, number, number, number][] = [
  [-96, 60, -220, 0],
  [-20, 110, 160, 1],
  [84, 74, 260, 2],
  [110, -40, -180, 0],
  [-104, -56, 200, 1],
  [10, -96, -240, 2],
];
const SHARD_SHAPES = [
  [-14, 12, 16, 8, 4, -16],
  [-10, -14, 12, -10, 2, 18],
  [-16, -4, 0, 14, 14, -2, 2, -14],
];

const blockFrame = () =>
  fxFrame('ice-block', 150, 170, (p) => {
    p.poly(BLOCK).fill(BODY, 0.5);
    // facets catch the light from the top left
    p.poly([-52, 62, -14, 78, -6, 40, -40, 24]).fill(0xffffff, 0.35);
    p.poly([-64, -20, -40, 24, -30, -30, -40, -66]).fill(0xe6fbff, 0.3);
    p.poly([40, 70, 62, 30, 30, 10, -6, 40, -14, 78]).fill(0x9fe3ff, 0.25);
    p.poly([58, -52, 18, -72, -30, -30, 30, 10, 62, 30]).fill(0x6fc9f2, 0.28);
    p.moveTo(-40, 24).lineTo(-6, 40).lineTo(30, 10).lineTo(-30, -30).lineTo(-40, 24).stroke(0xffffff, 2, 0.5);
    p.moveTo(-38, 50).lineTo(-20, 64).stroke(0xffffff, 4, 0.9);
    p.moveTo(-50, 30).lineTo(-46, 8).stroke(0xffffff, 3, 0.7);
    p.poly(BLOCK).stroke(RIM, 4, 0.95);
  });

const shardFrame = (look: number) =>
  fxFrame(`ice-shard-${look}`, 40, 40, (p) => {
    p.poly(SHARD_SHAPES[look]).fill(BODY, 0.75);
    p.poly(SHARD_SHAPES[look]).stroke(RIM, 2.5);
  });

const SHIMMER_CLIP: AnimClip = {
  name: 'Ice',
  duration: SHIMMER,
  wrapMode: 'loop',
  tracks: [
    // a shatter may have left the block hidden: the shimmer puts everything back
    { path: 'block', prop: 'active', keys: [[0, true]] },
    track('block', 'scale', [[0, 1]]),
    breathe('block', 'opacity', 225, 255, SHIMMER),
    { path: 'shards', prop: 'active', keys: [[0, false]] },
    ...GLINTS.map(([, , t0], i) =>
      track(`glint${i}`, 'scale', [
        [0, 0],
        [t0, 0],
        [t0 + 0.15, 1],
        [t0 + 0.35, 0],
        [SHIMMER, 0],
      ]),
    ),
  ],
};

const shardTracks = ([x, y, spin]: (typeof SHARDS)[number], i: number): Track[] => [
  track(
    `shards/shard${i}`,
    'x',
    [
      [0, x * 0.15],
      [BREAK, x],
    ],
    'quadOut',
  ),
  // thrown up and out, then dropping
  track(
    `shards/shard${i}`,
    'y',
    [
      [0, y * 0.15],
      [BREAK * 0.45, y + 20],
      [BREAK, y - 30],
    ],
    'sineOut',
  ),
  track(`shards/shard${i}`, 'angle', [
    [0, 0],
    [BREAK, spin],
  ]),
  track(`shards/shard${i}`, 'opacity', [
    [0, 255],
    [BREAK * 0.6, 255],
    [BREAK, 0],
  ]),
];

const BROKEN_CLIP: AnimClip = {
  name: 'Ice_Broken',
  duration: BREAK,
  wrapMode: 'normal',
  tracks: [
    track('block', 'scale', [
      [0, 1],
      [0.05, 1.08],
      [0.1, 1.12],
    ]),
    track('block', 'opacity', [
      [0, 255],
      [0.04, 255],
      [0.1, 0],
    ]),
    {
      path: 'block',
      prop: 'active',
      keys: [
        [0, true],
        [0.1, false],
      ],
    },
    { path: 'shards', prop: 'active', keys: [[0, true]] },
    ...GLINTS.map((_, i) => track(`glint${i}`, 'scale', [[0, 0]])),
    ...SHARDS.flatMap(shardTracks),
  ],
};

function build(): Node {
  const root = new Node('Ice');
  addSprite(root, 'block', blockFrame());
  GLINTS.forEach(([x, y], i) => {
    addSprite(root, `glint${i}`, twinkleFrame(0xe8fbff), x, y).scale = 0;
  });
  const shards = addNode(root, 'shards');
  SHARDS.forEach(([, , , look], i) => {
    addSprite(shards, `shard${i}`, shardFrame(look));
  });
  shards.active = false;
  addClips(root, [SHIMMER_CLIP, BROKEN_CLIP]);
  return root;
}

export const ice = new Prefab('Ice', build);
