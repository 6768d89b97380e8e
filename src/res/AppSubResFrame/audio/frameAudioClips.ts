// The frame bundle's sounds, rendered when first played (or prepared during loading).
import { AudioClip } from '../../../engine';
import { bgmSteps } from './bgm';
import { renderKnife } from './knife';
import { renderLaugh } from './laugh';
import { renderLevelUp } from './levelUp';
import { renderThunder } from './thunder';
import { renderUp } from './up';

export const bgm = AudioClip.inSteps('bgm', bgmSteps);
export const levelUp = new AudioClip('levelUp', renderLevelUp);
export const up = new AudioClip('up', renderUp);
export const knife = new AudioClip('knife', renderKnife);
export const laugh = new AudioClip('laugh', renderLaugh);
export const thunder = new AudioClip('thunder', renderThunder);

export const frameAudioClips: readonly AudioClip[] = [bgm, levelUp, up, knife, laugh, thunder];
