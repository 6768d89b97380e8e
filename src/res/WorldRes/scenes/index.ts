// The scenes of the three modes' runs.
import type { BundleEntry } from '../../../engine';
import { modeSceneAsset } from './modeScene';
import { xiuXianSceneAsset } from './xiuXianScene';

/**
 * Both arenas span -9500..9500: the boss keeps to ±9200 × ±8800 and spawns are clamped to ±9800,
 * so a smaller normal arena would let the boss walk where the party cannot follow.
 */
const NORMAL_HALF = 9500;
const SKILL_HALF = 9500;

export const sceneEntries: BundleEntry[] = [
  { path: 'Scene/NormalModel', asset: modeSceneAsset('NormalModel', NORMAL_HALF) },
  { path: 'Scene/SkillModel', asset: modeSceneAsset('SkillModel', SKILL_HALF) },
  { path: 'Scene/XiuXianModel', asset: xiuXianSceneAsset },
];
