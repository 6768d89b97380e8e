/*
 * Checks when a sprite frame runs its maker: a frame given a box answers size and anchor from that
 * box, while one without must draw first. Each maker bumps a counter, so the expectations pin the
 * moment of drawing as well as the result.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { addSprite } from '../ui/nodeBuilders';
import { Drawing, SpriteFrame, sharedFrame } from './Drawing';

describe('SpriteFrame', () => {
  it('lays a shared look out from its box and draws it only once it is shown', () => {
    let drawn = 0;
    const frame = sharedFrame(
      'test-box-look',
      40,
      20,
      (p) => {
        drawn++;
        p.rect(-20, -10, 40, 20).fill(0xffffff);
      },
      0.25,
      1,
    );
    const n = addSprite(new Node('root'), 'look', frame);
    expect([n.width, n.height, n.anchorX, n.anchorY, drawn]).toEqual([40, 20, 0.25, 1, 0]);
    // what a renderer reads when it shows the sprite
    expect(frame.drawing.path.cmds.length).toBeGreaterThan(0);
    expect(drawn).toBe(1);
    // The key already has a frame, so this empty callback is dropped unused.
    expect(sharedFrame('test-box-look', 40, 20, () => {}).drawing).toBe(frame.drawing);
    expect(drawn).toBe(1);
  });

  it('draws a look without a known box to learn its size', () => {
    let drawn = 0;
    const frame = new SpriteFrame('fitted', () => {
      drawn++;
      return new Drawing('fitted', 12, 8, 0, 0);
    });
    expect([frame.width, frame.anchorX, drawn]).toEqual([12, 0, 1]);
  });
});
