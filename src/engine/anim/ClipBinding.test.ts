/*
 * Checks key sampling on its own first, then a ClipBinding that applies clips to a three-level
 * node tree. No player or frame loop takes part: times are passed straight to the sampler, so a
 * test can jump forwards and backwards. Missing targets reach a callback while the binding is
 * constructed, before anything is sampled.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../core/math';
import { Node } from '../core/Node';
import { Drawing, SpriteFrame } from '../render/Drawing';
import { Sprite } from '../ui/Sprite';
import type { AnimClip, Interp, Key, Track } from './AnimClip';
import { ClipBinding } from './ClipBinding';
import { sampleNumber } from './Keyframes';

/**
 * The two segments rise by 10 and 20, so sampling the wrong one gives a wrong number.
 */
const keys: Key<number>[] = [
  [0, 0],
  [1, 10],
  [2, 30],
];

describe('numeric keys', () => {
  // Times outside the keys hold the nearest end value, and a step changes exactly on its key.
  // Easing works within one segment: quadOut at 1.5 s is halfway through the second, eased to
  // 0.75, so 10 + 0.75 * 20 = 25.
  it.each<[Interp, number, number]>([
    ['linear', -1, 0],
    ['linear', 0, 0],
    ['linear', 0.25, 2.5],
    ['linear', 1, 10],
    ['linear', 1.5, 20],
    ['linear', 5, 30],
    ['step', 0.99, 0],
    ['step', 1, 10],
    ['step', 1.9, 10],
    ['quadIn', 0.5, 2.5],
    ['quadOut', 1.5, 25],
  ])('%s at %s s gives %s', (interp, t, want) => {
    expect(sampleNumber(keys, t, interp)).toBeCloseTo(want, 9);
  });

  it('holds a single key and gives nothing without keys', () => {
    expect(sampleNumber([[0.5, 7]], 0, 'linear')).toBe(7);
    expect(sampleNumber([[0.5, 7]], 9, 'linear')).toBe(7);
    // Undefined lets a caller tell "no keys" from a real 0.
    expect(sampleNumber([], 0)).toBeUndefined();
  });
});

describe('binding a clip to a tree', () => {
  // The letter codes make the second argument 107, 108 and 109, so no two drawings are alike.
  const frames = ['a', 'b', 'c'].map((k) => new SpriteFrame(k, new Drawing(`test-${k}`, 10 + k.charCodeAt(0), 10)));
  // Only body gets a Sprite; the test of missing targets relies on head having none.
  const rig = () => {
    const root = new Node('rig');
    const body = new Node('body');
    const head = new Node('head');
    root.addChild(body);
    body.addChild(head);
    body.addComponent(Sprite);
    return { root, body, head, sprite: body.getComponent(Sprite)! };
  };
  const clip = (tracks: Track[]): AnimClip => ({ name: 'c', duration: 1, tracks });

  it('drives each property of the right node', () => {
    const { root, body, head, sprite } = rig();
    const b = new ClipBinding(
      clip([
        {
          path: '',
          prop: 'x',
          keys: [
            [0, 0],
            [1, 100],
          ],
        },
        {
          path: 'body',
          prop: 'y',
          keys: [
            [0, 0],
            [1, -40],
          ],
        },
        {
          path: 'body/head',
          prop: 'angle',
          keys: [
            [0, 0],
            [1, 90],
          ],
        },
        {
          path: 'body/head',
          prop: 'scale',
          keys: [
            [0, 1],
            [1, 3],
          ],
        },
        {
          path: 'body',
          prop: 'scaleX',
          keys: [
            [0, 1],
            [1, -1],
          ],
        },
        {
          path: 'body',
          prop: 'opacity',
          keys: [
            [0, 255],
            [1, 55],
          ],
        },
        {
          path: 'body/head',
          prop: 'active',
          keys: [
            [0, true],
            [0.5, false],
          ],
        },
        {
          path: 'body',
          prop: 'spriteFrame',
          keys: [
            [0, frames[0]],
            [0.4, frames[1]],
            [0.8, frames[2]],
          ],
        },
        {
          path: '',
          prop: 'color',
          keys: [
            [0, new Color(0, 0, 0)],
            [1, new Color(200, 100, 50)],
          ],
        },
      ]),
      root,
      () => {
        // Throwing makes the constructor itself fail if a path or the Sprite is not found.
        throw new Error('nothing is missing');
      },
    );
    b.sample(0.5);
    // Halfway values: scaleX passes through 0 on its way from 1 to -1, opacity is 255 - 100 = 155,
    // and 'scale' sets both axes of head.
    expect([root.x, body.y, head.angle, head.scaleX, head.scaleY, body.scaleX, body.opacity]).toEqual([
      50, -20, 45, 2, 2, 0, 155,
    ]);
    // The key at 0.5 s already counts at 0.5 s.
    expect(head.active).toBe(false);
    expect(sprite.spriteFrame).toBe(frames[1]);
    // Setting the sprite's frame is expected to resize its node too.
    expect(body.width).toBe(frames[1].width);
    expect(root.color.equals(new Color(100, 50, 25))).toBe(true);
    // Going back in time must work, as a looping clip does it on each wrap. It also shows that an
    // inactive node is still driven, or head could not become active again.
    b.sample(0.1);
    expect(head.active).toBe(true);
    expect(sprite.spriteFrame).toBe(frames[0]);
    b.sample(0.9);
    expect(sprite.spriteFrame).toBe(frames[2]);
  });

  it('skips tracks whose node or sprite is missing and still drives the rest', () => {
    const { root, head } = rig();
    const missing: string[] = [];
    const b = new ClipBinding(
      clip([
        { path: 'body/tail', prop: 'x', keys: [[0, 5]] },
        { path: 'body/head', prop: 'spriteFrame', keys: [[0, frames[0]]] },
        { path: 'body/head', prop: 'x', keys: [[0, 7]] },
      ]),
      root,
      (path, what) => missing.push(`${what}@${path}`),
    );
    b.sample(0);
    // Reports come in track order, and each names what was lacking: the node itself, or the Sprite
    // on a node that exists.
    expect(missing).toEqual(['node@body/tail', 'Sprite@body/head']);
    // The third track is the only one bound, and the two skipped before it do not disturb it.
    expect(head.x).toBe(7);
  });
});
