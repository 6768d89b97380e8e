// The cultivation mode's prefabs, by name: the chests, the treasure label and the doors the
// world loads from "XiuXian/Prefabs/", and the gate, tower, boss figure, bride and heart its
// scene is built from. A drawn prefab replaces its stand-in by sharing its name.
import type { Prefab, SpriteFrame } from '../../../../engine';
import { groundFrame } from '../../art/groundArt';
import { placeholderPrefabs } from './placeholders';

/** Drawn prefabs go here; a name listed here hides the stand-in of that name. */
const drawn: readonly Prefab[] = [];

export const xiuXianPrefabs: readonly Prefab[] = [
  ...drawn,
  ...placeholderPrefabs.filter((p) => !drawn.some((d) => d.name === p.name)),
];

/** The prefab of that name; every name the scene uses has at least its stand-in. */
export function xiuXianPrefab(name: string): Prefab {
  const prefab = xiuXianPrefabs.find((p) => p.name === name);
  if (!prefab) throw new Error(`no cultivation prefab ${name}`);
  return prefab;
}

/** The arena's ground tile. */
export const xiuXianGroundFrame = (): SpriteFrame => groundFrame();
