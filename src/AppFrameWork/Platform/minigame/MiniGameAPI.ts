import { logText } from '../../../engine/index';
import { AppGameConfig } from '../../Config/AppGameConfig';
import { appLog } from '../../Core/AppLog';
import { callApp } from '../../Core/Event/AppListener';
import type { AdListener } from '../ApiBase';
import { AdHostAPI } from './AdHostAPI';
import { attempt } from './hostCall';
import type { HostAdError, HostRewardedVideoAd, MiniGameHost } from './MiniGameHost';
import { type InterstitialStyle, showInterstitial } from './showInterstitial';

export const NO_UNIT_TEXT = '没有配置合适广告';

/**
 * The rewarded-video flow the WeChat, ByteDance, QQ and Kuaishou hosts share: loading indicator,
 * one ad object whose handlers are registered once, and on a failed show either a reload and a
 * second show or (Kuaishou) an answer at once.
 */
export abstract class MiniGameAPI<H extends MiniGameHost> extends AdHostAPI<H> {
  _isVideoAdEvent = false;
  /** the ad object the handlers are registered on */
  private videoAd: HostRewardedVideoAd | null = null;
  /** a failed show loads the ad and shows it once more */
  protected abstract readonly reloadOnFail: boolean;
  /** an empty unit list is refused before asking the host */
  protected readonly checksUnitIds: boolean = true;

  playVideoAd(listener: AdListener | null, reason?: string): void {
    if (this.isPlayingVideo()) return;
    const made = this.createVideoAd(
      listener,
      reason,
      (host, adUnitId) => host.createRewardedVideoAd?.({ adUnitId }) as HostRewardedVideoAd,
      (ticket, e) => this.videoFailed(ticket, { errMsg: String(e) }),
    );
    if (!made) return;
    const { ticket, ad } = made;
    this.registerVideoHandlers(ad);
    attempt(
      () => ad.show(),
      () => this.apiObject?.hideLoading(),
      (err) => this.showFailed(ticket, ad, err),
    );
  }

  protected refuseRequest(): boolean {
    if (!this.checksUnitIds || AppGameConfig.AdVideoIdList.length > 0) return false;
    this.showToast(NO_UNIT_TEXT);
    appLog().error(NO_UNIT_TEXT);
    return true;
  }

  reportAnalytics(name: string, data?: Record<string, unknown>): void {
    this.apiObject?.reportAnalytics?.(name, data ?? {});
  }

  /** The host's interstitial on the configured unit; 1 when the host has none. */
  protected interstitial(
    listener: AdListener | null | undefined,
    style: InterstitialStyle,
    errorText?: (err: HostAdError) => string,
  ): void {
    const host = this.hostOrFail(listener);
    if (!host) return;
    const create = host.createInterstitialAd;
    if (typeof create !== 'function') {
      callApp(listener, 1);
      return;
    }
    showInterstitial(() => create.call(host, { adUnitId: AppGameConfig.AdInsterId }), listener, style, errorText);
  }

  protected vibrate(): void {
    this.apiObject?.vibrateShort?.({ type: 'medium' });
  }

  private registerVideoHandlers(ad: HostRewardedVideoAd): void {
    // a host may hand out another object for another unit id: that one needs its own handlers
    if (this.videoAd !== ad) this._isVideoAdEvent = false;
    if (this._isVideoAdEvent) return;
    this._isVideoAdEvent = true;
    this.videoAd = ad;
    ad.onClose((result) => {
      // hosts too old to say report nothing: the video ran to its end
      const ended = result === undefined || result === null || result.isEnded !== false;
      this.endVideo(this.videoTicket, ended ? 0 : 2);
    });
    ad.onError(() => this.apiObject?.hideLoading());
  }

  private showFailed(ticket: number, ad: HostRewardedVideoAd, err: HostAdError): void {
    if (!this.reloadOnFail) {
      appLog().info(`show rewarded video ad failed, error is ${logText(err)}`);
      this.videoFailed(ticket, err);
      return;
    }
    attempt(
      () => ad.load(),
      () =>
        attempt(
          () => ad.show(),
          () => this.apiObject?.hideLoading(),
          (e2) => {
            appLog().info(`激励视频 广告加载失败<2>:code:${e2.errCode} ,msg:${e2.errMsg}`);
            this.videoFailed(ticket, e2);
          },
        ),
      (e1) => {
        appLog().info(`激励视频 广告加载失败<1>:code:${e1.errCode} ,msg:${e1.errMsg}`);
        this.videoFailed(ticket, e1);
      },
    );
  }

  private videoFailed(ticket: number, err: HostAdError): void {
    if (ticket !== this.videoTicket || !this.isPlayingVideo()) return;
    this.reportAnalytics('videoFail', { msg: err.errMsg, code: err.errCode });
    this.endVideo(ticket, 1);
  }
}
