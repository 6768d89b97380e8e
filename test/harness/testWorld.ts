// Test fixture: a real normal or big-skill run on its scene, with the world bundle, the shipped
// tables and a HUD that only records what the world tells it.
import { App } from '../../src/AppFrameWork/App';
import { AppBundle } from '../../src/AppFrameWork/Core/AppBundle';
import { EnumAppSystemEvent } from '../../src/AppFrameWork/Core/Event/AppEnum';
import { AppSystemEvent } from '../../src/AppFrameWork/Core/Event/AppSystemEvent';
import { ApiBase } from '../../src/AppFrameWork/Platform/ApiBase';
import { Director } from '../../src/engine/index';
import { CameraMgr } from '../../src/GameKit/Mgr/CameraMgr';
import { GameMgr } from '../../src/GameKit/Mgr/GameMgr';
import { LevelType } from '../../src/GameKit/Mgr/LevelType';
import { MapBase } from '../../src/GameKit/Mgr/MapBase';
import { MapMgr } from '../../src/GameKit/Mgr/MapMgr';
import { ConfigLoader } from '../../src/GameKit/Tools/ConfigLoader';
import { GameResMgr } from '../../src/WorldSrc/GameResMgr';
import { MapConfig } from '../../src/WorldSrc/MapConfig';
import { freshGame, settle } from './freshGame';

/** The in-game page as far as the world and the leader talk to it. */
export class RecordingHud {
  views: number[] = [];
  counts: number[] = [];
  maxed = 0;
  setGameState(state: number): void {
    this.views.push(state);
  }
  setEnemyCount(count: number): void {
    this.counts.push(count);
  }
  combineMax(): void {
    this.maxed++;
  }
  pics: boolean[] = [];
  maxFlags: boolean[] = [];
  refershSkilJJ(isMax: boolean): void {
    this.maxFlags.push(isMax);
  }
  showPic(show: boolean): void {
    this.pics.push(show);
  }
  showSkillView(): void {}
  get view(): number | undefined {
    return this.views.at(-1);
  }
  get count(): number | undefined {
    return this.counts.at(-1);
  }
}

export interface RunOptions {
  seed?: number;
  type?: LevelType;
  /** the leader's first id */
  startId?: number;
  /** window size in CSS pixels */
  frame?: [number, number];
  /** the skill chosen for the run, 0 for none */
  skillId?: number;
}

/** A fresh game with the world bundle, the shipped tables and a recording HUD; the mode's scene loaded and stepped once. */
export async function bootRun(opts: RunOptions = {}) {
  const game = freshGame({ seed: opts.seed ?? 3 });
  const director = game.director;
  if (opts.frame) director.view.setFrameSize(...opts.frame);
  MapBase.reset();
  MapMgr.reset();
  CameraMgr.reset();
  const api = new ApiBase();
  App.api = api;
  const toasts: string[] = [];
  AppSystemEvent.on(EnumAppSystemEvent.ShowToast, (text: string) => toasts.push(text), null);
  AppBundle.registerGameBundles();
  await new Promise<void>((done) => ConfigLoader.loadData(done));
  await new Promise<void>((done) => GameResMgr.initSubRes('WorldRes', done));
  MapConfig.startSkinId = opts.startId ?? 1;
  MapConfig.useSkillId = opts.skillId ?? 0;
  const hud = new RecordingHud();
  GameMgr.ins.pageGame = hud;
  GameMgr.ins.toGame(1, opts.type ?? LevelType.Normal);
  await settle();
  director.stepFrames(1);
  await settle();
  return {
    ...game,
    hud,
    api,
    toasts,
    step: (n = 1) => director.stepFrames(n),
    stepSeconds: (s: number) => director.stepFrames(Math.round(s * 60)),
    camera: () => {
      const c = CameraMgr.ins;
      if (!c) throw new Error('no camera');
      return c;
    },
  };
}

/** Loads the mode's scene and steps until the run has begun (the intro plays in the normal mode). */
export async function startRun(opts: RunOptions = {}) {
  const booted = await bootRun(opts);
  const world = MapMgr.ins;
  if (!world?.playerMgr) throw new Error(`the run did not start: ${JSON.stringify(booted.errors())}`);
  const player = world.playerMgr;
  return {
    ...booted,
    world,
    player,
    /** Runs every queued creation now. */
    drainQueue: () => {
      for (const job of world.loadEnemyList.splice(0)) job();
    },
    isScheduled: (fn: () => void) => Director.current.scheduler.isScheduled(world, fn),
  };
}

export type Run = Awaited<ReturnType<typeof startRun>>;
