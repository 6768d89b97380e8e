// Test helper: the real game booted headless through the start scene against a local configuration
// server, with the 233 host answering ads through the simulated native host as the tests choose.
import { AppHostSetting } from '../../src/AppFrameWork/AppHostSetting';
import { AppBundle } from '../../src/AppFrameWork/Core/AppBundle';
import { resetGame } from '../../src/AppFrameWork/Core/GameReset';
import { EnumPlatform } from '../../src/AppFrameWork/Platform/EnumPlatform';
import { installSimHost } from '../../src/AppFrameWork/Platform/sim/installSimHost';
import type { SimAdChoice, SimAdPresenter, SimAdRequest } from '../../src/AppFrameWork/Platform/sim/SimNativeHost';
import { AppOssService } from '../../src/AppFrameWork/Service/AppOssService';
import { DialogUIBase } from '../../src/AppFrameWork/SubResFrame/UI/DialogUIBase';
import { GameMgr } from '../../src/GameKit/Mgr/GameMgr';
import { GameState } from '../../src/GameKit/Mgr/GameState';
import { MainUIMgr } from '../../src/GameKit/UI/MainUIMgr';
import { UIType } from '../../src/GameKit/UI/UIType';
import { StartApp } from '../../src/StartApp';
import { ConfigServer } from '../configServer/ConfigServer';
import { createHarness, type Harness } from './Harness';

/** Holds every ad the game asks for until the test answers it. */
export class HeldAds implements SimAdPresenter {
  readonly asked: SimAdRequest[] = [];
  private readonly waiting: ((choice: SimAdChoice) => void)[] = [];
  show(request: SimAdRequest, choose: (choice: SimAdChoice) => void): void {
    this.asked.push(request);
    this.waiting.push(choose);
  }
  get pending(): number {
    return this.waiting.length;
  }
  /** Answers the oldest ad still showing. */
  answer(choice: SimAdChoice): void {
    const choose = this.waiting.shift();
    if (!choose) throw new Error('no ad is showing');
    choose(choice);
  }
  kinds(): string[] {
    return this.asked.map((r) => r.kind);
  }
}

let server: ConfigServer | null = null;

/** One configuration server for a test file. */
export async function startConfigServer(): Promise<void> {
  server ??= await ConfigServer.start();
}
export async function stopConfigServer(): Promise<void> {
  await server?.close();
  server = null;
}

export interface HomeBoot {
  h: Harness;
  ads: HeldAds;
  pages: () => MainUIMgr;
  /** steps until the pages take touches (none opening, closing or waiting) and no dialog is animating */
  calm: () => Promise<void>;
}

/** Launches the game on a fresh profile (or the given storage) and stops at the home page. */
export async function bootToHome(storage?: Harness['director']['storage']): Promise<HomeBoot> {
  const b = launch(storage);
  await b.h.runUntil(() => MainUIMgr.ins?.pageIsOpen(UIType.PageReady) === true, 900);
  await b.calm();
  return b;
}

/** Starts the game on a fresh profile (or the given storage): the start scene runs, no frame is stepped. */
export function launch(storage?: Harness['director']['storage']): HomeBoot {
  if (!server) throw new Error('startConfigServer first');
  resetGame();
  StartApp.plugGame();
  const h = createHarness({ frame: [390, 844], storage });
  AppOssService.UrlOssServer = server.baseUrl;
  AppHostSetting.set(EnumPlatform.APK233);
  const ads = new HeldAds();
  installSimHost(h.director, ads, '?simNative=1');
  AppBundle.registerGameBundles(h.director.assets);
  h.director.runScene(StartApp.createScene());
  const pages = () => {
    const m = MainUIMgr.ins;
    if (!m) throw new Error('no page manager');
    return m;
  };
  const calm = async () => {
    await h.runUntil(() => !pages().isInputHeld && !dialogMoving(h));
  };
  return { h, ads, pages, calm };
}

/**
 * A dialog still popping in, closing (it is destroyed once its panel has shrunk away) or waiting
 * for the fingers.
 */
function dialogMoving(h: Harness): boolean {
  const dialogs = h.director.scene?.getComponentsInChildren(DialogUIBase) ?? [];
  return dialogs.some(
    (d) => d.isValid && (!d.isLiveNode || d.isInputHeld || Math.abs((d.showNode?.scale ?? 1) - 1) > 1e-6),
  );
}

/** From home through the skin trial and the intro's skip button to the run's play view. */
export async function startNormalRun(b: HomeBoot): Promise<void> {
  b.h.tap('m_startBtn');
  await b.calm();
  b.h.tap('m_cancel');
  await b.h.runUntil(() => b.pages().pageIsOpen(UIType.PageGame));
  await b.calm();
  b.h.tap('m_timeLine_skip');
  await b.h.runUntil(() => GameMgr.ins.getGameState() === GameState.Start);
  await b.calm();
}
