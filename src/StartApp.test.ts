/*
 * Runs the real start scene against a local configuration server and checks when the loading
 * screen lets the player through to World. `boot` prepares a launch and returns with the loading
 * screen up but no frame stepped; each test then advances frames until a condition holds. Two
 * tracks have to finish, the configuration downloads and the bundles, and the tests delay or break
 * one at a time to see that the other alone does not open the gate.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ConfigServer, type FileRule } from '../test/configServer/ConfigServer';
import { createHarness, type Harness } from '../test/harness/Harness';
import { App } from './AppFrameWork/App';
import { AppHostSetting } from './AppFrameWork/AppHostSetting';
import { AppSwitch } from './AppFrameWork/Config/AppSwitch';
import { AppBundle } from './AppFrameWork/Core/AppBundle';
import { resetGame } from './AppFrameWork/Core/GameReset';
import { BootMilestones } from './AppFrameWork/Load/BootMilestones';
import { LoadView } from './AppFrameWork/Load/LoadView';
import { ApiBase } from './AppFrameWork/Platform/ApiBase';
import { EnumPlatform } from './AppFrameWork/Platform/EnumPlatform';
import { AppOssService, OSS_FILES } from './AppFrameWork/Service/AppOssService';
import { UserStorage } from './AppFrameWork/User/UserStorage';
import type { BundleContent } from './engine/index';
import { MonsterConfigMgr } from './GameKit/Data/MonsterConfigMgr';
import { StartApp } from './StartApp';

let server: ConfigServer;
beforeAll(async () => {
  server = await ConfigServer.start();
});
// The arrow reads `server` when it runs, so it closes the server made by the last `boot`, not the
// one from `beforeAll`.
afterAll(() => server.close());
afterEach(() => vi.restoreAllMocks());

interface Boot {
  h: Harness;
  analytics: [string, unknown][];
  view: () => LoadView;
}

/** A fresh launch against a fresh configuration server; `beforeStart` may replace a bundle. */
async function boot(rules: Record<string, FileRule> = {}, beforeStart?: (h: Harness) => void): Promise<Boot> {
  // A new server per launch starts the request counts at zero and drops the rules of the test
  // before.
  await server.close();
  server = await ConfigServer.start();
  for (const [name, rule] of Object.entries(rules)) server.rule(name, rule);
  resetGame();
  const h = createHarness();
  // Has to be set before the scene runs, because the loading screen starts downloading as soon as
  // it loads.
  AppOssService.UrlOssServer = server.baseUrl;
  const analytics: [string, unknown][] = [];
  vi.spyOn(ApiBase.prototype, 'reportAnalytics').mockImplementation((name, data) => {
    analytics.push([name, data]);
  });
  // Fills `AppBundle.gameBundles` ahead of the registration below. `StartApp.onLoad` plugs the
  // game in again, which just assigns the same hooks.
  StartApp.plugGame();
  AppBundle.registerGameBundles(h.director.assets);
  // Runs after the normal bundles are registered and before the scene starts, so a bundle replaced
  // or a host chosen here is in force from the first load.
  beforeStart?.(h);
  h.director.runScene(StartApp.createScene());
  const view = h.director.scene?.getComponentInChildren(LoadView);
  if (!view) throw new Error('no loading screen');
  return { h, analytics, view: () => view };
}

const atHome = (h: Harness) => () => h.director.scene?.name === 'World';
/**
 * Checks the button text as well as the node, so a dialog with another button does not count as
 * the retry dialog.
 */
const dialogShown = (h: Harness) => () => h.find('DialogOne') !== null && h.label('butLabel') === '重试';

/** Steps a frame per task turn without waiting for the slow track, until `done` holds. */
async function stepUntil(h: Harness, done: () => boolean): Promise<void> {
  const deadline = Date.now() + 4000;
  while (!done()) {
    if (Date.now() > deadline) throw new Error('stepUntil: not done in time');
    // A real timer turn lets network replies and promise callbacks run between frames; stepping in
    // a tight loop would starve them.
    await new Promise((r) => setTimeout(r, 1));
    h.step(1);
  }
}

/** A bundle whose chunk arrives only when the test lets it. */
function heldBundle(h: Harness, name: string, load: () => Promise<BundleContent>) {
  // The promise executor runs synchronously, so this placeholder is already replaced when the
  // function returns.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  // `load` is not called before the release, so the bundle's import does not even begin while it
  // is held.
  h.director.assets.registerBundle(name, () => held.then(load));
  return () => release();
}

describe('start-up', () => {
  it('downloads all five files, loads the three bundles in order and opens World with the record read', async () => {
    // Spied on the prototype before the launch, so targets set while the screen is being created
    // are recorded too.
    const targets = vi.spyOn(LoadView.prototype, 'setLoadingState');
    const { h, view } = await boot();
    const read = vi.spyOn(UserStorage, 'readInitData');
    const applied = vi.spyOn(AppSwitch, 'initConfig');
    await h.runUntil(atHome(h));
    expect(server.requests).toHaveLength(5);
    const texts = h.logs.map((l) => l.text);
    const bundles = texts.filter((t) => t.startsWith('加载资源包 '));
    expect(bundles.slice(0, 3)).toEqual(['加载资源包 AppSubResFrame', '加载资源包 WorldRes1', '加载资源包 WorldRes']);
    expect(h.errors()).toContain('下载oss 成功');
    // `indexOf` gives -1 for a missing line, so the two checks below prove that both lines were
    // logged as well as their order.
    const order = ['准备跳转场景 World', '加载完成,跳转游戏场景 World'].map((t) => texts.indexOf(t));
    expect(order[0]).toBeGreaterThan(-1);
    expect(order[1]).toBeGreaterThan(order[0]);
    expect([read.mock.calls.length, applied.mock.calls.length]).toEqual([1, 1]);
    expect(MonsterConfigMgr.ins.maxId).toBe(10);
    // the scene changes as soon as the gate opens, wherever the bar stands
    expect(view().progressBar?.progress).toBeLessThan(1);
    expect(BootMilestones.times.gateOpened).not.toBeNull();
    const fast = targets.mock.calls.filter(([state]) => state === 1).map(([, target]) => target);
    // Each of the three bundles moves the target on by a third of 0.8, about 0.27, 0.53 and 0.8,
    // and the last call sets 1.
    expect(fast).toEqual([0.8 / 3, (0.8 * 2) / 3, 0.8, 1]);
  });

  it('waits for slow configuration after the bundles are in', async () => {
    const { h, view } = await boot({ monster: { delayMs: 600 } });
    await stepUntil(h, () => view().isLoadingSubResFinish);
    expect(view().isLoadingOssFinish).toBe(false);
    // Ten further frames with the bundles in but one table still on its way must not change the
    // scene, and a slow file must not be taken for a failed one.
    h.step(10);
    expect(h.director.scene?.name).toBe(StartApp.SCENE_NAME);
    expect(h.find('DialogOne')).toBeNull();
    await h.runUntil(atHome(h), 2000);
  });

  it('waits for slow bundles after the configuration is in', async () => {
    let release = () => {};
    const { h, view } = await boot({}, (harness) => {
      release = heldBundle(harness, 'WorldRes1', () => import('./res/WorldRes1/index'));
    });
    await stepUntil(h, () => view().isLoadingOssFinish);
    h.step(30);
    expect(view().isLoadingSubResFinish).toBe(false);
    expect(h.director.scene?.name).toBe(StartApp.SCENE_NAME);
    release();
    await h.runUntil(atHome(h));
  });

  it('shows the loading screen for a frame even when everything is in before its first step', async () => {
    const { h, view } = await boot();
    const deadline = Date.now() + 4000;
    // No frame is stepped in this loop, so both loads have to finish on timers and promises alone.
    while (!(view().isLoadingOssFinish && view().isLoadingSubResFinish)) {
      if (Date.now() > deadline) throw new Error('loads not done without steps');
      await new Promise((r) => setTimeout(r, 1));
    }
    expect([BootMilestones.times.loadingShown, BootMilestones.times.gateOpened]).toEqual([null, null]);
    // the first step starts the screen and draws it; the next one leaves
    h.step(1);
    expect(BootMilestones.times.loadingShown).not.toBeNull();
    expect(BootMilestones.times.gateOpened).toBeNull();
    h.step(1);
    expect(BootMilestones.times.gateOpened).not.toBeNull();
    await h.runUntil(atHome(h));
  });

  it('stops at a bundle that fails to load, logging it and saying so on screen', async () => {
    const { h, view } = await boot({}, (harness) =>
      harness.director.assets.registerBundle('WorldRes1', () => Promise.reject(new Error('chunk gone'))),
    );
    await h.runUntil(() => view().isLoadingOssFinish);
    h.step(60);
    await h.settle();
    expect(h.errors()).toContain('bundle WorldRes1 failed to load: chunk gone');
    expect(h.label('hint')).toBe(LoadView.BUNDLE_FAILED_TEXT);
    // In the order AppSubResFrame, WorldRes1, WorldRes, 1 is the place of the bundle that failed:
    // the index has not moved on to WorldRes.
    expect(view().subpackageIndex).toBe(1);
    expect(h.director.scene?.name).toBe(StartApp.SCENE_NAME);
  });
});

describe('missing configuration', () => {
  // A failed file is asked for once more before it is given up: five requests and one repeat make
  // 6, two bad files make 7. A table that arrives with no rows counts as failed.
  it.each([
    [{ level: { fail: 2 } }, 'level', 6],
    [{ monster: { fail: 'always' }, skill: { body: '{"rows":[]}' } }, 'monster,skill', 7],
  ] as [Record<string, FileRule>, string, number][])(
    'reports "ossFail" with the names and holds the player at a retry dialog',
    async (rules, names, requests) => {
      const { h, analytics } = await boot(rules);
      await h.runUntil(dialogShown(h));
      expect(server.requests).toHaveLength(requests);
      expect(h.label('info')).toBe('更新配置异常,请重试!');
      expect(analytics).toEqual([['ossFail', { name: names }]]);
      expect(h.errors()).toContain('下载oss 失败');
      h.step(120);
      expect(h.director.scene?.name).toBe(StartApp.SCENE_NAME);
    },
  );

  it('"重试" reports "ossRetry", downloads all five again and goes on once they arrive', async () => {
    const { h, analytics } = await boot({ level: { fail: 2 } });
    await h.runUntil(dialogShown(h));
    const read = vi.spyOn(UserStorage, 'readInitData');
    h.tap('but');
    // a second press while the dialog shrinks away does nothing
    h.step(2);
    // If this press counted, there would be a second "ossRetry" and more than the 11 requests
    // expected below.
    h.tap('but');
    await h.runUntil(atHome(h));
    expect(analytics).toEqual([
      ['ossFail', { name: 'level' }],
      ['ossRetry', { name: 'level' }],
    ]);
    expect(server.requests).toHaveLength(6 + 5);
    // The fourth file, level, uses up its two failures in the first round and succeeds in the
    // second, 2 + 1 = 3; the others are fetched once per round.
    expect(OSS_FILES.map((n) => server.requestsFor(n))).toEqual([2, 2, 2, 3, 2]);
    expect(read).toHaveBeenCalledOnce();
  });

  it('"重试" while the server still fails brings the dialog back', async () => {
    const { h, analytics } = await boot({ adswitch: { fail: 'always' } });
    await h.runUntil(dialogShown(h));
    h.tap('but');
    // Waits for the third report first, since the old dialog may still be on screen and would
    // satisfy `dialogShown` at once.
    await h.runUntil(() => analytics.length === 3);
    await h.runUntil(dialogShown(h));
    expect(analytics.map(([name]) => name)).toEqual(['ossFail', 'ossRetry', 'ossFail']);
    expect(h.findAll('DialogOne')).toHaveLength(1);
    server.rule('adswitch', {});
    h.tap('but');
    await h.runUntil(atHome(h));
    // Two failing rounds of 6 requests, then one of 5 after the rule is lifted: 17.
    expect(server.requests).toHaveLength(6 * 2 + 5);
  });
});

describe('loading screen', () => {
  it.each([
    [EnumPlatform.APK233, true],
    [EnumPlatform.IOS, true],
    [EnumPlatform.APKMomoyu, false],
    [EnumPlatform.WebGame, false],
  ])('on host %i the tips node shows: %s', async (host, shown) => {
    // The host is set after the reset inside `boot` and before `App.initApp` runs in the start
    // component's `onLoad`.
    const { h } = await boot({}, () => AppHostSetting.set(host));
    expect(App._platform).toBe(host);
    // A missing node gives undefined, which equals neither true nor false, so it cannot pass for a
    // hidden one.
    expect(h.find('tips', { includeInactive: true })?.active).toBe(shown);
  });
});
