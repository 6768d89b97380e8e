import { type AssetManager, type Bundle, type BundleLoader, Director } from '../../engine/index';
import { appLog } from './AppLog';
import { type AppListener, callApp } from './Event/AppListener';

export type BundleListener = AppListener<[err: string | null, bundle: Bundle | null]>;
export type SceneListener = AppListener<[err: string | null]>;

const registered = new WeakSet<AssetManager>();

/** Resource bundles by name. */
// biome-ignore lint/complexity/noStaticOnlyClass: the game reaches its services as classes of static functions
export class AppBundle {
  /** the game's bundles by name, plugged in at boot */
  static gameBundles: Readonly<Record<string, BundleLoader>> = {};

  /**
   * Gives a director's asset manager the game's bundles, once; a loader registered after this
   * (a test's broken bundle) replaces the game's.
   */
  static registerGameBundles(assets: AssetManager = Director.current.assets): void {
    if (registered.has(assets)) return;
    registered.add(assets);
    for (const [name, loader] of Object.entries(AppBundle.gameBundles)) assets.registerBundle(name, loader);
  }

  static loadBundleByName(name: string, listener: BundleListener | null): void {
    appLog().info(`加载资源包 ${name}`);
    const assets = Director.current.assets;
    AppBundle.registerGameBundles(assets);
    assets.loadBundle(name, (err, bundle) => {
      appLog().info(`bundleName ${name}`);
      callApp(listener, err, bundle);
    });
  }

  /** Fetches the bundles' chunks side by side ahead of their loads, which stay one after another. */
  static prefetch(names: readonly string[]): void {
    const assets = Director.current.assets;
    AppBundle.registerGameBundles(assets);
    for (const name of names) assets.prefetch(name);
  }

  static getBundle(name: string): Bundle | null {
    return Director.current.assets.getBundle(name);
  }

  /** Removing a bundle always releases its assets in this engine, so `releaseAll` changes nothing. */
  static removeBundle(name: string, _releaseAll = true): void {
    Director.current.assets.removeBundle(name);
  }

  /**
   * Loads the bundle if needed and builds its scene, tells the listener (null, or the error text),
   * and then runs the scene: a listener can prepare what the new scene reads.
   */
  static runScene(bundleName: string, sceneName: string, listener: SceneListener | null = null): void {
    AppBundle.loadBundleByName(bundleName, {
      target: null,
      callback: (err, bundle) => {
        if (!bundle) {
          callApp(listener, err ?? `bundle ${bundleName} did not load`);
          return;
        }
        bundle.loadScene(
          sceneName,
          (sceneErr) => {
            if (sceneErr) callApp(listener, sceneErr);
          },
          () => callApp(listener, null),
        );
      },
    });
  }
}
