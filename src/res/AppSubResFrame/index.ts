// The frame bundle: sounds under "Audio/" (dialog and toast prefabs go under "Prefab/").
import type { BundleEntry } from '../../engine/index';
import { frameAudioClips } from './audio/frameAudioClips';

export const entries: BundleEntry[] = frameAudioClips.map((clip) => ({ path: `Audio/${clip.name}`, asset: clip }));
