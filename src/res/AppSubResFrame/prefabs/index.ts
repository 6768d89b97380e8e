// The frame bundle's "Prefab" folder: dialogs, the toast and the stamina counter.
import type { Prefab } from '../../../engine/index';
import { dialogOnePrefab, dialogTwoPrefab } from './messageDialogs';
import { powerAddViewAllPrefab, powerAddViewPrefab } from './powerDialogs';
import { powerNodePrefab } from './powerNodePrefab';
import { toastPrefab } from './toastPrefab';

export const framePrefabs: readonly Prefab[] = [
  powerAddViewPrefab,
  powerAddViewAllPrefab,
  dialogOnePrefab,
  dialogTwoPrefab,
  toastPrefab,
  powerNodePrefab,
];
