/*
 * Connects the page's buttons to the sound and vibration settings and ties the game clock to the
 * page's life. A tap writes the setting first and then redraws both pairs of switches from the
 * stored values, so the view holds no state of its own. Opening pauses the clock and closing
 * resumes it, which keeps the two calls paired whichever button closes the page.
 */
import { App } from '../../AppFrameWork/App';
import { AppAudio } from '../../AppFrameWork/Service/AppAudio';
import { GameMgr } from '../Mgr/GameMgr';
import { Tools } from '../Tools/Tools';
import { leavePage } from '../UI/leavePage';
import { MainUIMgr } from '../UI/MainUIMgr';
import { PageBase } from '../UI/PageBase';
import type { PageOpenData } from '../UI/PageHost';
import { UIType } from '../UI/UIType';

/** Sound and vibration switches, and the way home during a run; the game clock stands still meanwhile. */
export class PageSetting extends PageBase {
  pageInit(): void {
    super.pageInit();
    Tools.onClick(this.getView('m_music_open'), () => this.setSound(false), this);
    Tools.onClick(this.getView('m_music_close'), () => this.setSound(true), this);
    Tools.onClick(this.getView('m_mute_open'), () => this.setVibrate(false), this);
    Tools.onClick(this.getView('m_mute_close'), () => this.setVibrate(true), this);
    Tools.onClick(this.getView('m_close'), () => leavePage(UIType.PageSetting), this);
    Tools.onClick(this.getView('m_back'), this.back, this);
  }

  pageOpen(data?: PageOpenData): void {
    super.pageOpen(data);
    // The settings can change while the page is closed, so the switches are read again at each
    // open.
    this.refershView();
    GameMgr.ins.gamePause();
  }

  pageClose(): void {
    super.pageClose();
    GameMgr.ins.gameResume();
  }

  refershView(): void {
    const sound = AppAudio.isSoundEnabled();
    // Without an App.api vibration reads as on, and setVibrate then changes nothing, so the switch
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

  /** Home only when a run page has ever been made; on the home page it just closes. */
  private back(): void {
    // A second press while the page is closing stops here, so toHome runs once.
    if (!leavePage(UIType.PageSetting)) return;
    if (MainUIMgr.ins?.getPageByName(UIType.PageGame)) GameMgr.ins.toHome();
  }
}
