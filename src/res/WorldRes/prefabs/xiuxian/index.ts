// The cultivation mode's prefabs, by name: the chests, the treasure label and the doors the
// world loads from "XiuXian/Prefabs/", and the gate, tower, boss figure, bride, heart and carpet
// its scene is built from.
import { Prefab, type SpriteFrame } from '../../../../engine';
import { plazaFrame } from '../../art/plazaArt';
import { buildChenglou } from '../../scenes/xiuxian/cityTower';
import { buildChengmen } from '../../scenes/xiuxian/cityWall';
import { buildEmperor } from '../../scenes/xiuxian/emperorRig';
import { buildGateCarpet } from '../../scenes/xiuxian/gateCarpet';
import { buildHeart } from '../../scenes/xiuxian/heartArt';
import { buildBride } from '../ui/brideRig';
import { chestPrefabs } from './chests';
import { doorPrefabs } from './doors';
import { treasureLabelPrefab } from './treasureLabel';

export const xiuXianPrefabs: readonly Prefab[] = [
  ...chestPrefabs,
  treasureLabelPrefab,
  ...doorPrefabs,
  new Prefab('chengmen', buildChengmen),
  new Prefab('chenglou', buildChenglou),
  new Prefab('gateCarpet', buildGateCarpet),
  new Prefab('qumo', () => buildEmperor('qumo')),
  // drawn larger than on the result page, to stand as tall as the groom beside her
  new Prefab('xinniang', () => buildBride('xinniang', 1.55)),
  new Prefab('Heart', buildHeart),
];

/** The prefab of that name; every name the scene uses is in the list. */
export function xiuXianPrefab(name: string): Prefab {
  const prefab = xiuXianPrefabs.find((p) => p.name === name);
  if (!prefab) throw new Error(`no cultivation prefab ${name}`);
  return prefab;
}

/** The arena's ground tile: the paved square before the gate. */
export const xiuXianGroundFrame = (): SpriteFrame => plazaFrame();
