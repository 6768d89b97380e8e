/*
 * Instantiates the player model without a scene and checks where its two mounts sit and that they
 * draw behind it.
 */
import { expect, it } from 'vitest';
import { modelPrefabs } from './index';

it('PlayerModel hangs its two mounts behind the carrier, left and right', () => {
  const model = modelPrefabs[0].instantiate();
  expect(model.name).toBe('PlayerModel');
  const left = model.getChildByName('leftMount')!;
  const right = model.getChildByName('rightMount')!;
  expect(left.x).toBeLessThan(0);
  expect(right.x).toBeGreaterThan(0);
  expect(left.y).toBeLessThan(0);
  expect(right.y).toBe(left.y);
  // If the larger of the two is negative, both are.
  expect(Math.max(left.zIndex, right.zIndex)).toBeLessThan(0);
  expect(model.components).toHaveLength(0);
});
