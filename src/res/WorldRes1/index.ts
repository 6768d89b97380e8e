// The world's texture bundle: pictures the pages of the world bundle show by path.
import type { BundleEntry } from '../../engine/index';
import { skillImages } from './skillArt';

export const entries: BundleEntry[] = skillImages.map((frame) => ({
  path: `Texture/UI/PageSkillView/${frame.name}`,
  asset: frame,
}));
