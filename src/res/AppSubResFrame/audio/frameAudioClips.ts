// The frame bundle's sounds, rendered when first played or prepared a step at a time ahead of it.
import { AudioClip } from '../../../engine';
import { bgmSteps } from './bgm';
import { knifeSteps } from './knife';
import { laughSteps } from './laugh';
import { levelUpSteps } from './levelUp';
import { thunderSteps } from './thunder';
import { renderUp } from './up';

export const bgm = AudioClip.inSteps('bgm', bgmSteps);
export const levelUp = AudioClip.inSteps('levelUp', levelUpSteps);
export const up = new AudioClip('up', renderUp);
export const knife = AudioClip.inSteps('knife', knifeSteps);
export const laugh = AudioClip.inSteps('laugh', laughSteps);
export const thunder = AudioClip.inSteps('thunder', thunderSteps);

export const frameAudioClips: readonly AudioClip[] = [bgm, levelUp, up, knife, laugh, thunder];
