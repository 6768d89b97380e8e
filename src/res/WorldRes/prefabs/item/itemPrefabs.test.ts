/*
 * Runs the first item prefab in a live scene to check its name, its size against its collider, and
 * that its sparkle animates without being started by hand.
 */
import { expect, it } from 'vitest';
import { Animation, Director, Logger, Scene } from '../../../../engine';
import { BoxCollider } from '../../../../engine/physics/BoxCollider';
import { itemPrefabs } from './index';

it('item_1 is an 86 × 82 pickup with a collider of that size that twinkles by itself', () => {
  const director = new Director({ logger: new Logger(() => 0, false) });
  const scene = new Scene();
  director.runScene(scene);
  const item = itemPrefabs[0].instantiate();
  expect(item.name).toBe('item_1');
  expect([item.width, item.height]).toEqual([86, 82]);
  const size = item.getComponent(BoxCollider)?.size;
  expect([size?.width, size?.height]).toEqual([86, 82]);
  scene.addChild(item);
  expect(item.getComponent(Animation)?.isPlaying).toBe(true);
  const sparkle = item.getChildByName('sparkle')!;
  // Read once the item is in the running scene, so the change measured below comes from the twenty
  // stepped frames.
  const s0 = sparkle.scale;
  director.stepFrames(20);
  expect(sparkle.scale).not.toBeCloseTo(s0, 2);
  // Checked again after the animation has run, which must not resize the root.
  expect([item.width, item.height]).toEqual([86, 82]);
});
