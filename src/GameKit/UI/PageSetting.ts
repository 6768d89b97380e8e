/*
 * Each setting is drawn as a pair of nodes, one visible while it is on and one while it is off. A
 * tap stores the opposite value and redraws from what AppAudio and the host adapter report, so the
 * page keeps no copy of its own. Opening pauses the game and closing resumes it, so the two hooks
 * have to stay paired.
 */
import { App } from '../../AppFrameWork/App';
import { AppAudio } from '../../AppFrameWork/Service/AppAudio';
import { GameMgr } from '../Mgr/GameMgr';
import { Tools } from '../Tools/Tools';
import { MainUIMgr } from './MainUIMgr';
import { PageBase } from './PageBase';
import type { PageOpenData } from './PageHost';
import { UIType } from './UIType';

/** Sound and vibration switches, and the way home during a run; the game clock stands still meanwhile. */
export class PageSetting extends PageBase {
  pageInit(): void {
    super.pageInit();
    // The visible node names the current state, so tapping m_music_open turns sound off; the
    // m_mute pair does the same for vibration.
    Tools.onClick(this.getView('m_music_open'), () => this.setSound(false), this);
    Tools.onClick(this.getView('m_music_close'), () => this.setSound(true), this);
    Tools.onClick(this.getView('m_mute_open'), () => this.setVibrate(false), this);
    Tools.onClick(this.getView('m_mute_close'), () => this.setVibrate(true), this);
    Tools.onClick(this.getView('m_close'), this.close, this);
    Tools.onClick(this.getView('m_back'), this.back, this);
  }

  pageOpen(data?: PageOpenData): void {
    super.pageOpen(data);
    this.refershView();
    GameMgr.ins.gamePause();
  }

  pageClose(): void {
    super.pageClose();
    GameMgr.ins.gameResume();
  }

  refershView(): void {
    const sound = AppAudio.isSoundEnabled();
    // Without a host adapter vibration reads as on and setVibrate changes nothing, so that switch
    // stays on.
    const vibrate = App.api?.isVibrateEnabled() ?? true;
    this.getView('m_music_open').active = sound;
    this.getView('m_music_close').active = !sound;
    this.getView('m_mute_open').active = vibrate;
    this.getView('m_mute_close').active = !vibrate;
  }

  private setSound(on: boolean): void {
    AppAudio.setSoundEnabled(on);
    this.refershView();
  }

  private setVibrate(on: boolean): void {
    App.api?.setVibrateEnabled(on);
    this.refershView();
  }

  private close(): void {
    MainUIMgr.ins?.closeUI(UIType.PageSetting);
  }

  /** Home only when a run page has ever been made; on the home page it just closes. */
  private back(): void {
    const pages = MainUIMgr.ins;
    pages?.closeUI(UIType.PageSetting);
    if (pages?.getPageByName(UIType.PageGame)) GameMgr.ins.toHome();
  }
}
