// Every prefab of the world bundle's folder "Prefabs/Effect", in the folder's order: by name.
import type { Prefab } from '../../../../engine';
import { defendCircle } from './defendCircle';
import { circle01, circle02 } from './groundCircle';
import { ice } from './ice';
import { lightCircle } from './lightCircle';
import { shine } from './shine';
import { skill102 } from './skill102';
import { skill108 } from './skill108';
import { skill111 } from './skill111';
import { smoke } from './smoke';

export const effectPrefabs: readonly Prefab[] = [
  circle01,
  circle02,
  defendCircle,
  ice,
  lightCircle,
  shine,
  smoke,
  skill102,
  skill108,
  skill111,
];
