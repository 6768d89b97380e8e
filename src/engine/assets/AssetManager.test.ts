/*
 * Loads bundles through an AssetManager and checks what callers get back: the bundle, its assets
 * by path and type, its scenes, or an error text. Answers come through callbacks, which the
 * helpers turn into promises that a test can await. Loaders are fixture modules, mocks that fail
 * once, or hand-made content with a broken shape. Many tests also read the log, because a failure
 * is expected to reach the caller and the log with the same text, once each.
 */
import { describe, expect, it, vi } from 'vitest';
import { Component } from '../core/Component';
import { Logger, type LogLine } from '../core/Logger';
import type { Scene } from '../core/Scene';
import { Director } from '../Director';
import { SpriteFrame } from '../render/Drawing';
import { AssetManager, type BundleLoader } from './AssetManager';
import { AnyAsset, type AssetGuard } from './AssetType';
import type { Bundle, BundleContent } from './Bundle';
import { JsonAsset } from './JsonAsset';
import { Prefab } from './Prefab';

const testRes: BundleLoader = () => import('../../../test/fixtures/bundles/TestRes/index');
/**
 * The cast gets a module with the wrong shape past the type checker; the shape has to be caught at
 * run time.
 */
const brokenShape = (() => import('../../../test/fixtures/bundles/BrokenShape/index')) as unknown as BundleLoader;
/**
 * Kept in a constant and not written inside `import()`, so the path is not resolved before the
 * test runs and the failure arrives as a rejected import.
 */
const missingModule = '../../../test/fixtures/bundles/NoSuchBundle/index';

/** Lets pending microtasks and dynamic imports settle. */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

function setup() {
  const lines: LogLine[] = [];
  const logger = new Logger(() => 0, false);
  logger.addSink((l) => lines.push(l));
  const director = new Director({ logger });
  const assets = director.assets;
  // A function, not a list, so each call sees what has been logged up to then.
  const errors = () => lines.filter((l) => l.level === 'error').map((l) => l.text);
  return { director, assets, errors };
}

/**
 * Resolves on failure as well, with the error as a value, so a test can check the text without a
 * catch. A promise ignores a second answer; tests that count answers have to pass their own mock.
 */
function loadBundle(assets: Director['assets'], name: string): Promise<{ err: string | null; bundle: Bundle | null }> {
  return new Promise((resolve) => assets.loadBundle(name, (err, bundle) => resolve({ err, bundle })));
}

async function loadedTestRes() {
  const h = setup();
  h.assets.registerBundle('TestRes', testRes);
  const { bundle } = await loadBundle(h.assets, 'TestRes');
  // Stops here with a clear message; otherwise a broken fixture would show up as confusing
  // failures in the tests that use it.
  if (!bundle) throw new Error('fixture bundle did not load');
  return { ...h, bundle };
}

/**
 * Does the same for any call that ends in an error-first callback. If `run` never passes the
 * callback on, the promise stays open and the test times out.
 */
function ask<T>(run: (cb: (err: string | null, v: T) => void) => void): Promise<{ err: string | null; value: T }> {
  return new Promise((resolve) => run((err, value) => resolve({ err, value })));
}

describe('AssetManager.loadBundle', () => {
  it('loads a bundle module and serves its assets by path and type', async () => {
    const { bundle, assets, errors } = await loadedTestRes();
    expect(bundle.name).toBe('TestRes');
    expect(assets.getBundle('TestRes')).toBe(bundle);
    const prefab = await ask<Prefab | null>((cb) => bundle.load('Prefabs/Hero', Prefab, cb));
    expect(prefab.err).toBeNull();
    const node = prefab.value?.instantiate();
    expect(node?.name).toBe('Hero');
    expect(node?.getChildByName('sp')).not.toBeNull();
    // `get` returns at once, while `load` above answers through a callback; both find assets by
    // path and type.
    expect(bundle.get('Json/table', JsonAsset)?.json).toEqual([{ id: 1, hp: 10 }]);
    expect(bundle.get('Prefabs/Effect/Glow', SpriteFrame)?.width).toBe(8);
    expect(errors()).toEqual([]);
  });

  // Each row gives a loader, or null to leave the name unregistered, and a piece of the expected
  // error. The rows cover failing before, during and after the fetch, then content that arrives
  // but breaks a rule for entries.
  it.each<[string, BundleLoader | null, string]>([
    ['an unknown name', null, 'bundle not registered: B'],
    ['a rejecting loader', () => Promise.reject(new Error('chunk fetch failed')), 'chunk fetch failed'],
    ['a module that cannot be fetched', () => import(/* @vite-ignore */ missingModule), 'bundle B failed to load'],
    [
      'a loader that throws',
      () => {
        // Thrown in the call itself, not as a rejection, so it needs catching separately from a
        // promise that fails.
        throw new Error('loader blew up');
      },
      'loader blew up',
    ],
    ['a module without entries', brokenShape, 'bundle B has a wrong shape: no entries list'],
    ['a module that is nothing', () => Promise.resolve(null as unknown as BundleContent), 'no entries list'],
    [
      'an entry without a path',
      () => Promise.resolve({ entries: [{ asset: { name: 'x' } }] } as unknown as BundleContent),
      'entry 0 has no path',
    ],
    [
      'an entry holding no asset',
      () => Promise.resolve({ entries: [{ path: 'a', asset: 3 }] } as unknown as BundleContent),
      'entry a holds no named asset',
    ],
    [
      'a path given twice',
      () =>
        Promise.resolve({
          entries: [
            { path: 'a', asset: { name: 'x' } },
            { path: 'a', asset: { name: 'y' } },
          ],
        }),
      'path a appears twice',
    ],
  ])('answers an error once and logs it for %s', async (_what, loader, expected) => {
    const { assets, errors } = setup();
    if (loader) assets.registerBundle('B', loader);
    const cb = vi.fn();
    expect(() => assets.loadBundle('B', cb)).not.toThrow();
    // Waiting for the first answer alone would miss a second one. The extra turn of the event loop
    // gives it time to show up before the calls are counted.
    await vi.waitFor(() => expect(cb).toHaveBeenCalled());
    await settle();
    expect(cb).toHaveBeenCalledTimes(1);
    const [err, bundle] = cb.mock.calls[0];
    expect(err).toContain(expected);
    expect(bundle).toBeNull();
    // The log holds exactly one error, and its text is the very one the caller received.
    expect(errors()).toEqual([err]);
    expect(assets.getBundle('B')).toBeNull();
  });

  it('fetches a bundle once, for sequential and concurrent loads alike', async () => {
    const { assets } = setup();
    const loader = vi.fn(testRes);
    assets.registerBundle('TestRes', loader);
    // Both calls are made before the loader can finish, so the second has to join the fetch under
    // way. The third comes after it and is served from the loaded bundle.
    const [a, b] = await Promise.all([loadBundle(assets, 'TestRes'), loadBundle(assets, 'TestRes')]);
    const c = await loadBundle(assets, 'TestRes');
    expect(loader).toHaveBeenCalledTimes(1);
    expect(a.bundle).not.toBeNull();
    expect(b.bundle).toBe(a.bundle);
    expect(c.bundle).toBe(a.bundle);
  });

  it('a prefetch fetches once and the load takes it over; its failure is told by that load alone', async () => {
    const { assets, errors } = setup();
    const good = vi.fn(testRes);
    // Fails on the first call only. Any later call gets the fixture, so the number of calls tells
    // whether a failure was reused or fetched again.
    const bad = vi.fn<BundleLoader>().mockRejectedValueOnce(new Error('offline')).mockImplementation(testRes);
    assets.registerBundle('TestRes', good);
    assets.registerBundle('B', bad);
    // One name twice, one whose fetch fails and one never registered. None of them may log
    // anything yet, since nobody has asked for a result.
    for (const name of ['TestRes', 'TestRes', 'B', 'NotThere']) assets.prefetch(name);
    await settle();
    expect([good.mock.calls.length, bad.mock.calls.length, errors()]).toEqual([1, 1, []]);
    expect((await loadBundle(assets, 'TestRes')).bundle?.name).toBe('TestRes');
    expect((await loadBundle(assets, 'B')).err).toContain('offline');
    // The load of B got the prefetch's failure without a new fetch, so its loader still stands at
    // one call, and now the error is logged.
    expect([good.mock.calls.length, bad.mock.calls.length, errors().length]).toEqual([1, 1, 1]);
    // The failure was used up by the load before, so this one fetches again and succeeds.
    expect((await loadBundle(assets, 'B')).bundle?.name).toBe('B');
  });

  it('does not keep a failure: the next load fetches again', async () => {
    const { assets } = setup();
    const loader = vi.fn<BundleLoader>().mockRejectedValueOnce(new Error('offline')).mockImplementation(testRes);
    assets.registerBundle('TestRes', loader);
    expect((await loadBundle(assets, 'TestRes')).err).toContain('offline');
    expect((await loadBundle(assets, 'TestRes')).bundle?.name).toBe('TestRes');
    // One call that failed and one that worked; a remembered failure would leave the count at 1.
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('never answers inside the call, even from the cache', async () => {
    const { assets, bundle } = await loadedTestRes();
    const order: string[] = [];
    assets.loadBundle('TestRes', () => order.push('bundle'));
    assets.loadBundle('Nope', () => order.push('unknown'));
    bundle.load('Prefabs/Hero', Prefab, () => order.push('asset'));
    bundle.load('missing', Prefab, () => order.push('missing'));
    bundle.loadDir('Prefabs', Prefab, () => order.push('dir'));
    // Runs before any callback, although the bundle is already loaded. Callers can therefore
    // finish their own setup after the call and still be ahead of the answer.
    order.push('returned');
    await settle();
    // Hits and misses alike are answered in the order they were asked, so an error does not
    // overtake a success.
    expect(order).toEqual(['returned', 'bundle', 'unknown', 'asset', 'missing', 'dir']);
  });

  it('logs a throwing callback instead of letting it escape', async () => {
    const { assets, errors } = await loadedTestRes();
    assets.loadBundle('TestRes', () => {
      throw new Error('caller broke');
    });
    await settle();
    expect(errors()).toHaveLength(1);
    // The message names the call and the bundle besides the thrown text, so the log shows whose
    // callback broke.
    expect(errors()[0]).toContain('loadBundle TestRes callback failed');
    expect(errors()[0]).toContain('caller broke');
  });

  it('a removed bundle refuses loads and is fetched again next time', async () => {
    const { assets, bundle } = await loadedTestRes();
    assets.removeBundle('TestRes');
    // A caller may still hold the old object, so it has to refuse by itself: `get` gives null and
    // `load` answers an error.
    expect(bundle.isReleased).toBe(true);
    expect(assets.getBundle('TestRes')).toBeNull();
    expect(bundle.get('Prefabs/Hero', Prefab)).toBeNull();
    expect((await ask((cb) => bundle.load('Prefabs/Hero', Prefab, cb))).err).toBe('bundle TestRes is released');
    // No new `registerBundle` is needed: removal drops the loaded bundle but keeps its loader. The
    // result is a new object, and the released one stays released.
    const again = await loadBundle(assets, 'TestRes');
    expect(again.bundle).not.toBe(bundle);
    expect(again.bundle?.get('Prefabs/Hero', Prefab)).not.toBeNull();
  });
});

describe('Bundle assets', () => {
  it.each([
    ['a missing path', 'Prefabs/Nobody', Prefab, 'asset not found: Prefabs/Nobody in bundle TestRes'],
    ['a folder path', 'Prefabs/Effect', Prefab, 'asset not found: Prefabs/Effect'],
    [
      'a json asked as a prefab',
      'Json/table',
      Prefab,
      'asset Json/table in bundle TestRes is a JsonAsset, not a Prefab',
    ],
    ['a prefab asked as a sprite frame', 'Prefabs/Hero', SpriteFrame, 'is a Prefab, not a SpriteFrame'],
  ])('load answers an error for %s', async (_what, path, type, expected) => {
    // The rows mix asset classes, so the calls below cast the type to satisfy the generic
    // signature; the class passed at run time is still the one from the row.
    const { bundle, errors } = await loadedTestRes();
    const r = await ask<unknown>((cb) => bundle.load(path, type as typeof Prefab, cb));
    expect(r.err).toContain(expected);
    expect(r.value).toBeNull();
    expect(errors()).toEqual([r.err]);
    // For the same wrong request `get` gives plain null, where `load` answers with a reason.
    expect(bundle.get(path, type as typeof Prefab)).toBeNull();
  });

  it.each([
    ['Prefabs/Effect', Prefab, ['Boom', 'Spark']],
    ['Prefabs/Effect/', Prefab, ['Boom', 'Spark']],
    ['Prefabs/Effect', AnyAsset, ['Boom', 'Spark', 'Glow']],
    ['Prefabs', Prefab, ['Hero', 'Boom', 'Spark', 'Smoke']],
    ['', JsonAsset, ['table']],
    ['Prefabs/Nothing', Prefab, []],
  ])('loadDir %j of type %o keeps the bundle order', async (folder, type, names) => {
    // The rows show that a trailing slash makes no difference, that subfolders are included, and
    // that the type filters silently: Glow appears only under AnyAsset. A folder with nothing in
    // it gives an empty list and no error, unlike a missing path in `load`.
    const { bundle, errors } = await loadedTestRes();
    const r = await ask<{ name: string }[]>((cb) => bundle.loadDir(folder, type as typeof Prefab, cb));
    expect(r.err).toBeNull();
    expect(r.value.map((a) => a.name)).toEqual(names);
    expect(errors()).toEqual([]);
  });

  it('checks kinds from outside the engine by class or by guard', async () => {
    class Clip {
      constructor(readonly name: string) {}
    }
    // A guard can test more than the class. The cfg asset is a JsonAsset, but its json is an
    // object and not an array, so it is refused, and `typeName` supplies the name for the error
    // text.
    const isTable: AssetGuard<JsonAsset> = {
      typeName: 'Table',
      is: (v): v is JsonAsset => v instanceof JsonAsset && Array.isArray(v.json),
    };
    const { assets } = setup();
    assets.registerBundle('Audio', () =>
      Promise.resolve({
        entries: [
          { path: 'Audio/bgm', asset: new Clip('bgm') },
          { path: 'Json/cfg', asset: new JsonAsset('cfg', { a: 1 }) },
        ],
      }),
    );
    const { bundle } = await loadBundle(assets, 'Audio');
    expect(bundle?.get('Audio/bgm', Clip)?.name).toBe('bgm');
    expect(bundle?.get('Audio/bgm', Prefab)).toBeNull();
    expect(bundle?.get('Json/cfg', isTable)).toBeNull();
    expect((await ask((cb) => bundle?.load('Json/cfg', isTable, cb))).err).toContain('not a Table');
  });
});

describe('Bundle scenes', () => {
  it('registers its scenes with the director when it loads and runs them by name', async () => {
    const { director, bundle, errors } = await loadedTestRes();
    expect(director.hasScene('Demo')).toBe(true);
    const r = await ask<Scene | null>((cb) => bundle.loadScene('Demo', cb));
    expect(r.err).toBeNull();
    expect(director.scene).toBe(r.value);
    expect(director.scene?.name).toBe('Demo');
    // Being active shows that the scene was launched and not merely built.
    expect(director.scene?.getChildByName('Hero')?.activeInHierarchy).toBe(true);
    expect(errors()).toEqual([]);
  });

  it('runs its own builder even when another bundle registered the same scene name later', async () => {
    const { director, bundle } = await loadedTestRes();
    // Takes over the name in the director's registry. If the bundle looked its scene up there,
    // this builder would run and throw.
    director.registerScene('Demo', () => {
      throw new Error('the other builder ran');
    });
    const r = await ask<Scene | null>((cb) => bundle.loadScene('Demo', cb));
    expect(r.err).toBeNull();
    expect(r.value?.getChildByName('Hero')).not.toBeNull();
  });

  it('answers an error for a scene it does not hold', async () => {
    const { director, bundle, errors } = await loadedTestRes();
    // The director knows this scene, so the error below shows that the bundle does not fall back
    // on the director's registry.
    director.registerScene('Elsewhere', () => {
      throw new Error('must not build');
    });
    const r = await ask<Scene | null>((cb) => bundle.loadScene('Elsewhere', cb));
    expect(r.err).toBe('scene Elsewhere not in bundle TestRes');
    expect(r.value).toBeNull();
    expect(director.scene).toBeNull();
    expect(errors()).toEqual([r.err]);
  });

  it('a scene asked for inside a frame launches at the end of that frame', async () => {
    const { director, bundle } = await loadedTestRes();
    const demo = (await ask<Scene | null>((cb) => bundle.loadScene('Demo', cb))).value;
    const seen: { inFrame?: Scene | null; answered?: Scene | null } = {};
    class Switcher extends Component {
      update() {
        bundle.loadScene('Demo', (_err, scene) => {
          // Recorded when the answer arrives, to be compared with the scene that is running by
          // then.
          seen.answered = scene;
        });
        seen.inFrame = director.scene;
      }
    }
    // Added to this one instance and not to the builder, so the scene that replaces it has no
    // Switcher and does not switch again.
    demo?.addComponent(Switcher);
    director.stepFrames(1);
    // The running scene stays in place for the rest of the update, so components later in the
    // frame do not find it swapped under them.
    expect(seen.inFrame).toBe(demo);
    // Same name but another object: asking for the scene again builds a new one.
    expect(director.scene).not.toBe(demo);
    expect(director.scene?.name).toBe('Demo');
    // The launch is done by the end of the frame, but the answer comes later, so it needs a turn
    // of the event loop.
    await settle();
    expect(seen.answered).toBe(director.scene);
  });

  it('without a director answers an error', async () => {
    const lines: LogLine[] = [];
    const logger = new Logger(() => 0, false);
    logger.addSink((l) => lines.push(l));
    // Made directly, not taken from a Director. The bundle still loads, scenes included; only
    // running one needs a director.
    const assets = new AssetManager(logger);
    assets.registerBundle('TestRes', testRes);
    const { bundle } = await loadBundle(assets, 'TestRes');
    const r = await ask<Scene | null>((cb) => bundle?.loadScene('Demo', cb));
    expect(r.err).toBe('no director to run scene Demo');
  });
});
