// "Circle01" / "Circle02": rings on the ground under the player for treasure lost and gained.
import { type AnimClip, addSprite, Node, Prefab } from '../../../../engine';
import { addClips, fxFrame, glowEllipse, track, twinkleFrame } from './effectParts';

/**
 * `name` goes into the prefab, its root node, its clip and both frame names, so two styles must
 * not share one.
 */
interface GroundCircleStyle {
  readonly name: string;
  readonly colour: number;
  readonly light: number;
  /** a gain bursts outward and its motes rise; a loss closes in and its motes sink */
  readonly gain: boolean;
}

/**
 * Must stay above 0.45, the latest key time below that is written as a plain number, or the ring's
 * closing key would fall before it.
 */
const DURATION = 0.7;
const MOTES: [number, number][] = [
  [-70, 6],
  [-34, 22],
  [0, -10],
  [38, 18],
  [72, 2],
];

/**
 * The clip is built once per call and handed to each root the prefab's callback makes, while the
 * nodes are new each time. Track paths must match the child names given there.
 */
export function groundCircle(style: GroundCircleStyle): Prefab {
  const { name, colour, light, gain } = style;
  const ringFrame = () =>
    fxFrame(`${name}-ring`, 220, 96, (p) => {
      glowEllipse(p, 96, 38, 18, colour, 0.85, 5);
      p.ellipse(0, 0, 96, 38).stroke(light, 3);
    });
  const padFrame = () =>
    fxFrame(`${name}-pad`, 200, 84, (p) => {
      // Five nested ellipses with half-widths 90, 72, 54, 36 and 18 overlap: one faint layer at
      // the rim, five in the middle (about 0.47 opaque), which softens the edge.
      for (let i = 0; i < 5; i++) p.ellipse(0, 0, 90 * (1 - i / 5), 34 * (1 - i / 5)).fill(colour, 0.12);
    });
  const [from, to] = gain ? [0.35, 1.25] : [1.3, 0.35];
  const clip: AnimClip = {
    name,
    duration: DURATION,
    wrapMode: 'normal',
    tracks: [
      track(
        'ring',
        'scale',
        [
          [0, from],
          [DURATION, to],
        ],
        gain ? 'quadOut' : 'quadIn',
      ),
      track('ring', 'opacity', [
        [0, 0],
        [0.08, 255],
        [0.45, 220],
        [DURATION, 0],
      ]),
      track('pad', 'opacity', [
        [0, 0],
        [0.12, 230],
        [DURATION, 0],
      ]),
      track('pad', 'scale', [
        [0, gain ? 0.6 : 1.1],
        [DURATION, gain ? 1.1 : 0.6],
      ]),
      ...MOTES.flatMap(([x, y], i) => {
        // Mote 4 waits until 0.2 s, held at its starting height and at scale 0, and peaks at 0.32
        // s. The x track has no such wait, but that drift is unseen while the scale is 0.
        const t0 = 0.05 * i;
        const [y0, y1] = gain ? [y, y + 90] : [y + 90, y];
        return [
          track(
            `mote${i}`,
            'y',
            [
              [0, y0],
              [t0, y0],
              [DURATION, y1],
            ],
            gain ? 'quadOut' : 'quadIn',
          ),
          track(`mote${i}`, 'x', [
            [0, x],
            [DURATION, gain ? x * 1.2 : x * 0.5],
          ]),
          track(`mote${i}`, 'scale', [
            [0, 0],
            [t0, 0],
            [t0 + 0.12, 0.9],
            [DURATION, 0.3],
          ]),
        ];
      }),
    ],
  };
  return new Prefab(name, () => {
    const root = new Node(name);
    // These zeros repeat the clip's first keys, so nothing shows before it plays.
    addSprite(root, 'pad', padFrame()).opacity = 0;
    addSprite(root, 'ring', ringFrame()).opacity = 0;
    MOTES.forEach(([x, y], i) => {
      addSprite(root, `mote${i}`, twinkleFrame(light), x, y).scale = 0;
    });
    addClips(root, [clip]);
    return root;
  });
}

/** treasure lost: a red ring closing in */
export const circle01 = groundCircle({ name: 'Circle01', colour: 0xff4d6a, light: 0xffc2cc, gain: false });
/** treasure gained: a golden ring bursting out */
export const circle02 = groundCircle({ name: 'Circle02', colour: 0xffc83a, light: 0xfff1b8, gain: true });
