// The page prefabs of the world bundle, under "Prefabs/UI/Page/".
import type { BundleEntry } from '../../../../engine';
import { pageFreeUseSkillMaxPrefab } from './pageFreeUseSkillMaxPrefab';
import { pageGameOverPrefab } from './pageGameOverPrefab';
import { pageGamePrefab } from './pageGamePrefab';
import { pageLuckStartPrefab } from './pageLuckStartPrefab';
import { pageReadyPrefab } from './pageReadyPrefab';
import { pageRebornPrefab } from './pageRebornPrefab';
import { pageSettingPrefab } from './pageSettingPrefab';
import { pageSkillViewPrefab } from './pageSkillViewPrefab';
import { pageWantedPrefab } from './pageWantedPrefab';

/**
 * Turns the page prefabs into bundle entries, each pairing a path with its prefab. The last part
 * of the path is the prefab's own name, so renaming a prefab also moves its path, and two prefabs
 * sharing a name would get the same one.
 */
export const uiEntries: BundleEntry[] = [
  pageReadyPrefab,
  pageWantedPrefab,
  pageLuckStartPrefab,
  pageSkillViewPrefab,
  pageFreeUseSkillMaxPrefab,
  pageGamePrefab,
  pageRebornPrefab,
  pageGameOverPrefab,
  pageSettingPrefab,
].map((p) => ({ path: `Prefabs/UI/Page/${p.name}`, asset: p }));
