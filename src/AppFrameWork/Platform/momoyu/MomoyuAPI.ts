import { appLog } from '../../Core/AppLog';
import { EnumAppSystemEvent } from '../../Core/Event/AppEnum';
import { callApp } from '../../Core/Event/AppListener';
import { AppSystemEvent } from '../../Core/Event/AppSystemEvent';
import { type AdListener, ApiBase, type VideoAdOptions } from '../ApiBase';
import { APKAPI } from '../apk/APKAPI';

/** `adStyle` of a full-screen video, and of a rewarded video or an interstitial */
export const MOMOYU_FULL = 0;
export const MOMOYU_VIDEO = 4;

/** The one text argument of "playAdMomoyu", members in the host's order. */
export function momoyuRequest(adStyle: number): string {
  return JSON.stringify({ adStyle, type: 4, name: '奖励名称', amount: 1, rewardTip: '' });
}

/** The Momoyu Android package: ads through the native bridge, results as `ApkListenerEnum` tagged "momoyu". */
export class MomoyuAPI extends ApiBase {
  _onInsertAdListener: AdListener | null = null;

  get _onVideoAdListener(): AdListener | null {
    return this._listenerVideoAd;
  }

  initApp(): void {
    appLog().warn('apk momoyu 平台');
    APKAPI.callStaticMethod('initAdMomoyu');
    AppSystemEvent.on(EnumAppSystemEvent.ApkListenerEnum, this.onHostEvent, this);
  }

  playVideoAd(listener: AdListener | null, _reason?: string, options?: VideoAdOptions): void {
    if (this.isPlayingVideo()) return;
    const ticket = this.beginVideo(listener);
    appLog().info('调用 momoyu 播放激励视频');
    const hasNativeSide = APKAPI.route() !== null;
    APKAPI.callStaticMethod('playAdMomoyu', momoyuRequest(options?.isFull === true ? MOMOYU_FULL : MOMOYU_VIDEO));
    if (!hasNativeSide) this.endVideo(ticket, 1);
  }

  playInterstitialAd(listener?: AdListener | null): void {
    this._onInsertAdListener = listener ?? null;
    appLog().info('调用 momoyu 打开插屏');
    APKAPI.callStaticMethod('playAdMomoyu', momoyuRequest(MOMOYU_VIDEO));
  }

  /**
   * The host reports interstitials with the type of rewarded videos ("4"): a result goes to the
   * video waiting for it, and only with no video on screen to the interstitial.
   */
  private onHostEvent(tag: string, type: string, state: string): void {
    if (tag !== 'momoyu' || (type !== '0' && type !== '4')) return;
    if (state !== 'finish' && state !== 'error') return;
    const ok = state === 'finish';
    if (this.isPlayingVideo()) {
      if (!ok && type === '0') this.showToast('播放失败');
      this.endVideo(this.videoTicket, ok ? 0 : 1);
    } else if (type === '4') {
      callApp(this._onInsertAdListener, ok ? 0 : 1);
      this._onInsertAdListener = null;
    }
  }
}
