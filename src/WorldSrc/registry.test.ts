/*
 * Exercises the world's prefab tables and its node pool through the statics the game itself uses.
 * Every test but the last begins with a fresh game, directly or through loadWorld, because
 * MapConfig and RecycleMgr hold their state outside any instance. loadWorld registers the bundles,
 * loads WorldRes, has GameResMgr fill the MapConfig tables and waits for that to settle; the tests
 * then read the tables or make nodes from them. Pool tests also need a director step between
 * parking a node and taking it back.
 */
import { describe, expect, it, vi } from 'vitest';
import { freshGame, settle } from '../../test/harness/freshGame';
import { AppBundle } from '../AppFrameWork/Core/AppBundle';
import { BoxCollider, Director, Node, Prefab, Scene, Skeleton } from '../engine/index';
import { AnimName } from './AnimName';
import { GameResMgr } from './GameResMgr';
import { MapConfig } from './MapConfig';
import { RecycleMgr } from './RecycleMgr';

/**
 * Resolves once MapConfig is filled, so it must be awaited before any table is read. A path for
 * which broken returns true is dropped from the bundle; the returned game gives access to the
 * logged errors.
 */
async function loadWorld(broken?: (path: string) => boolean) {
  const game = freshGame();
  game.director.runScene(new Scene('run'));
  AppBundle.registerGameBundles();
  if (broken) {
    const real = await import('../res/WorldRes/index');
    // Registered under the same name after registerGameBundles and before the load, so the
    // filtered entries are the ones loaded.
    game.director.assets.registerBundle('WorldRes', async () => ({
      entries: real.entries.filter((e) => !broken(e.path)),
    }));
  }
  // The bundle has to be loaded before initSubRes can take prefabs from it. The promise has no
  // reject path: if the callback never comes, the test ends by timeout.
  await new Promise<void>((r) => AppBundle.loadBundleByName('WorldRes', { target: null, callback: () => r() }));
  const done = vi.fn();
  GameResMgr.initSubRes('WorldRes', done);
  await settle();
  // Checked for the broken bundle too: a missing prefab must neither hold back the callback nor
  // cause a second call.
  expect(done).toHaveBeenCalledOnce();
  return game;
}

describe('GameResMgr', () => {
  it('fills the characters, the boss and the effects from the world bundle', async () => {
    await loadWorld();
    // The numeric comparator matters: the default sort compares as text and would put 10 straight
    // after 1.
    expect([...(MapConfig.playerPrefabs?.keys() ?? [])].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // The name is the fixed prefix Player0 followed by the id, not a padded number: 7 gives
    // Player07 and 10 gives Player010.
    expect(MapConfig.playerPrefabs?.get(10)?.name).toBe('Player010');
    expect(MapConfig.bossPrefabs?.name).toBe('Boss01');
    expect(MapConfig.effectPrefabs.length).toBeGreaterThan(0);
    expect(MapConfig.getEfByName('LightCircle')?.name).toBe('LightCircle');
    expect(MapConfig.getEfByName('NoSuchEffect')).toBeNull();
  });

  it('answers at once for any other bundle', () => {
    freshGame();
    const done = vi.fn();
    GameResMgr.initSubRes('WorldRes1', done);
    // Nothing is awaited before this check, so the callback must run inside the initSubRes call
    // itself.
    expect(done).toHaveBeenCalledOnce();
    expect(MapConfig.playerPrefabs).toBeNull();
  });

  it('a character prefab that fails is logged and left out, and start-up still goes on', async () => {
    const game = await loadWorld((path) => path === 'Prefabs/Player/Player07');
    expect(MapConfig.playerPrefabs?.has(7)).toBe(false);
    // The other nine keep their own ids; the gap at 7 is not closed by moving later characters
    // down.
    expect(MapConfig.playerPrefabs?.size).toBe(9);
    expect(game.errors().some((e) => e.includes('Prefabs/Player/Player07'))).toBe(true);
  });
});

describe('MapConfig', () => {
  it('starts a launch with the documented values', () => {
    freshGame();
    expect([MapConfig.playerCount, MapConfig.itemCount, MapConfig.playerUpAiDeathRate]).toEqual([10, 1, 0.8]);
    expect([MapConfig.mapSizeRang.x, MapConfig.mapSizeRang.y]).toEqual([10000, 10000]);
    expect([MapConfig.startSkinId, MapConfig.useSkillId, MapConfig.curSkillLv]).toEqual([1, 0, 1]);
    expect(MapConfig.effectPrefabs).toEqual([]);
  });

  it('loadPlayer(10) makes a colliding instance of Player010', async () => {
    await loadWorld();
    const node = MapConfig.loadPlayer(10);
    expect(node.name).toBe('Player010');
    expect(node.getComponent(BoxCollider)?.enabled).toBe(true);
    expect(node.getChildByName('sp')?.getComponent(Skeleton)).not.toBeNull();
  });

  it('a display model never collides and loops the asked clip', async () => {
    await loadWorld();
    const walk = MapConfig.loadShowPlayer(3);
    const strike = MapConfig.loadShowPlayer(10, AnimName.Attack01);
    expect(walk.getComponent(BoxCollider)?.enabled).toBe(false);
    expect(strike.getComponent(BoxCollider)?.enabled).toBe(false);
    const rig = walk.getChildByName('sp')?.getComponent(Skeleton);
    // Spying on the prototype catches calls from skeletons created later. The two models made
    // above are not counted, because they exist before the spy does.
    const spy = vi.spyOn(Skeleton.prototype, 'setAnimation');
    MapConfig.loadShowPlayer(5);
    // With no clip asked for, the walk is played. The clip name ends in the character's id, so 5
    // gives Walk_5, and the final true makes it loop.
    expect(spy).toHaveBeenCalledWith(0, 'Walk_5', true);
    MapConfig.loadShowPlayer(10, AnimName.Attack01);
    expect(spy).toHaveBeenLastCalledWith(0, 'Attack01_10', true);
    expect(rig?.findAnimation('Walk_3')).not.toBeNull();
  });

  it('takes a pooled character first, showing it with its collider on', async () => {
    await loadWorld();
    const rec = new Node('rec');
    // Parked nodes are moved under recNode, so it is set before putGo; the parent check below
    // relies on it.
    MapConfig.recNode = rec;
    const old = MapConfig.loadPlayer(4);
    // Switched off by hand so that the later check proves loadPlayer turns the collider on again,
    // rather than finding it still on.
    old.getComponent(BoxCollider)!.enabled = false;
    RecycleMgr.ins.putGo(old);
    expect([old.active, old.parent]).toEqual([false, rec]);
    // A node parked in the current step is not handed out yet; without this step loadPlayer would
    // build a new one.
    Director.current.stepFrames(1);
    const again = MapConfig.loadPlayer(4);
    expect(again).toBe(old);
    expect([again.active, again.getComponent(BoxCollider)?.enabled]).toEqual([true, true]);
    // The pool held a single Player04 and has just given it away, so this call must instantiate
    // another.
    expect(MapConfig.loadPlayer(4)).not.toBe(old);
  });

  it('without a loaded prefab logs and still gives a node, so a run does not crash', () => {
    const game = freshGame();
    expect(MapConfig.loadPlayer(2).name).toBe('Player02');
    expect(MapConfig.loadModel().name).toBe('PlayerModel');
    // Comparing the whole list also proves that each failed load logs exactly one error, in call
    // order, and that nothing else was logged.
    expect(game.errors()).toEqual(['prefab Player02 is not loaded', 'prefab PlayerModel is not loaded']);
  });

  it('resetVal clears the skill choice and the start character only', () => {
    freshGame();
    MapConfig.useSkillId = 3;
    MapConfig.startSkinId = 6;
    MapConfig.curSkillLv = 4;
    MapConfig.resetVal();
    // The skill level set to 4 survives, while the skill id returns to 0 and the start character
    // to 1.
    expect([MapConfig.useSkillId, MapConfig.startSkinId, MapConfig.curSkillLv]).toEqual([0, 1, 4]);
  });
});

describe('RecycleMgr', () => {
  it('gives back pooled nodes by name once each, skips destroyed ones and empties on clear', () => {
    freshGame();
    const pool = RecycleMgr.ins;
    const a = new Node('e_1');
    const b = new Node('e_1');
    pool.putGo(a);
    pool.putGo(b);
    // b is parked twice and then destroyed, so neither entry may come back: after the step, a is
    // the sole answer and the next request gives null.
    pool.putGo(b);
    b.destroy();
    // parked in this step: its colliders may still sit in the step's pairs
    expect(pool.getGo('e_1')).toBeNull();
    Director.current.stepFrames(1);
    expect(pool.getGo('e_1')).toBe(a);
    expect(pool.getGo('e_1')).toBeNull();
    const c = new Node('e_2');
    pool.putGo(c);
    pool.clear();
    expect(pool.getGo('e_2')).toBeNull();
    // Clearing destroys the nodes the pool holds, so a reference kept from before the clear is no
    // longer usable.
    expect(c.isValid).toBe(false);
    expect(pool.getGo('nothing')).toBeNull();
  });

  it('is the same pool until reset', () => {
    freshGame();
    expect(RecycleMgr.ins).toBe(RecycleMgr.ins);
    const first = RecycleMgr.ins;
    RecycleMgr.reset();
    expect(RecycleMgr.ins).not.toBe(first);
  });
});

it('prefab kinds in the bundle are prefabs', async () => {
  const { entries } = await import('../res/WorldRes/index');
  // A path absent from the entries yields undefined, which fails the instance check, so this also
  // guards the paths themselves.
  for (const path of ['Prefabs/UI/UIRoot', 'Prefabs/Player/PlayerModel', 'Prefabs/Item/item_1'])
    expect(entries.find((e) => e.path === path)?.asset).toBeInstanceOf(Prefab);
});
