// The cultivation mode's own prefabs, which its world loads from "XiuXian/Prefabs/<name>".
import type { Prefab } from '../../../../engine';
import { chestPrefabs } from './chests';
import { doorPrefabs } from './doors';
import { treasureLabelPrefab } from './treasureLabel';

export const xiuXianPrefabs: readonly Prefab[] = [...chestPrefabs, treasureLabelPrefab, ...doorPrefabs];
