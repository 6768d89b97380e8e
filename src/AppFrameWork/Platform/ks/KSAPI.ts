/*
 * Adds recording, sharing and login to the common mini-game adapter. The recorder's stop event
 * stores a video id, and a later share publishes that id, so a recording has to be stopped before
 * it can be shared. Share and login each guard their listener with a flag of their own, so a host
 * that calls back twice still gives one answer.
 */
import { logText } from '../../../engine/index';
import { appLog } from '../../Core/AppLog';
import { type AppListener, callApp } from '../../Core/Event/AppListener';
import type { AdListener, LoginListener } from '../ApiBase';
import { MiniGameAPI } from '../minigame/MiniGameAPI';
import type { KSGameRecorder, KSHost } from './KSHost';

/** the host's codes for a share the player backed out of */
const CANCEL_CODES = [0, -10018];

/** Kuaishou mini-game: no reload of a failed video; a recorder whose videos can be shared; login. */
export class KSAPI extends MiniGameAPI<KSHost> {
  protected readonly globalName = 'ks';
  protected readonly reloadOnFail = false;
  record: KSGameRecorder | null = null;
  /**
   * Id of the last stopped recording, or null while there is none; it stays until the next stop
   * event.
   */
  recordRes: string | null = null;

  initApp(): void {
    appLog().warn('快手 平台');
    super.initApp();
    const rec = this.apiObject?.getGameRecorder?.() ?? null;
    this.record = rec;
    // Without a recorder, starting and stopping do nothing and a share answers 1.
    if (!rec) return;
    rec.on('start', () => appLog().info('ks 录屏开始'));
    rec.on('stop', (res) => {
      appLog().info(`ks 录屏结束 ${res?.videoID ?? ''}`);
      // `||` also turns an empty id into null, so `shareRecord` treats it as no video.
      this.recordRes = res?.videoID || null;
    });
    rec.on('error', (err) => appLog().info(`ks 录屏错误 :${err?.code}-${err?.msg}`));
  }

  playInterstitialAd(listener?: AdListener | null): void {
    this.interstitial(listener, 'show');
  }

  startRecord(): void {
    this.record?.start();
  }
  stopRecord(): void {
    this.record?.stop();
  }

  shareRecord(listener?: AppListener<[code: number]> | null): void {
    if (!this.recordRes || !this.record) {
      appLog().info('分享视频为空');
      callApp(listener, 1);
      return;
    }
    let answered = false;
    this.record.publishVideo({
      video: this.recordRes,
      callback: (error) => {
        if (answered) return;
        answered = true;
        // Success is the absence of an error object. An error with code 0 is no success: it is in
        // `CANCEL_CODES`, so it shows the toast and answers 1.
        if (error === undefined || error === null) {
          appLog().info('分享录屏成功');
          callApp(listener, 0);
          return;
        }
        appLog().info(`分享录屏失败: ${logText(error)} ${error.code}`);
        if (error.code !== undefined && CANCEL_CODES.includes(error.code)) this.showToast('用户取消录屏');
        callApp(listener, 1);
      },
    });
  }

  login(listener: LoginListener | null): void {
    const host = this.hostOrFail(listener);
    if (!host) return;
    let answered = false;
    // Success and failure share this one gate, so whichever comes first decides the answer.
    const once = (code: number, userId?: string) => {
      if (answered) return;
      answered = true;
      callApp(listener, code, userId);
    };
    host.login({
      success: (res) => {
        const id = res?.gameUserId;
        // A successful call without an id, or with an empty one, still answers 1.
        if (!id) {
          appLog().info('用户没有登陆');
          once(1);
          return;
        }
        // the user id may be logged; the token beside it never is
        appLog().info(`登录成功，gameUserId值为${id}`);
        once(0, id);
      },
      fail: (err) => {
        appLog().info(`登陆失败 ${logText(err)}`);
        once(1);
      },
    });
  }
}
