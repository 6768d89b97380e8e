import type { Logger } from '../core/Logger';
import { isNamedAsset } from './AssetType';
import { Bundle, type BundleContent, type SceneHost } from './Bundle';
import { deliver } from './deliver';

/** Fetches a bundle's module, e.g. `() => import('../res/WorldRes/index')` (one chunk each). */
export type BundleLoader = () => Promise<BundleContent>;
export type BundleCallback = (err: string | null, bundle: Bundle | null) => void;

/**
 * Bundles by name. Loading answers exactly once, on a later microtask, and never throws: an
 * unknown name, a failed chunk fetch or a module of the wrong shape answers an error text.
 */
export class AssetManager {
  private readonly loaders = new Map<string, BundleLoader>();
  private readonly loaded = new Map<string, Bundle>();
  private readonly waiting = new Map<string, BundleCallback[]>();
  /** chunks asked for ahead of their load */
  private readonly fetched = new Map<string, Promise<BundleContent>>();
  /**
   * Made once here rather than inside `loadBundle`: a bundle keeps its release callback for as
   * long as it lives, and a closure made there would keep the first caller's callback (and the
   * scene its listener belongs to) alive with it.
   */
  private readonly forget = (bundle: Bundle): void => {
    if (this.loaded.get(bundle.name) === bundle) this.loaded.delete(bundle.name);
  };

  constructor(
    readonly logger: Logger,
    /** where bundle scenes are registered and run; without it bundles hold no runnable scenes */
    private readonly scenes: SceneHost | null = null,
  ) {}

  registerBundle(name: string, loader: BundleLoader): void {
    this.loaders.set(name, loader);
    this.fetched.delete(name);
  }
  /**
   * Starts fetching a registered bundle's chunk now, so a later `loadBundle` does not wait for
   * the network; it answers nothing and logs nothing (the load that follows does).
   */
  prefetch(name: string): void {
    const loader = this.loaders.get(name);
    if (!loader || this.loaded.has(name) || this.waiting.has(name) || this.fetched.has(name)) return;
    const fetching = this.fetch(loader);
    // the load that takes it over reports a failure
    fetching.catch(() => {});
    this.fetched.set(name, fetching);
  }
  getBundle(name: string): Bundle | null {
    return this.loaded.get(name) ?? null;
  }
  /** Bundles whose chunk is still being fetched. */
  get pendingLoads(): number {
    return this.waiting.size;
  }

  loadBundle(name: string, cb: BundleCallback): void {
    const what = `loadBundle ${name}`;
    const cached = this.loaded.get(name);
    if (cached) {
      deliver(this.logger, what, () => cb(null, cached));
      return;
    }
    const queue = this.waiting.get(name);
    if (queue) {
      queue.push(cb);
      return;
    }
    const loader = this.loaders.get(name);
    if (!loader) {
      const err = `bundle not registered: ${name}`;
      this.logger.error(err);
      deliver(this.logger, what, () => cb(err, null));
      return;
    }
    this.waiting.set(name, [cb]);
    const fetching = this.fetched.get(name) ?? this.fetch(loader);
    this.fetched.delete(name);
    fetching.then(
      (mod) => {
        const problem = shapeProblem(mod);
        if (problem) return this.finish(name, `bundle ${name} has a wrong shape: ${problem}`, null);
        const bundle = new Bundle(name, mod, this.logger, this.scenes, this.forget);
        this.loaded.set(name, bundle);
        this.finish(name, null, bundle);
      },
      (e: unknown) =>
        this.finish(name, `bundle ${name} failed to load: ${e instanceof Error ? e.message : String(e)}`, null),
    );
  }

  private fetch(loader: BundleLoader): Promise<BundleContent> {
    try {
      return Promise.resolve(loader());
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /** Releases a loaded bundle's assets and forgets it. */
  removeBundle(name: string): void {
    this.loaded.get(name)?.release();
  }

  private finish(name: string, err: string | null, bundle: Bundle | null): void {
    const queue = this.waiting.get(name) ?? [];
    this.waiting.delete(name);
    if (err) this.logger.error(err);
    for (const cb of queue) deliver(this.logger, `loadBundle ${name}`, () => cb(err, bundle));
  }
}

/** Why a loaded module is not a bundle, or null when it is one. */
function shapeProblem(mod: unknown): string | null {
  const entries = typeof mod === 'object' && mod !== null ? (mod as { entries?: unknown }).entries : undefined;
  if (!Array.isArray(entries)) return 'no entries list';
  const seen = new Set<string>();
  for (const [i, e] of entries.entries()) {
    const path = typeof e === 'object' && e !== null ? (e as { path?: unknown }).path : undefined;
    if (typeof path !== 'string' || path === '') return `entry ${i} has no path`;
    if (seen.has(path)) return `path ${path} appears twice`;
    seen.add(path);
    if (!isNamedAsset((e as { asset?: unknown }).asset)) return `entry ${path} holds no named asset`;
  }
  return null;
}
