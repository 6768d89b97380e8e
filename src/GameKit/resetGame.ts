/*
 * Clears state that the game keeps in singletons and static fields, which would otherwise outlive
 * a test because tests in one process share the loaded modules. It is one synchronous run: nothing
 * is awaited or returned, and a reset that throws leaves the ones after it undone.
 */
import { App } from '../AppFrameWork/App';
import { AppHostSetting } from '../AppFrameWork/AppHostSetting';
import { AppGameConfig } from '../AppFrameWork/Config/AppGameConfig';
import { AppSystemEvent } from '../AppFrameWork/Core/Event/AppSystemEvent';
import { APKAPI } from '../AppFrameWork/Platform/apk/APKAPI';
import { AppAudio } from '../AppFrameWork/Service/AppAudio';
import { AppSubResFrame } from '../AppFrameWork/SubResFrame/AppSubResFrame';
import { ToastLayer } from '../AppFrameWork/SubResFrame/ToastLayer';
import { MapConfig } from '../WorldSrc/MapConfig';
import { RecycleMgr } from '../WorldSrc/RecycleMgr';
import { AdSwitchConfigMgr } from './Data/AdSwitchConfigMgr';
import { ConstantConfigMgr } from './Data/ConstantConfigMgr';
import { LevelConfigMgr } from './Data/LevelConfigMgr';
import { MonsterConfigMgr } from './Data/MonsterConfigMgr';
import { SkillConfigMgr } from './Data/SkillConfigMgr';
import { GameMgr } from './Mgr/GameMgr';
import { ConfigLoader } from './Tools/ConfigLoader';
import { GameEvent } from './Tools/GameEvent';
import { Timer } from './Tools/Timer';
import { Tools } from './Tools/Tools';
import { PageHost } from './UI/PageHost';

/** Puts every game singleton back to its launch state, so a test starts from a fresh game. */
export function resetGame(): void {
  App.reset();
  // Null leaves no host chosen, so a test that needs one sets it after this call.
  AppHostSetting.set(null);
  AppGameConfig.reset();
  // Emptying both event buses keeps handlers from an earlier test, such as the home scene's for
  // GameOver, from answering in the next.
  AppSystemEvent.clear();
  GameEvent.clear();
  APKAPI.reset();
  AppAudio.reset();
  AppSubResFrame.reset();
  ToastLayer.reset();
  ConstantConfigMgr.reset();
  LevelConfigMgr.reset();
  MonsterConfigMgr.reset();
  SkillConfigMgr.reset();
  AdSwitchConfigMgr.reset();
  ConfigLoader.reset();
  GameMgr.reset();
  Timer.reset();
  Tools.reset();
  PageHost.reset();
  MapConfig.reset();
  RecycleMgr.reset();
}
