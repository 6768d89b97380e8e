// A fresh game with the real page prefabs on a UI root, a recording host adapter and a stand-in
// world, so the HUD and the small pages can be driven by taps and frames.
import { vi } from 'vitest';
import { App } from '../../src/AppFrameWork/App';
import { AppHostSetting } from '../../src/AppFrameWork/AppHostSetting';
import { AppBundle } from '../../src/AppFrameWork/Core/AppBundle';
import { type AppListener, callApp } from '../../src/AppFrameWork/Core/Event/AppListener';
import { ApiBase } from '../../src/AppFrameWork/Platform/ApiBase';
import { EnumPlatform } from '../../src/AppFrameWork/Platform/EnumPlatform';
import { Camera, type Component, Node, Scene, SceneAsset, type TouchPhase, Widget } from '../../src/engine/index';
import { ConstantConfigMgr } from '../../src/GameKit/Data/ConstantConfigMgr';
import { CameraMgr } from '../../src/GameKit/Mgr/CameraMgr';
import { GameMgr } from '../../src/GameKit/Mgr/GameMgr';
import { LevelType } from '../../src/GameKit/Mgr/LevelType';
import { MapBase } from '../../src/GameKit/Mgr/MapBase';
import { MainUIMgr } from '../../src/GameKit/UI/MainUIMgr';
import { PAGE_CLOSE_SECONDS } from '../../src/GameKit/UI/PageBase';
import constantRows from '../../src/res/WorldRes/Json/constant.json';
import { characterPrefabs } from '../../src/res/WorldRes/prefabs/characters/index';
import { uiEntries } from '../../src/res/WorldRes/prefabs/ui/index';
import type { PlayerMgr } from '../../src/WorldSrc/Actor/PlayerMgr';
import { MapConfig } from '../../src/WorldSrc/MapConfig';
import type { PageGame } from '../../src/WorldSrc/PageGame/PageGame';
import { freshGame, settle } from './freshGame';

/** Records the videos asked for and answers them when the test says so. */
export class FakeHost extends ApiBase {
  videos: { reason: string | undefined; listener: AppListener<[number]> | null }[] = [];
  toasts: string[] = [];
  records: string[] = [];
  playVideoAd(listener: AppListener<[number]> | null, reason?: string): void {
    this.videos.push({ reason, listener });
  }
  /** Answers the oldest unanswered video. */
  answer(code: number): void {
    const v = this.videos.shift();
    if (!v) throw new Error('no video is waiting');
    callApp(v.listener, code);
  }
  showToast(text: string): void {
    this.toasts.push(text);
  }
  startRecord(): void {
    this.records.push('start');
  }
  stopRecord(): void {
    this.records.push('stop');
  }
  shareRecord(): void {
    this.records.push('share');
  }
}

/** The world calls the HUD makes, counted. */
export class HudWorld extends MapBase {
  calls: string[] = [];
  updateLv(): void {
    this.calls.push('updateLv');
  }
  forceStartVideo(): void {
    this.calls.push('forceStartVideo');
  }
  toMaxLv(): void {
    this.calls.push('toMaxLv');
  }
  rebron(): void {
    this.calls.push('rebron');
  }
  getLastId(): number {
    return 3;
  }
  getLastMaxId(): number {
    return 7;
  }
}

export const CLOSE_FRAMES = Math.ceil(PAGE_CLOSE_SECONDS * 60) + 1;

export interface HudFixtureOptions {
  levelType?: LevelType;
  /** false: the pages are there but no run has started (the home page's situation) */
  startRun?: boolean;
}

/** an empty home scene, so going home has somewhere to go */
const homeScene = new SceneAsset('World', () => new Scene('World'));

export async function hudFixture({ levelType = LevelType.Normal, startRun = true }: HudFixtureOptions = {}) {
  const game = freshGame();
  const director = game.director;
  director.runScene(new Scene('NormalModel'));
  AppHostSetting.set(EnumPlatform.APK233);
  App.initApp();
  const host = new FakeHost();
  App.api = host;
  ConstantConfigMgr.ins.init(constantRows);
  AppBundle.registerGameBundles();
  director.assets.registerBundle('WorldRes', async () => ({
    entries: [...uiEntries, { path: 'Scene/World', asset: homeScene }],
  }));
  MapConfig.playerPrefabs = new Map(characterPrefabs.map((p, i) => [i + 1, p]));

  const root = new Node('UIRoot');
  root.setContentSize(750, 1334);
  const fit = root.addComponent(Widget);
  fit.isAlignTop = fit.isAlignBottom = fit.isAlignLeft = fit.isAlignRight = true;
  director.scene?.addChild(root);
  // the page root outlives scene changes, as the game's own does
  director.addPersistRootNode(root);
  const pages = root.addComponent(MainUIMgr);

  const map = new Node('map');
  director.scene?.addChild(map);
  const world = map.addComponent(HudWorld);
  MapBase.insBase = world;
  GameMgr.ins.worldManager = world;
  const leader = new Node('leader');
  map.addChild(leader);
  const player = {
    node: leader,
    childIndexs: [1],
    setInvincible: vi.fn(),
    changeForward: vi.fn(),
    rockerDown: vi.fn(),
    rockerUp: vi.fn(),
  };
  world.playerMgr = player as unknown as PlayerMgr;
  const bossNode = new Node('boss');
  map.addChild(bossNode);
  MapConfig.bossActor = { node: bossNode } as unknown as Component;
  const cameraNode = new Node('camera');
  cameraNode.addComponent(Camera);
  director.scene?.addChild(cameraNode);
  const camera = cameraNode.addComponent(CameraMgr);
  camera.init();
  CameraMgr.ins = camera;

  GameMgr.ins.levelType = levelType;
  const endFun = vi.fn();
  if (startRun) {
    GameMgr.ins.gameStart(endFun);
    await settle();
  }
  if (startRun && !MainUIMgr.ins?.pageIsOpen('PageGame'))
    throw new Error(`PageGame did not open: ${game.errors().join('; ')}`);
  const frames = (n: number) => director.stepFrames(n);
  /** Steps until the pages take touches again (a page the run opened waits a moment). */
  const untilInput = () => {
    for (let i = 0; pages.isInputHeld; i++) {
      if (i > 600) throw new Error('the pages never took touches again');
      frames(1);
    }
  };
  untilInput();
  const seconds = (s: number) => frames(Math.round(s * 60));
  /** The active node of that name under the UI root. */
  const view = (name: string): Node => {
    const find = (n: Node): Node | null => {
      for (const c of n.children) {
        if (!c.activeInHierarchy) continue;
        if (c.name === name) return c;
        const f = find(c);
        if (f) return f;
      }
      return null;
    };
    const n = find(root);
    if (!n) throw new Error(`no active node ${name}`);
    return n;
  };
  /** A finger at a design-space point (origin at the screen centre, y up). */
  const touch = (phase: TouchPhase, id: number, x: number, y: number) => {
    const p = director.view.designToScreen(x, y);
    director.input.dispatchTouch(phase, id, p.x, p.y);
  };
  const centreOf = (name: string) => {
    const n = view(name);
    return n.getWorldMatrix().apply((0.5 - n.anchorX) * n.width, (0.5 - n.anchorY) * n.height);
  };
  const tap = (name: string) => {
    const c = centreOf(name);
    touch('start', 99, c.x, c.y);
    touch('end', 99, c.x, c.y);
  };
  const hud = GameMgr.ins.pageGame as PageGame;
  return {
    game,
    director,
    host,
    pages,
    hud,
    world,
    player,
    bossNode,
    endFun,
    frames,
    seconds,
    untilInput,
    view,
    touch,
    tap,
  };
}
