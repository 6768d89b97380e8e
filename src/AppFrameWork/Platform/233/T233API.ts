import { Director } from '../../../engine/index';
import { appLog } from '../../Core/AppLog';
import { EnumAppSystemEvent } from '../../Core/Event/AppEnum';
import { callApp } from '../../Core/Event/AppListener';
import { AppSystemEvent } from '../../Core/Event/AppSystemEvent';
import { AppAudio } from '../../Service/AppAudio';
import { type AdListener, ApiBase, type VideoAdOptions } from '../ApiBase';
import { APKAPI } from '../apk/APKAPI';

/** Shortest gap between two accepted full-screen videos, and from start-up to the first. */
export const FULL_VIDEO_GAP_MS = 60000;

/** The 233 Android host: ads through the native bridge, results as `ApkListenerEnum` events tagged "233". */
export class T233API extends ApiBase {
  _onVideoAdListener: AdListener | null = null;
  _onInsertAdListener: AdListener | null = null;
  _isFinishVideo = false;
  _fullTime = 0;

  initApp(): void {
    appLog().warn('apk 233平台');
    this._fullTime = Director.current.now();
    AppSystemEvent.on(EnumAppSystemEvent.ApkListenerEnum, this.onApkEvent, this);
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
    AppAudio.autoStopMusic();
    this._onVideoAdListener = listener;
    appLog().info('调用 233 播放激励视频');
    this._isFinishVideo = false;
    this._isPlayingVideo = true;
    const hasNativeSide = APKAPI.route() !== null;
    APKAPI.callStaticMethod('playAdVideoTwo', isFull ? 'full' : 'video');
    // nobody would ever answer: the game would wait forever with its music off
    if (!hasNativeSide) this.videoFailed();
  }

  playInterstitialAd(listener?: AdListener | null): void {
    this._onInsertAdListener = listener ?? null;
    appLog().info('调用 233 打开插屏');
    APKAPI.callStaticMethod('playAdInterstitialAdTwo');
  }

  private onApkEvent(tag: string, type: string, state: string): void {
    if (tag !== '233') return;
    // a video result with no video of ours on screen would answer a request twice
    if (type === 'Video' && this._isPlayingVideo) {
      if (state === 'onAdReward') this._isFinishVideo = true;
      else if (state === 'close') this.videoClosed();
      else if (state === 'showFailed') this.videoFailed();
    } else if (type === 'Interstitial') {
      if (state === 'close') {
        callApp(this._onInsertAdListener, 2);
        this._isFinishVideo = false;
      } else if (state === 'showFailed') {
        callApp(this._onInsertAdListener, 1);
      }
    }
  }

  private videoClosed(): void {
    this._isPlayingVideo = false;
    AppAudio.autoPlayMusic();
    callApp(this._onVideoAdListener, this._isFinishVideo ? 0 : 2);
    this._isFinishVideo = false;
  }
  private videoFailed(): void {
    this._isPlayingVideo = false;
    AppAudio.autoPlayMusic();
    callApp(this._onVideoAdListener, 1);
  }
}
