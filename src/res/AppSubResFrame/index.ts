// The frame bundle: sounds under "Audio/" (dialog and toast prefabs go under "Prefab/").
import type { BundleEntry } from '../../engine/index';
import { frameAudioClips } from './audio/frameAudioClips';
import { framePrefabs } from './prefabs/index';

export const entries: BundleEntry[] = [
  ...frameAudioClips.map((clip) => ({ path: `Audio/${clip.name}`, asset: clip })),
  ...framePrefabs.map((prefab) => ({ path: `Prefab/${prefab.name}`, asset: prefab })),
];
