/*
 * Turns a rewarded-video request into two host calls in a row: the allowance is asked first, and
 * the ad is played only if it permits. Both callbacks end the request through the ticket taken at
 * the start, so a report that belongs to an earlier request cannot be mistaken for the current
 * one.
 */
import { appLog } from '../../Core/AppLog';
import { type AppListener, callApp } from '../../Core/Event/AppListener';
import type { AdListener } from '../ApiBase';
import { HostAPI } from '../HostAPI';
import { guarded } from '../minigame/hostCall';
import type { H4399WebHost } from './H4399WebHost';

export const DAILY_LIMIT_TOAST = '今日广告次数已用完，请明日继续！';
/** the host's report codes: the ad started, the ad was watched to its end */
export const AD_STARTED = 10000;
export const AD_FINISHED = 10001;

/** 4399 web game: a daily allowance of rewarded videos, reported by codes. */
export class H4399WebAPI extends HostAPI<H4399WebHost> {
  protected readonly globalName = 'h5api';

  initApp(): void {
    appLog().warn('4399web 平台');
    super.initApp();
  }

  playVideoAd(listener: AdListener | null): void {
    if (this.isPlayingVideo()) return;
    const host = this.hostOrFail(listener);
    if (!host) return;
    const ticket = this.beginVideo(listener);
    const log = appLog();
    host.canPlayAd((data) =>
      guarded(() => {
        // Anything but a plain `true` counts as a refusal, including a callback without data.
        const allowed = data?.canPlayAd === true;
        log.info(`是否可播放广告 ${allowed} 剩余次数 ${data?.remain}`);
        if (!allowed) {
          // The toast depends on `endVideo` accepting the ticket, so a repeated callback does not
          // show it again.
          if (this.endVideo(ticket, 1)) this.showToast(DAILY_LIMIT_TOAST);
          return;
        }
        host.playAd((report) =>
          guarded(() => {
            log.info(`代码:${report?.code},消息:${report?.message}`);
            // A start report leaves the ticket open; the answer waits for a later code.
            if (report?.code === AD_STARTED) {
              log.info('开始播放');
            } else if (report?.code === AD_FINISHED) {
              log.info('激励视频 已完整观看');
              // Has to run before `endVideo`, since it asks whether this ticket is still the one
              // playing.
              if (ticket === this.videoTicket && this.isPlayingVideo()) this.reportAnalytics('videoFinished');
              this.endVideo(ticket, 0);
            } else {
              log.info('广告异常');
              if (this.endVideo(ticket, 1)) this.showToast('广告播放异常');
            }
          }),
        );
      }),
    );
  }

  /** The host's own share; whether the player shared is never told. */
  shareRecord(listener?: AppListener<[code: number]> | null): void {
    const host = this.hostOrFail(listener);
    if (!host) return;
    guarded(() => host.share());
    // Sent straight after the share call, without waiting for any callback.
    callApp(listener, 1);
  }
}
