import type { Scene } from '../core/Scene';

/** A scene builder carried by a bundle; scenes are code, built fresh on every load. */
export class SceneAsset {
  constructor(
    readonly name: string,
    readonly build: () => Scene,
  ) {}
}
