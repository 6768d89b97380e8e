import { Director } from '../../../engine/index';
import { appLog } from '../../Core/AppLog';
import { EnumAppSystemEvent } from '../../Core/Event/AppEnum';
import { callApp } from '../../Core/Event/AppListener';
import { AppSystemEvent, type HostResultEvent } from '../../Core/Event/AppSystemEvent';
import { type AdListener, ApiBase, type VideoAdOptions } from '../ApiBase';
import { APKAPI } from '../apk/APKAPI';

/** Shortest gap between two accepted full-screen videos, and from start-up to the first. */
export const FULL_VIDEO_GAP_MS = 60000;

/** The 233 Android host: ads through the native bridge, results as `ApkListenerEnum` events tagged "233". */
export class T233API extends ApiBase {
  _onInsertAdListener: AdListener | null = null;
  _isFinishVideo = false;
  _fullTime = 0;
  /** the event and tag the host's results arrive with, and the line that names the host */
  protected readonly resultEvent: HostResultEvent = EnumAppSystemEvent.ApkListenerEnum;
  protected readonly resultTag: string = '233';
  protected readonly hostLine: string = 'apk 233平台';

  get _onVideoAdListener(): AdListener | null {
    return this._listenerVideoAd;
  }

  initApp(): void {
    appLog().warn(this.hostLine);
    this._fullTime = Director.current.now();
    AppSystemEvent.on(this.resultEvent, this.onHostEvent, this);
  }

  playVideoAd(listener: AdListener | null, _reason?: string, options?: VideoAdOptions): void {
    if (this.isPlayingVideo()) return;
    const isFull = options?.isFull === true;
    if (isFull) {
      const now = Director.current.now();
      if (now - this._fullTime < FULL_VIDEO_GAP_MS) {
        appLog().info('全屏间隔低于60s');
        return;
      }
      this._fullTime = now;
    }
    const ticket = this.beginVideo(listener);
    appLog().info(`调用 ${this.resultTag} 播放激励视频`);
    this._isFinishVideo = false;
    const hasNativeSide = APKAPI.route() !== null;
    APKAPI.callStaticMethod('playAdVideoTwo', isFull ? 'full' : 'video');
    // nobody would ever answer: the game would wait forever with its music off
    if (!hasNativeSide) this.endVideo(ticket, 1);
  }

  playInterstitialAd(listener?: AdListener | null): void {
    this._onInsertAdListener = listener ?? null;
    appLog().info(`调用 ${this.resultTag} 打开插屏`);
    APKAPI.callStaticMethod('playAdInterstitialAdTwo');
  }

  private onHostEvent(tag: string, type: string, state: string): void {
    if (tag !== this.resultTag) return;
    // a video result with no video of ours on screen would answer a request twice
    if (type === 'Video' && this._isPlayingVideo) {
      if (state === 'onAdReward') this._isFinishVideo = true;
      else if (state === 'close') {
        const code = this._isFinishVideo ? 0 : 2;
        this._isFinishVideo = false;
        this.endVideo(this.videoTicket, code);
      } else if (state === 'showFailed') this.endVideo(this.videoTicket, 1);
    } else if (type === 'Interstitial') {
      if (state === 'close') {
        callApp(this._onInsertAdListener, 2);
        this._isFinishVideo = false;
      } else if (state === 'showFailed') {
        callApp(this._onInsertAdListener, 1);
      }
    }
  }
}
