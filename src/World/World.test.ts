/*
 * Launches the home scene directly, without the loading screen, and checks what happens once per
 * launch and what happens on each visit. `launch` puts its spies in place before the scene runs,
 * and `runAndComeHome` makes a round trip through a level, so a test can count calls over several
 * visits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshGame, settle } from '../../test/harness/freshGame';
import { App } from '../AppFrameWork/App';
import { AppHostSetting } from '../AppFrameWork/AppHostSetting';
import { AppBundle } from '../AppFrameWork/Core/AppBundle';
import { EnumPlatform } from '../AppFrameWork/Platform/EnumPlatform';
import { MonsterConfigMgr } from '../GameKit/Data/MonsterConfigMgr';
import { GameMgr } from '../GameKit/Mgr/GameMgr';
import { LevelType } from '../GameKit/Mgr/LevelType';
import { ConfigLoader } from '../GameKit/Tools/ConfigLoader';
import { EventName } from '../GameKit/Tools/EventName';
import { GameEvent } from '../GameKit/Tools/GameEvent';
import { MainUIMgr } from '../GameKit/UI/MainUIMgr';
import { PageHost } from '../GameKit/UI/PageHost';

afterEach(() => vi.restoreAllMocks());

async function launch(host: EnumPlatform) {
  const game = freshGame();
  AppHostSetting.set(host);
  App.initApp();
  // the page root's manager records the pages asked for; the pages themselves come with their screens
  const opened: string[] = [];
  // Stubbed on the prototype because the scene creates its own manager, which does not exist yet.
  vi.spyOn(MainUIMgr.prototype, 'openUI').mockImplementation((name: string) => {
    opened.push(name);
  });
  const pages = { names: () => opened };
  const loadData = vi.spyOn(ConfigLoader, 'loadData');
  // Needs the adapter that `App.initApp` puts in `App.api`, so it cannot come earlier.
  const video = vi.spyOn(App.api as NonNullable<typeof App.api>, 'playVideoAd');
  AppBundle.runScene('WorldRes', 'World');
  await settle();
  return { game, pages, loadData, video };
}

async function runAndComeHome() {
  GameMgr.ins.toGame(1, LevelType.Normal);
  await settle();
  GameMgr.ins.gameStart();
  GameMgr.ins.toHome();
  await settle();
}

describe('World', () => {
  it('initialises the game once per launch and opens the home page on every visit', async () => {
    const { game, pages, loadData } = await launch(EnumPlatform.APK233);
    expect(GameMgr.ins.worldNode).toBe(game.director.scene);
    expect(MonsterConfigMgr.ins.maxId).toBe(10);
    expect(game.texts()).toContain('初始化!!!');
    expect(pages.names()).toEqual(['PageReady']);
    await runAndComeHome();
    // One opening from the launch and one from coming home, while the tables are still loaded just
    // once.
    expect(pages.names().filter((n) => n === 'PageReady')).toHaveLength(2);
    expect(loadData).toHaveBeenCalledOnce();
    // The page host has to point at the manager of the scene now showing, not at one from the
    // scene left behind.
    expect(game.director.scene?.getChildByName('UIRoot')?.getComponent(MainUIMgr)).toBe(PageHost.manager);
  });

  it('on the 233 host asks for one full-screen video per game over, however often the player came home', async () => {
    const { video } = await launch(EnumPlatform.APK233);
    await runAndComeHome();
    await runAndComeHome();
    GameEvent.emit(EventName.GameOver);
    // Three visits have each subscribed the same handler, yet one event must lead to a single
    // call.
    expect(video).toHaveBeenCalledOnce();
    // The first argument is the callback wrapper, so it is left out of the comparison.
    expect(video.mock.calls[0].slice(1)).toEqual(['游戏结束调用', { isFull: true }]);
  });

  it('on other hosts asks for no video at game over', async () => {
    const { video } = await launch(EnumPlatform.WebGame);
    GameEvent.emit(EventName.GameOver);
    expect(video).not.toHaveBeenCalled();
  });
});
