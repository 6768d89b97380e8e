// Development entry: a run starts straight from the page address (?run=normal,
// ?run=skill&skill=4&lv=3, ?run=cultivation). Headless tools use it too.
import { App } from '../AppFrameWork/App';
import { AppBundle } from '../AppFrameWork/Core/AppBundle';
import { appLog } from '../AppFrameWork/Core/AppLog';
import { handlerApp } from '../AppFrameWork/Core/Event/AppListener';
import { AppSubResFrame } from '../AppFrameWork/SubResFrame/AppSubResFrame';
import { UserStorage } from '../AppFrameWork/User/UserStorage';
import { Director, Scene } from '../engine/index';
import { GameMgr } from '../GameKit/Mgr/GameMgr';
import { LevelType } from '../GameKit/Mgr/LevelType';
import { Tools } from '../GameKit/Tools/Tools';
import { StartApp } from '../StartApp';
import { GameResMgr } from '../WorldSrc/GameResMgr';
import { MapConfig } from '../WorldSrc/MapConfig';

export interface DevRunChoice {
  mode: LevelType.Normal | LevelType.BigSkill | LevelType.XiuXian;
  /** the big-skill mode's skill, 1 to 5 */
  skillId: number;
  skillLv: number;
}

const SKILL_IDS = 5;
const MAX_SKILL_LV = 10;

function wholeIn(text: string | null, lo: number, hi: number, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n >= lo && n <= hi ? n : fallback;
}

/** The run the address asks for, or nothing when it asks for none. */
export function readDevRun(search: string): DevRunChoice | null {
  const q = new URLSearchParams(search);
  const run = q.get('run');
  if (run === 'normal') return { mode: LevelType.Normal, skillId: 0, skillLv: 1 };
  if (run === 'cultivation') return { mode: LevelType.XiuXian, skillId: 0, skillLv: 1 };
  if (run !== 'skill') return null;
  return {
    mode: LevelType.BigSkill,
    skillId: wholeIn(q.get('skill'), 1, SKILL_IDS, 1),
    skillLv: wholeIn(q.get('lv'), 1, MAX_SKILL_LV, 1),
  };
}

const MAX_DEV_ENEMIES = 1000;

/** The live enemy cap the address asks for (?enemies=N), or nothing to keep the game's own. */
export function readDevEnemies(search: string): number | null {
  const n = wholeIn(new URLSearchParams(search).get('enemies'), 1, MAX_DEV_ENEMIES, 0);
  return n > 0 ? n : null;
}

/** Brings up what start-up would (host adapter, bundles, registry, tables, page root) once. */
export function bootGame(done: () => void): void {
  const director = Director.current;
  // the timer, page root and dialog layers hang under a scene and travel with it from then on
  if (!director.scene) director.runScene(new Scene('DevBoot'));
  if (!App.api) {
    // the services start-up would bring up, so the home page works after a dev run
    StartApp.initServices();
    UserStorage.readInitData();
  }
  AppBundle.loadBundleByName(AppSubResFrame.subName, {
    target: null,
    callback: () =>
      AppSubResFrame.initSubRes(
        handlerApp(() =>
          AppBundle.loadBundleByName('WorldRes', {
            target: null,
            callback: (err) => {
              if (err) appLog().error('开发入口: 世界资源包加载失败', err);
              GameResMgr.initSubRes('WorldRes', () => Tools.gameInit(done));
            },
          }),
        ),
      ),
  });
}

/** Starts the chosen run the way the home page would; `started` runs once its scene is up. */
export function startDevRun(choice: DevRunChoice, started?: () => void): void {
  bootGame(() => {
    MapConfig.startSkinId = 1;
    MapConfig.useSkillId = choice.mode === LevelType.BigSkill ? choice.skillId : 0;
    MapConfig.curSkillLv = choice.skillLv;
    GameMgr.ins.toGame(1, choice.mode, started);
  });
}
