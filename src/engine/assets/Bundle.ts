import type { Logger } from '../core/Logger';
import type { Scene } from '../core/Scene';
import { type Asset, type AssetType, isAssetOf, kindOf, typeNameOf } from './AssetType';
import { deliver } from './deliver';
import { SceneAsset } from './SceneAsset';

export interface BundleEntry {
  readonly path: string;
  readonly asset: Asset;
}
/** What a bundle module exports: `export const entries: BundleEntry[] = [...]`. */
export interface BundleContent {
  readonly entries: readonly BundleEntry[];
}
/** The part of the director that runs scenes. */
export interface SceneHost {
  registerScene(name: string, build: () => Scene): void;
  loadScene(
    name: string,
    onLaunched?: (err: string | null, scene: Scene | null) => void,
    beforeRun?: (scene: Scene) => void,
  ): void;
}

export type AssetCallback<T> = (err: string | null, asset: T | null) => void;

/**
 * A loaded bundle: assets by path, in the bundle's order. Every answer arrives on a later
 * microtask, never inside the call that asked for it.
 */
export class Bundle {
  private entries: readonly BundleEntry[];
  private readonly byPath = new Map<string, Asset>();
  private released = false;

  constructor(
    readonly name: string,
    content: BundleContent,
    private readonly logger: Logger,
    private readonly scenes: SceneHost | null,
    private readonly onRelease: (b: Bundle) => void = () => {},
  ) {
    this.entries = content.entries;
    for (const e of this.entries) this.byPath.set(e.path, e.asset);
    for (const s of this.scenesHeld()) scenes?.registerScene(s.name, s.build);
  }

  get isReleased(): boolean {
    return this.released;
  }

  /** The asset at `path` if present and of that type, else null. */
  get<T>(path: string, type: AssetType<T>): T | null {
    const a = this.byPath.get(path);
    return a !== undefined && isAssetOf(a, type) ? a : null;
  }

  load<T>(path: string, type: AssetType<T>, cb: AssetCallback<T>): void {
    const found = this.get(path, type);
    const err = found === null ? this.missReason(path, type) : null;
    if (err) this.logger.error(err);
    deliver(this.logger, `load ${path}`, () => cb(err, found));
  }

  /** Every asset of the type at any depth under `folder`, in the bundle's order. */
  loadDir<T>(folder: string, type: AssetType<T>, cb: (err: string | null, assets: T[]) => void): void {
    const err = this.released ? `bundle ${this.name} is released` : null;
    if (err) this.logger.error(err);
    const prefix = folder.replace(/\/+$/, '');
    const found: T[] = [];
    for (const e of this.entries) {
      if (prefix && !e.path.startsWith(`${prefix}/`)) continue;
      if (isAssetOf(e.asset, type)) found.push(e.asset);
    }
    deliver(this.logger, `loadDir ${folder}`, () => cb(err, found));
  }

  /**
   * Runs the bundle's scene through the director; the callback gets the launched scene, and
   * `beforeRun` the built scene just before it runs.
   */
  loadScene(
    name: string,
    cb: (err: string | null, scene: Scene | null) => void = () => {},
    beforeRun?: (scene: Scene) => void,
  ): void {
    const what = `loadScene ${name}`;
    const asset = this.scenesHeld().find((s) => s.name === name);
    const scenes = this.scenes;
    if (!asset || !scenes) {
      const err = asset ? `no director to run scene ${name}` : `scene ${name} not in bundle ${this.name}`;
      this.logger.error(err);
      deliver(this.logger, what, () => cb(err, null));
      return;
    }
    // another bundle may have registered a scene of the same name since
    scenes.registerScene(name, asset.build);
    scenes.loadScene(name, (err, scene) => deliver(this.logger, what, () => cb(err, scene)), beforeRun);
  }

  /** Drops the assets; the manager forgets the bundle, so the next load fetches it again. */
  release(): void {
    if (this.released) return;
    this.released = true;
    this.entries = [];
    this.byPath.clear();
    this.onRelease(this);
  }

  private missReason(path: string, type: AssetType<unknown>): string {
    if (this.released) return `bundle ${this.name} is released`;
    const a = this.byPath.get(path);
    if (a === undefined) return `asset not found: ${path} in bundle ${this.name}`;
    return `asset ${path} in bundle ${this.name} is a ${kindOf(a)}, not a ${typeNameOf(type)}`;
  }
  private scenesHeld(): SceneAsset[] {
    return this.entries.flatMap((e) => (e.asset instanceof SceneAsset ? [e.asset] : []));
  }
}
