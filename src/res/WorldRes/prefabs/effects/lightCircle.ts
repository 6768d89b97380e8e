// "LightCircle": the invincibility ring, a golden halo with a turning band of runes.
import { type AnimClip, addNode, addSprite, Node, Prefab } from '../../../../engine';
import { addClips, arcPath, breathe, fxFrame, glowRing, track, twinkleFrame } from './effectParts';

const GOLD = 0xffcf3f;
const R = 78;
const DURATION = 1.2;
/** the rune band has eightfold symmetry, so an eighth of a turn per loop repeats seamlessly */
const BAND_TURN = 45;

const haloFrame = () =>
  fxFrame('light-halo', 220, 220, (p) => {
    glowRing(p, 0, 0, R, 34, GOLD, 0.75, 7);
    glowRing(p, 0, 0, R, 8, 0xfff4c2, 0.9, 3);
  });

const bandFrame = () =>
  fxFrame('light-band', 200, 200, (p) => {
    p.circle(0, 0, R - 9).stroke(0xfff0b0, 2, 0.8);
    for (let i = 0; i < 8; i++) {
      const a0 = ((i * 45 + 6) * Math.PI) / 180;
      const a1 = ((i * 45 + 30) * Math.PI) / 180;
      arcPath(p, R + 6, a0, a1).stroke(0xfff8d8, 4, 0.95);
      const am = ((i * 45 + 38) * Math.PI) / 180;
      const [x, y] = [Math.cos(am) * (R + 6), Math.sin(am) * (R + 6)];
      p.poly([x, y + 5, x + 4, y, x, y - 5, x - 4, y]).fill(0xffffff);
    }
  });

const CLIP: AnimClip = {
  name: 'LightCircle',
  duration: DURATION,
  wrapMode: 'loop',
  tracks: [
    breathe('halo', 'opacity', 170, 255, DURATION),
    breathe('halo', 'scale', 1, 1.06, DURATION),
    track('band', 'angle', [
      [0, 0],
      [DURATION, -BAND_TURN],
    ]),
    // four twinkles ride the ring: a quarter turn per loop matches their symmetry
    track('orbit', 'angle', [
      [0, 0],
      [DURATION, 90],
    ]),
    ...[0, 1, 2, 3].map((i) => breathe(`orbit/twinkle${i}`, 'scale', i % 2 ? 1 : 0.4, i % 2 ? 0.4 : 1, DURATION)),
  ],
};

function build(): Node {
  const root = new Node('LightCircle');
  addSprite(root, 'halo', haloFrame());
  addSprite(root, 'band', bandFrame());
  const orbit = addNode(root, 'orbit');
  for (let i = 0; i < 4; i++) {
    const a = ((i * 90 + 45) * Math.PI) / 180;
    addSprite(orbit, `twinkle${i}`, twinkleFrame(0xffe680), Math.cos(a) * R, Math.sin(a) * R);
  }
  addClips(root, [CLIP]);
  return root;
}

export const lightCircle = new Prefab('LightCircle', build);
