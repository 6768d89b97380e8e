// "skill_108": a lightning strike; its first child "bolt" plays "clip_108", the flicker and flash.
import {
  type AnimClip,
  addNode,
  addSprite,
  CircleCollider,
  Node,
  Prefab,
  type SpriteFrame,
  type Track,
} from '../../../../engine';
import { addClips, fxFrame, glowDisc, glowEllipse, track } from './effectParts';

const BLUE = 0x8fd0ff;
/**
 * The zigzags' inner points are fixed numbers up to y 296, so a height below that would make the
 * bolt fold back at the top.
 */
const HEIGHT = 340;
/**
 * Must not drop below 0.55, where flash and ring have faded out; the keys at this time just hold
 * them at 0.
 */
const STRIKE = 0.7;

/** A zigzag from the sky (top) down to the strike point at (0, 0). */
const ZIGZAGS = [
  [0, 0, -14, 60, 12, 110, -18, 176, 8, 236, -10, 290, 6, HEIGHT],
  [0, 0, 16, 54, -10, 120, 14, 170, -12, 244, 12, 296, -4, HEIGHT],
];

/**
 * Draws one of the two bolt shapes. The anchor puts the strike point, y 0, on the node's position:
 * it lies 6 above the bottom edge of a 352 high frame, which leaves the same 6 above the bolt's
 * top.
 */
function beamFrame(look: number): SpriteFrame {
  return fxFrame(
    `skill108-beam-${look}`,
    90,
    HEIGHT + 12,
    (p) => {
      const z = ZIGZAGS[look];
      const line = () => {
        p.moveTo(z[0], z[1]);
        for (let i = 2; i < z.length; i += 2) p.lineTo(z[i], z[i + 1]);
      };
      // Wide, faint strokes go first and the narrow, bright ones over them, so the bolt gets a
      // white core inside a blue glow. The path is traced afresh for each stroke.
      for (const [w, a] of [
        [26, 0.18],
        [14, 0.35],
      ]) {
        line();
        p.stroke(BLUE, w, a);
      }
      line();
      p.stroke(0xe8f6ff, 6);
      line();
      p.stroke(0xffffff, 2.5);
      // a side fork off the middle
      p.moveTo(z[6], z[7])
        .lineTo(z[6] + (look ? -28 : 30), z[7] + 26)
        .lineTo(z[6] + (look ? -36 : 40), z[7] + 58)
        .stroke(0xe8f6ff, 3);
    },
    0.5,
    6 / (HEIGHT + 12),
  );
}

const flashFrame = () =>
  fxFrame('skill108-flash', 150, 150, (p) => {
    glowDisc(p, 0, 0, 72, BLUE, 0.85, 8);
    glowDisc(p, 0, 0, 26, 0xffffff, 0.95, 4);
  });

const ringFrame = () => fxFrame('skill108-ring', 200, 90, (p) => glowEllipse(p, 90, 34, 10, 0xd6efff, 0.9, 4));

/** The strike, in paths below the node that carries "bolt". */
function strikeTracks(prefix: string): Track[] {
  const at = (name: string) => `${prefix}${name}`;
  const [a, b] = [beamFrame(0), beamFrame(1)];
  return [
    {
      path: at('beam'),
      prop: 'spriteFrame',
      keys: [
        [0, a],
        [0.06, b],
        [0.12, a],
        [0.2, b],
        [0.3, a],
      ],
    },
    track(at('beam'), 'opacity', [
      [0, 0],
      [0.02, 255],
      [0.08, 140],
      [0.12, 255],
      [0.3, 230],
      [0.45, 0],
      [STRIKE, 0],
    ]),
    track(at('beam'), 'scaleX', [
      [0, 1.2],
      [0.3, 1],
      [0.45, 0.5],
    ]),
    track(
      at('flash'),
      'scale',
      [
        [0, 0.3],
        [0.08, 1.3],
        [0.3, 1],
        [0.55, 0.7],
      ],
      'quadOut',
    ),
    track(at('flash'), 'opacity', [
      [0, 0],
      [0.03, 255],
      [0.3, 200],
      [0.55, 0],
      [STRIKE, 0],
    ]),
    track(
      at('ring'),
      'scale',
      [
        [0, 0.3],
        [0.08, 0.3],
        [0.55, 1.6],
      ],
      'quadOut',
    ),
    track(at('ring'), 'opacity', [
      [0, 0],
      [0.08, 230],
      [0.55, 0],
      [STRIKE, 0],
    ]),
  ];
}

/**
 * Both clips are built as the module loads, so HEIGHT and STRIKE, being constants, must be
 * declared above.
 */
const BOLT_CLIP: AnimClip = { name: 'clip_108', duration: STRIKE, wrapMode: 'normal', tracks: strikeTracks('') };
/**
 * The same strike played from the root: the prefix turns 'beam' into 'bolt/beam'. It depends on
 * the child's name in `build`.
 */
const ROOT_CLIP: AnimClip = { name: 'skill_108', duration: STRIKE, wrapMode: 'normal', tracks: strikeTracks('bolt/') };

function build(): Node {
  const root = new Node('skill_108');
  const bolt = addNode(root, 'bolt');
  addSprite(bolt, 'ring', ringFrame()).opacity = 0;
  addSprite(bolt, 'beam', beamFrame(0)).opacity = 0;
  addSprite(bolt, 'flash', flashFrame()).opacity = 0;
  // Each clip goes on the node its paths start from; swapped, neither would find its sprites.
  addClips(bolt, [BOLT_CLIP]);
  // the strike's reach on the ground; the game switches it off when it only wants the picture
  root.addComponent(CircleCollider).radius = 40;
  addClips(root, [ROOT_CLIP]);
  return root;
}

export const skill108 = new Prefab('skill_108', build);
