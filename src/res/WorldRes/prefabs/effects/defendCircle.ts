// "DefendCircle": the shield bubble around the player, wobbling like jelly with ripples on its skin.
import { type AnimClip, addSprite, Node, Prefab } from '../../../../engine';
import { addClips, arcPath, breathe, fxFrame, glowDisc, glowRing, track } from './effectParts';

const CYAN = 0x5fd4ff;
/**
 * Outer radius of the bubble. The widest glow stroke reaches 84 + 11 = 95, inside the 100 that
 * half the frame allows; a larger R needs a larger frame.
 */
const R = 88;
const DURATION = 1;

const bubbleFrame = () =>
  fxFrame('defend-bubble', 200, 200, (p) => {
    p.circle(0, 0, R).fill(CYAN, 0.14);
    glowRing(p, 0, 0, R - 4, 22, CYAN, 0.55, 5);
    p.circle(0, 0, R).stroke(0xbff0ff, 3.5, 0.95);
    // hexagon cells, faint, so it reads as a force field rather than a soap bubble
    for (const [x, y] of [
      [-30, 24],
      [14, 38],
      [36, -8],
      [-8, -30],
      [-44, -18],
      [50, 32],
      [8, 0],
    ]) {
      const pts: number[] = [];
      // Corners lie 15 from the cell's centre, one every 60 degrees. The farthest cell, at (50,
      // 32), reaches about 74 from the middle and so stays within the skin.
      for (let k = 0; k < 6; k++) pts.push(x + Math.cos((k * Math.PI) / 3) * 15, y + Math.sin((k * Math.PI) / 3) * 15);
      p.poly(pts).stroke(0xdff8ff, 1.5, 0.35);
    }
    arcPath(p, R - 12, 1.9, 2.9).stroke(0xffffff, 7, 0.7);
    p.circle(-46, 52, 7).fill(0xffffff, 0.8);
  });

const rippleFrame = () =>
  fxFrame('defend-ripple', 200, 200, (p) => {
    glowRing(p, 0, 0, R - 6, 10, 0xe6faff, 0.8, 3);
  });

const coreFrame = () => fxFrame('defend-core', 180, 180, (p) => glowDisc(p, 0, 0, 80, CYAN, 0.3, 6));

/**
 * The bubble widens while it flattens, which gives the wobble. The ripple's scale jumps from 1.04
 * back to 0.55 at the seam, unseen because its opacity is 0 at both ends.
 */
const CLIP: AnimClip = {
  name: 'DefendCircle',
  duration: DURATION,
  wrapMode: 'loop',
  tracks: [
    breathe('bubble', 'scaleX', 1, 1.04, DURATION),
    breathe('bubble', 'scaleY', 1.03, 0.97, DURATION),
    breathe('core', 'opacity', 150, 230, DURATION),
    track(
      'ripple',
      'scale',
      [
        [0, 0.55],
        [DURATION, 1.04],
      ],
      'quadOut',
    ),
    track('ripple', 'opacity', [
      [0, 0],
      [0.2, 200],
      [DURATION, 0],
    ]),
  ],
};

function build(): Node {
  const root = new Node('DefendCircle');
  addSprite(root, 'core', coreFrame());
  // Starts hidden, as otherwise a full-size ring would show until the clip is played.
  addSprite(root, 'ripple', rippleFrame()).opacity = 0;
  addSprite(root, 'bubble', bubbleFrame());
  // playOnLoad keeps its default of false, so the owner has to start the clip.
  addClips(root, [CLIP]);
  return root;
}

export const defendCircle = new Prefab('DefendCircle', build);
