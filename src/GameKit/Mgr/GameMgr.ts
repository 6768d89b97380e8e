import { App } from '../../AppFrameWork/App';
import { AppBundle } from '../../AppFrameWork/Core/AppBundle';
import { appLog } from '../../AppFrameWork/Core/AppLog';
import { registerReset } from '../../AppFrameWork/Core/GameReset';
import { AppAudio } from '../../AppFrameWork/Service/AppAudio';
import type { Node } from '../../engine/index';
import { Tools } from '../Tools/Tools';
import { PageHost } from '../UI/PageHost';
import { UIType } from '../UI/UIType';
import { GameState } from './GameState';
import { LevelType } from './LevelType';
import type { WorldManager } from './WorldManager';

const WORLD_BUNDLE = 'WorldRes';
const HOME_SCENE = 'World';
const SCENES: Partial<Record<LevelType, string>> = {
  [LevelType.Normal]: 'NormalModel',
  [LevelType.BigSkill]: 'SkillModel',
  [LevelType.XiuXian]: 'XiuXianModel',
};

/** Owner of the run's life: the mode, the phase, the over flag and the time scale. */
export class GameMgr {
  private static _ins: GameMgr | null = null;
  static get ins(): GameMgr {
    if (!GameMgr._ins) {
      GameMgr._ins = new GameMgr();
      GameMgr._ins.init();
    }
    return GameMgr._ins;
  }
  static {
    registerReset(() => GameMgr.reset());
  }
  static reset(): void {
    GameMgr._ins = null;
  }

  worldNode: Node | null = null;
  curLv = 0;
  levelType = LevelType.None;
  gameState = GameState.None;
  timeScale = 1;
  /** the in-game page registers itself here */
  pageGame: unknown = null;
  /** the world manager of the current run registers itself here while its scene lives */
  worldManager: WorldManager | null = null;
  private over = false;

  init(): void {
    this.gameState = GameState.None;
    this.timeScale = 1;
    this.over = false;
  }

  setWorldNode(node: Node): void {
    this.worldNode = node;
  }

  toGame(lv: number, levelType: LevelType, callback?: () => void): void {
    if (this.gameState === GameState.Ready) {
      appLog().info('游戏正在加载!');
      return;
    }
    const scene = SCENES[levelType];
    if (!scene) {
      Tools.handlerFun(callback);
      return;
    }
    const before = this.gameState;
    this.curLv = lv;
    this.levelType = levelType;
    this.gameState = GameState.Ready;
    AppBundle.runScene(WORLD_BUNDLE, scene, {
      target: this,
      callback: (err) => {
        if (err) {
          // staying Ready would refuse every later start
          appLog().error(`scene ${scene} failed to load:`, err);
          this.gameState = before;
          return;
        }
        Tools.handlerFun(callback);
      },
    });
  }

  getLevelType(): LevelType {
    return this.levelType;
  }
  getGameState(): GameState {
    return this.gameState;
  }
  setGameState(state: GameState): void {
    if (state !== this.gameState) this.gameState = state;
  }
  isGameStart(): boolean {
    return this.gameState === GameState.Start;
  }
  gameP(): void {
    this.setGameState(GameState.Pause);
  }
  resumeP(): void {
    this.setGameState(GameState.Start);
  }

  getTimeScale(): number {
    return this.timeScale;
  }
  setTimeScale(scale: number): void {
    this.timeScale = scale;
  }
  gamePause(): void {
    this.timeScale = 0;
  }
  gameResume(): void {
    this.timeScale = 1;
  }

  /** Leaves the run for the home scene; at home it does nothing. */
  toHome(): void {
    if (this.gameState === GameState.None) return;
    AppAudio.stopAllSound();
    this.gameState = GameState.None;
    PageHost.closeAll();
    AppBundle.runScene(WORLD_BUNDLE, HOME_SCENE, {
      target: this,
      callback: (err) => {
        if (err) {
          appLog().error(`scene ${HOME_SCENE} failed to load:`, err);
          return;
        }
        if (!App.isApk233Game()) App.api?.playInterstitialAd(null);
      },
    });
  }

  /** The world manager's map and player exist: the run plays and the in-game page opens. */
  gameStart(callback?: () => void): void {
    this.gameState = GameState.Start;
    this.timeScale = 1;
    this.over = false;
    const endFun = () => {
      Tools.handlerFun(callback);
      this.worldManager?.mapLoadEnd();
    };
    // without pages (headless runs) the run still begins
    if (!PageHost.open(UIType.PageGame, { endFun })) endFun();
  }

  gameSucc(): void {
    this.over = true;
    PageHost.open(UIType.PageGameOver, { isWin: true });
  }

  /** The run is lost; `offerRevive` false (a lost ending, which a revive cannot change) goes straight to the result. */
  gameFail(offerRevive = true): void {
    this.over = true;
    if (!offerRevive) {
      PageHost.open(UIType.PageGameOver, { isWin: false });
      return;
    }
    PageHost.open(UIType.PageReborn, {
      cancelFun: () => PageHost.open(UIType.PageGameOver, { isWin: false }),
    });
  }

  gameReborn(): void {
    this.over = false;
    this.gameState = GameState.Start;
    this.worldManager?.rebron();
  }

  isGameOver(): boolean {
    return this.over;
  }

  /** Started and not over: spawning and the leader's laugh run only then. */
  isPlaying(): boolean {
    return this.isGameStart() && !this.over;
  }
}
