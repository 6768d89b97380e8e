import { Prefab } from '../../../../engine';
import { batLook } from './batLook';
import { buildCharacter } from './buildCharacter';
import type { CharacterLook } from './CharacterLook';
import { demonLook } from './demonLook';
import { goblinLook } from './goblinLook';
import { knightLook } from './knightLook';
import { lordLook } from './lordLook';
import { mageLook } from './mageLook';
import { orcLook } from './orcLook';
import { skeletonLook } from './skeletonLook';
import { slimeLook } from './slimeLook';
import { wolfLook } from './wolfLook';

/** Ids 1 to 10, weakest first. */
export const characterLooks: readonly CharacterLook[] = [
  batLook,
  slimeLook,
  goblinLook,
  skeletonLook,
  wolfLook,
  orcLook,
  knightLook,
  mageLook,
  demonLook,
  lordLook,
];

/** "Prefabs/Player/Player01" … "Prefabs/Player/Player010". */
export const characterPrefabs: Prefab[] = characterLooks.map(
  (look) => new Prefab(`Player0${look.id}`, () => buildCharacter(look)),
);
