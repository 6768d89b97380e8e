import type { BundleLoader } from './engine/index';

/** The game's resource bundles; each is its own chunk, fetched when first loaded. */
export const GameBundles: Readonly<Record<string, BundleLoader>> = {
  AppSubResFrame: () => import('./res/AppSubResFrame/index'),
  WorldRes1: () => import('./res/WorldRes1/index'),
  WorldRes: () => import('./res/WorldRes/index'),
};
