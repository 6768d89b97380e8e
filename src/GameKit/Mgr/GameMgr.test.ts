/*
 * Plays runs through the game manager, from home to a mode scene, start, ending and back, and
 * checks the phase, the over flag, the time scale, the pages opened and the scenes loaded. setup
 * puts in fake pages and makes a world stub, and enterRun carries a test past the asynchronous
 * scene load. toGame leaves the phase at Ready, so tests of play call gameStart next. Page
 * callbacks such as endFun and cancelFun are fired by hand through the fake pages.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePages } from '../../../test/harness/FakePages';
import { freshGame, settle } from '../../../test/harness/freshGame';
import { App } from '../../AppFrameWork/App';
import { AppHostSetting } from '../../AppFrameWork/AppHostSetting';
import { AppBundle } from '../../AppFrameWork/Core/AppBundle';
import { EnumPlatform } from '../../AppFrameWork/Platform/EnumPlatform';
import { Scene } from '../../engine/index';
import { PageHost } from '../UI/PageHost';
import { GameMgr } from './GameMgr';
import { GameState } from './GameState';
import { LevelType } from './LevelType';
import type { WorldManager } from './WorldManager';

function setup(host = EnumPlatform.APK233) {
  const game = freshGame();
  AppHostSetting.set(host);
  App.initApp();
  const pages = new FakePages();
  PageHost.manager = pages;
  game.director.runScene(new Scene('World'));
  // The manager calls just these two on its world: mapLoadEnd when a run begins and rebron on a
  // revive.
  const world = { mapLoadEnd: vi.fn(), rebron: vi.fn() };
  return { game, pages, world, mgr: GameMgr.ins };
}

/** Enters a run; a stand-in world then takes the place of the mode scene's own world manager. */
async function enterRun(mgr: GameMgr, type = LevelType.Normal, world?: WorldManager) {
  const loaded = vi.fn();
  mgr.toGame(1, type, loaded);
  await settle();
  expect(loaded).toHaveBeenCalledOnce();
  if (world) mgr.worldManager = world;
}

describe('GameMgr', () => {
  it('starts at home with time scale 1', () => {
    const { mgr } = setup();
    expect([mgr.getGameState(), mgr.getTimeScale(), mgr.isGameOver(), mgr.getLevelType()]).toEqual([
      GameState.None,
      1,
      false,
      LevelType.None,
    ]);
  });

  it.each([
    [LevelType.Normal, 'NormalModel'],
    [LevelType.BigSkill, 'SkillModel'],
    [LevelType.XiuXian, 'XiuXianModel'],
  ])('toGame of mode %i loads the scene %s from the world bundle', async (type, scene) => {
    const { game, mgr } = setup();
    await enterRun(mgr, type);
    expect(game.director.scene?.name).toBe(scene);
    // A finished load does not move the phase on; it is still Ready here, and gameStart is what
    // changes it to Start.
    expect([mgr.getGameState(), mgr.getLevelType(), mgr.curLv]).toEqual([GameState.Ready, type, 1]);
  });

  it('toGame twice loads one scene, says so once and never answers the second call', async () => {
    const { game, mgr } = setup();
    const launched: string[] = [];
    game.director.events.on('scene-launched', (s: Scene) => launched.push(s.name));
    const first = vi.fn();
    const second = vi.fn();
    mgr.toGame(1, LevelType.Normal, first);
    // The first call has already set Ready, so this one returns before it stores the mode or uses
    // its callback; levelType therefore stays Normal.
    mgr.toGame(1, LevelType.BigSkill, second);
    await settle();
    expect(launched).toEqual(['NormalModel']);
    expect(game.texts().filter((t) => t === '游戏正在加载!')).toHaveLength(1);
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
    expect(mgr.getLevelType()).toBe(LevelType.Normal);
  });

  it('a scene that fails to load is logged and does not block the next start', async () => {
    const { game, mgr } = setup();
    AppBundle.registerGameBundles();
    // The rejecting loader makes runScene hand an error to toGame's callback, which puts the phase
    // back to the None it had before.
    game.director.assets.registerBundle('WorldRes', () => Promise.reject(new Error('offline')));
    const cb = vi.fn();
    mgr.toGame(1, LevelType.Normal, cb);
    await settle();
    expect(cb).not.toHaveBeenCalled();
    expect(mgr.getGameState()).toBe(GameState.None);
    expect(game.errors().some((e) => e.includes('scene NormalModel failed to load'))).toBe(true);
    game.director.assets.registerBundle('WorldRes', () => import('../../res/WorldRes/index'));
    // This start gets through only because the phase is no longer Ready; enterRun itself asserts
    // that the load answered.
    await enterRun(mgr);
  });

  it('toHome at home does nothing: no page closes, no scene loads, no ad', async () => {
    // This host does ask for an ad on the way home from a run, as the next test shows, so the
    // missing call here comes from the early return and not from the host.
    const { game, pages, mgr } = setup(EnumPlatform.WebGame);
    const ad = vi.spyOn(App.api as NonNullable<typeof App.api>, 'playInterstitialAd');
    const home = game.director.scene;
    mgr.toHome();
    await settle();
    expect(pages.closeAllCount).toBe(0);
    expect(game.director.scene).toBe(home);
    expect(ad).not.toHaveBeenCalled();
  });

  it.each([
    [EnumPlatform.WebGame, 1],
    [EnumPlatform.APK233, 0],
  ])('toHome from a run closes the pages, loads World and on host %i asks for %i interstitials', async (host, ads) => {
    const { game, pages, mgr } = setup(host);
    const ad = vi.spyOn(App.api as NonNullable<typeof App.api>, 'playInterstitialAd');
    await enterRun(mgr);
    mgr.gameStart();
    mgr.toHome();
    // The phase and the pages change inside toHome itself; the ad waits for the home scene's load
    // callback, hence its check on both sides of settle.
    expect(mgr.getGameState()).toBe(GameState.None);
    expect(pages.closeAllCount).toBe(1);
    expect(ad).not.toHaveBeenCalled();
    await settle();
    expect(game.director.scene?.name).toBe('World');
    expect(ad).toHaveBeenCalledTimes(ads);
  });

  it('gameStart plays the run and opens the in-game page, whose endFun starts the world', async () => {
    const { pages, world, mgr } = setup();
    await enterRun(mgr, LevelType.Normal, world);
    const cb = vi.fn();
    mgr.gameStart(cb);
    expect([mgr.getGameState(), mgr.isGameStart(), mgr.getTimeScale()]).toEqual([GameState.Start, true, 1]);
    expect(pages.names()).toEqual(['PageGame']);
    expect(world.mapLoadEnd).not.toHaveBeenCalled();
    // Until the page calls endFun the world has not begun, even though the phase is already Start.
    pages.callData('PageGame', 'endFun');
    expect(cb).toHaveBeenCalledOnce();
    expect(world.mapLoadEnd).toHaveBeenCalledOnce();
    expect(cb.mock.invocationCallOrder[0]).toBeLessThan(world.mapLoadEnd.mock.invocationCallOrder[0]);
  });

  it('without a page manager the run still begins', async () => {
    const { world, mgr } = setup();
    // With no manager PageHost.open gives a falsy result and gameStart calls endFun itself;
    // otherwise the world would wait for a page that never opens.
    PageHost.manager = null;
    await enterRun(mgr, LevelType.Normal, world);
    mgr.gameStart();
    expect(world.mapLoadEnd).toHaveBeenCalledOnce();
  });

  it('a lost run offers the revive; declining shows the lost result; a revive clears the over flag', async () => {
    const { pages, world, mgr } = setup();
    await enterRun(mgr, LevelType.Normal, world);
    mgr.gameStart();
    mgr.gameFail();
    expect(mgr.isGameOver()).toBe(true);
    expect(pages.names().at(-1)).toBe('PageReborn');
    pages.callData('PageReborn', 'cancelFun');
    expect(pages.opened.at(-1)).toEqual(['PageGameOver', { isWin: false }]);
    // gameReborn does not look at the choice made on the page, so it can follow the decline within
    // one run.
    mgr.gameReborn();
    expect([mgr.isGameOver(), mgr.getGameState()]).toEqual([false, GameState.Start]);
    expect(world.rebron).toHaveBeenCalledOnce();
  });

  it('a lost ending that a revive cannot change goes straight to the lost result', async () => {
    const { pages, world, mgr } = setup();
    await enterRun(mgr, LevelType.XiuXian, world);
    mgr.gameStart();
    mgr.gameFail(false);
    expect(mgr.isGameOver()).toBe(true);
    expect(pages.names()).not.toContain('PageReborn');
    expect(pages.opened.at(-1)).toEqual(['PageGameOver', { isWin: false }]);
  });

  it('after a won run (time scale 0 since the finale) the next run starts at time scale 1', async () => {
    const { pages, mgr } = setup();
    await enterRun(mgr);
    mgr.gameStart();
    // Neither gameSucc nor toHome nor toGame touches the time scale, so this 0 lasts until the
    // next gameStart sets 1 and clears the over flag.
    mgr.gamePause();
    mgr.gameSucc();
    expect(pages.opened.at(-1)).toEqual(['PageGameOver', { isWin: true }]);
    expect([mgr.isGameOver(), mgr.getTimeScale()]).toEqual([true, 0]);
    mgr.toHome();
    await settle();
    await enterRun(mgr, LevelType.BigSkill);
    mgr.gameStart();
    expect([mgr.getTimeScale(), mgr.isGameOver()]).toEqual([1, false]);
  });

  it('keeps the phase and the time scale apart', async () => {
    const { mgr } = setup();
    await enterRun(mgr);
    mgr.gameStart();
    // gameP and resumeP write only the phase, gamePause and gameResume only the scale, so resuming
    // the phase below leaves the scale at 0.
    mgr.gameP();
    mgr.gamePause();
    expect([mgr.getGameState(), mgr.getTimeScale()]).toEqual([GameState.Pause, 0]);
    mgr.resumeP();
    expect([mgr.getGameState(), mgr.getTimeScale()]).toEqual([GameState.Start, 0]);
    mgr.gameResume();
    mgr.setTimeScale(0.5);
    expect(mgr.getTimeScale()).toBe(0.5);
  });
});
