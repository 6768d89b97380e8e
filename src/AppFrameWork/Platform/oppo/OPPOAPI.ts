/*
 * Plays rewarded videos on OPPO quick games, with a fresh ad object for each request. The request
 * loads the ad, the load event shows it and starts the clock, and the close event settles the
 * answer from the time seen or the host's isEnded flag. Errors from any step end in `failed`.
 * Handlers keep the ticket of their own request, so a late event from an old ad cannot answer a
 * newer one.
 */
import { Director, logText } from '../../../engine/index';
import { appLog } from '../../Core/AppLog';
import type { AdListener } from '../ApiBase';
import { AdHostAPI } from '../minigame/AdHostAPI';
import { attempt, guarded } from '../minigame/hostCall';
import type { OPPOHost, OPPORewardedVideoAd } from './OPPOHost';

/** A video on screen this long pays out however it was closed. */
export const OPPO_REWARD_MS = 30000;

/** OPPO quick game: a new ad object per request, and the 30-second rule. */
export class OPPOAPI extends AdHostAPI<OPPOHost> {
  protected readonly globalName = 'qg';

  playVideoAd(listener: AdListener | null, reason?: string): void {
    if (this.isPlayingVideo()) return;
    const made = this.createVideoAd(
      listener,
      reason,
      (host, adUnitId) => host.createRewardedVideoAd?.({ adUnitId }) as OPPORewardedVideoAd,
      (ticket, e) => this.failed(ticket, null, e),
    );
    if (!made) return;
    const { ticket, ad } = made;
    const log = appLog();
    // null until the video has loaded: a close before that was no video at all
    let startedAt: number | null = null;
    ad.onLoad(() =>
      guarded(() => {
        log.info('oppo 视频广告加载完成');
        startedAt = Director.current.now();
        // The async wrapper gives `attempt` a promise even when the host's call returns none.
        attempt(
          async () => ad.show(),
          () => {},
          (err) => this.failed(ticket, ad, err),
        );
      }),
    );
    ad.onVideoStart(() => log.info('oppo 视频广告开始播放'));
    ad.onClose((res) =>
      guarded(() => {
        // Counted from the load event. A close at 29000 ms with isEnded false answers 2; at 30000
        // ms it answers 0.
        const seen = startedAt === null ? 0 : Director.current.now() - startedAt;
        log.info(`判断观看视频时长：${Math.floor(seen / 1000)}`);
        let code: number;
        if (seen >= OPPO_REWARD_MS) {
          log.info('大于30s，可以破格发放奖励！ 激励视频 已完整观看');
          code = 0;
        } else {
          log.info('不够30s，走正常逻辑！');
          // A missing result counts as unfinished here, unlike in MiniGameAPI.
          code = res?.isEnded ? 0 : 2;
          log.info(code === 0 ? '激励视频 已完整观看' : '激励视频 未完整观看');
        }
        // Has to come before `endVideo`, after which the video no longer counts as playing; a
        // repeated or outdated close is not reported.
        if (ticket === this.videoTicket && this.isPlayingVideo())
          this.reportAnalytics(code === 0 ? 'videoFinished' : 'videoUnFinished');
        this.endVideo(ticket, code);
        destroy(ad);
      }),
    );
    ad.onError((err) => this.failed(ticket, ad, err));
    // Loading starts only after the handlers are registered, so no event can be missed.
    attempt(
      async () => ad.load(),
      () => {},
      (err) => this.failed(ticket, ad, err),
    );
  }

  reportAnalytics(name: string, data?: Record<string, unknown>): void {
    this.apiObject?.reportMonitor?.(name, data ?? {});
  }

  protected vibrate(): void {
    this.apiObject?.vibrateShort?.();
  }

  /**
   * `ad` is null when the host could not create one. A rejected promise and an error event may
   * both arrive here for one request; the ticket keeps that to one answer.
   */
  private failed(ticket: number, ad: OPPORewardedVideoAd | null, err: unknown): void {
    appLog().info(`oppo 视频广告获取失败 ${logText(err)}`);
    if (ad) destroy(ad);
    this.endVideo(ticket, 1);
  }
}

/**
 * A throw from the host is logged here, so in `failed` the request is still answered afterwards.
 */
function destroy(ad: OPPORewardedVideoAd): void {
  guarded(() => ad.destroy());
}
