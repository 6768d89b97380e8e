/*
 * Runs rewarded videos and interstitials on the vivo quick-game host. A video request creates an
 * ad, registers its listeners and then loads it; the load event shows it, and the close decides
 * the answer, 0 when watched to the end and 2 otherwise. A failed load or show answers 1. The
 * ticket received at creation goes along with each ending, which ties a callback to the request it
 * belongs to.
 */
import { logText } from '../../../engine/index';
import { AppGameConfig } from '../../Config/AppGameConfig';
import { appLog } from '../../Core/AppLog';
import { callApp } from '../../Core/Event/AppListener';
import type { AdListener } from '../ApiBase';
import { AdHostAPI } from '../minigame/AdHostAPI';
import { attempt, guarded } from '../minigame/hostCall';
import type { HostAdError } from '../minigame/MiniGameHost';
import { showInterstitial } from '../minigame/showInterstitial';
import type { VIVOHost, VIVORewardedVideoAd } from './VIVOHost';

/** What the host's rewarded-video error codes mean. */
const VIDEO_ERRORS: Readonly<Record<number, string>> = {
  [-3]: '激励广告加载失败---调用太频繁',
  [-4]: '激励广告加载失败--- 一分钟内不能重复加载',
  30008: '当前启动来源不支持激励视频广告，请选择其他激励策略',
};
const OTHER_ERROR = '激励广告加载失败，请到广告错误码表查询该错误码';

/** vivo quick game: a new ad object per request; an error report alone only logs. */
export class VIVOAPI extends AdHostAPI<VIVOHost> {
  protected readonly globalName = 'qg';

  playVideoAd(listener: AdListener | null, reason?: string): void {
    // A request made while a video is open is dropped, and its listener gets no answer.
    if (this.isPlayingVideo()) return;
    const made = this.createVideoAd(
      listener,
      reason,
      (host, posId) => host.createRewardedVideoAd?.({ posId }) as VIVORewardedVideoAd,
      (ticket, e) => this.loadFailed(ticket, e),
    );
    if (!made) return;
    const { ticket, ad } = made;
    const log = appLog();
    ad.onError((err) =>
      guarded(() => {
        const code = err?.errCode;
        const known = code !== undefined ? VIDEO_ERRORS[code] : undefined;
        // An unlisted code gets the general text and then a second line with the whole error: -3
        // logs one line, 77 logs two.
        log.info(`视频加载失败,code:${code} msg:${known ?? OTHER_ERROR}`);
        if (!known) log.info(logText(err));
      }),
    );
    ad.onLoad(() =>
      attempt(
        () => ad.show(),
        () => log.info('Video 展示成功！！'),
        (err) => {
          log.info(`Video 展示失败！\n${logText(err)}`);
          this.endVideo(ticket, 1);
        },
      ),
    );
    ad.onClose((res) =>
      guarded(() => {
        // Strict comparison, so a close without a result or without the flag counts as not
        // finished.
        const ended = res?.isEnded === true;
        log.info(ended ? '激励视频 已完整观看' : '激励视频 未完整观看');
        // Tested before endVideo, while the request still counts as playing. A close from an
        // earlier ad, whose ticket no longer matches, adds nothing to the analytics.
        if (ticket === this.videoTicket && this.isPlayingVideo())
          this.reportAnalytics(ended ? 'videoFinished' : 'videoUnFinished');
        this.endVideo(ticket, ended ? 0 : 2);
      }),
    );
    // Loading starts last, so the listeners are in place before the host can report. Its success
    // does nothing, because showing waits for the load event.
    attempt(
      () => ad.load(),
      () => {},
      (err) => this.loadFailed(ticket, err),
    );
  }

  playInterstitialAd(listener?: AdListener | null): void {
    const host = this.hostOrFail(listener);
    if (!host) return;
    // Held in a variable for the type check, which is why the call below passes the host back as
    // its receiver.
    const create = host.createInterstitialAd;
    if (typeof create !== 'function') {
      callApp(listener, 1);
      return;
    }
    showInterstitial(() => create.call(host, { posId: AppGameConfig.AdInsterId }), listener, 'keep');
  }

  reportAnalytics(name: string, data?: Record<string, unknown>): void {
    this.apiObject?.reportAnalytics?.(name, data ?? {});
  }

  protected vibrate(): void {
    this.apiObject?.vibrateShort?.();
  }

  private loadFailed(ticket: number, err: HostAdError | unknown): void {
    appLog().info(`video 加载失败${logText(err)}`);
    this.endVideo(ticket, 1);
  }
}
