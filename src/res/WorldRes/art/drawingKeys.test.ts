import { expect, it } from 'vitest';
import { Node } from '../../../engine';
import { bossPrefabs } from '../prefabs/boss';
import { characterPrefabs } from '../prefabs/characters';
import { itemPrefabs } from '../prefabs/item';
import { xiuXianPrefabs } from '../prefabs/xiuxian';
import { addXiuXianScenery } from '../scenes/xiuxian/xiuXianScenery';
import { partFrame } from './partFrame';

it('never lets two different looks share a drawing key', () => {
  for (const p of [...characterPrefabs, ...bossPrefabs, ...itemPrefabs, ...xiuXianPrefabs])
    expect(() => p.instantiate(), p.name).not.toThrow();
  expect(() => addXiuXianScenery(new Node('map'))).not.toThrow();
  partFrame('test-dot', (p) => p.circle(0, 0, 4).fill(0xffffff));
  expect(partFrame('test-dot', (p) => p.circle(0, 0, 4).fill(0xffffff)).drawing.path.cmds).toHaveLength(2);
  expect(() => partFrame('test-dot', (p) => p.circle(0, 0, 5).fill(0xffffff))).toThrow('test-dot');
});
