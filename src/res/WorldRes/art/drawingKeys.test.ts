/*
 * Instantiates the listed prefabs so that partFrame meets their drawing keys, then reuses one key
 * on purpose. It relies on partFrame's development check, which redraws a known key and compares
 * the commands; without it the last expectation would fail.
 */
import { expect, it } from 'vitest';
import { bossPrefabs } from '../prefabs/boss';
import { characterPrefabs } from '../prefabs/characters';
import { itemPrefabs } from '../prefabs/item';
import { xiuXianPrefabs } from '../prefabs/xiuxian';
import { partFrame } from './partFrame';

it('never lets two different looks share a drawing key', () => {
  for (const p of [...characterPrefabs, ...bossPrefabs, ...itemPrefabs, ...xiuXianPrefabs])
    expect(() => p.instantiate(), p.name).not.toThrow();
  partFrame('test-dot', (p) => p.circle(0, 0, 4).fill(0xffffff));
  expect(partFrame('test-dot', (p) => p.circle(0, 0, 4).fill(0xffffff)).drawing.path.cmds).toHaveLength(2);
  expect(() => partFrame('test-dot', (p) => p.circle(0, 0, 5).fill(0xffffff))).toThrow('test-dot');
});
