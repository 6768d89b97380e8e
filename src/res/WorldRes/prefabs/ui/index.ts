// The page prefabs of the world bundle, under "Prefabs/UI/Page/".
import type { BundleEntry } from '../../../../engine';
import { pageGamePrefab } from './pageGamePrefab';
import { pageGameOverPrefab, pageRebornPrefab, pageSettingPrefab } from './standInPages';

export const uiEntries: BundleEntry[] = [pageGamePrefab, pageRebornPrefab, pageGameOverPrefab, pageSettingPrefab].map(
  (p) => ({ path: `Prefabs/UI/Page/${p.name}`, asset: p }),
);
