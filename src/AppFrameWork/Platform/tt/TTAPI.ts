/*
 * Adapts the ByteDance mini-game host: it restarts the remembered music when the host shows the
 * game, records play, shares the recording and words interstitial errors. Start-up registers the
 * recorder listeners, and the stop listener stores the video path that sharing later reads. A
 * share therefore has something to send only after the stop report has come. Without a recorder,
 * starting and stopping reach no host call and a share finds no path.
 */
import { logText } from '../../../engine/index';
import { appLog } from '../../Core/AppLog';
import { type AppListener, callApp } from '../../Core/Event/AppListener';
import { AppAudio } from '../../Service/AppAudio';
import type { AdListener } from '../ApiBase';
import { MiniGameAPI } from '../minigame/MiniGameAPI';
import type { HostAdError } from '../minigame/MiniGameHost';
import type { TTGameRecorderManager, TTHost } from './TTHost';

/** Messages of the host's interstitial error codes. */
export const ErrorInterstitialAd: Readonly<Record<number, string>> = {
  2001: '触发频率限制,小程序启动一定时间内不允许展示插屏广告',
  2002: '触发频率限制,距离小程序插屏广告或者激励视频广告上次播放时间间隔不足，不允许展示插屏广告',
  2003: '触发频率限制,当前正在播放激励视频广告或者插屏广告，不允许再次展示插屏广告',
  2004: '触发频率限制,该项错误不是开发者的异常情况，或因小程序页面切换导致广告渲染失败',
  2005: '插屏广告实例不允许跨页面调用',
};

/** the longest recording the host allows, seconds */
const RECORD_SECONDS = 300;

/** ByteDance mini-game. */
export class TTAPI extends MiniGameAPI<TTHost> {
  protected readonly globalName = 'tt';
  protected readonly reloadOnFail = true;
  record: TTGameRecorderManager | null = null;
  recordRes = '';
  /** messages of the host's interstitial error codes */
  readonly ErrorInterstitialAd = ErrorInterstitialAd;

  initApp(): void {
    super.initApp();
    const host = this.apiObject;
    if (!host) return;
    host.onShow?.(() => AppAudio.autoPlayMusic());
    this.record = host.getGameRecorderManager?.() ?? null;
    this.record?.onStart(() => appLog().info('tt 录屏开始'));
    this.record?.onStop((res) => {
      // A report without a path becomes an empty string, which shareRecord treats as nothing to
      // share.
      this.recordRes = res?.videoPath ?? '';
      appLog().info(`tt 录屏结束 ${this.recordRes}`);
    });
    this.record?.onError((err) => appLog().info(`tt 录屏错误 : ${logText(err)}`));
  }

  playInterstitialAd(listener?: AdListener | null): void {
    this.interstitial(listener, 'show', (err) => this.errorMessage(err));
  }

  startRecord(): void {
    // Emptied at the start, so a share during a new recording answers 1 instead of sending the
    // previous video.
    this.recordRes = '';
    this.record?.start({ duration: RECORD_SECONDS });
  }
  stopRecord(): void {
    this.record?.stop();
  }
  shareRecord(listener?: AppListener<[code: number]> | null): void {
    const host = this.hostOrFail(listener);
    if (!host) return;
    if (!this.recordRes) {
      appLog().info('分享视频为空');
      callApp(listener, 1);
      return;
    }
    host.shareAppMessage({
      channel: 'video',
      extra: { videoPath: this.recordRes },
      success: () => {
        appLog().info('分享录屏成功');
        callApp(listener, 0);
      },
      fail: (err) => {
        appLog().info(`分享录屏失败: ${logText(err)}`);
        // Code 1 covers both an empty path and a share the host failed; only the log line tells
        // them apart.
        callApp(listener, 1);
      },
    });
  }

  private errorMessage(err: HostAdError): string {
    // An error without a code, or with one missing from the table, falls through to the raw error
    // text: 2005 gives its message, 2006 the logged error.
    return (err.errCode !== undefined && this.ErrorInterstitialAd[err.errCode]) || logText(err);
  }
}
