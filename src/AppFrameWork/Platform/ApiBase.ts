import { appLog } from '../Core/AppLog';
import { EnumAppSystemEvent } from '../Core/Event/AppEnum';
import { type AppListener, callApp } from '../Core/Event/AppListener';
import { AppSystemEvent } from '../Core/Event/AppSystemEvent';
import { AppAudio } from '../Service/AppAudio';
import { VideoAnswerBound } from './VideoAnswerBound';

/** Ad result: 0 watched to the end (reward), 1 failed to load or show, 2 closed early. */
export type AdListener = AppListener<[code: number]>;
/** 0 and the user id, or 1. */
export type LoginListener = AppListener<[code: number, userId?: string]>;

export interface VideoAdOptions {
  /** a full-screen video instead of a rewarded one */
  isFull?: boolean;
}

/**
 * The adapter contract every host adapter derives from. The base serves hosts that lack a
 * feature: no analytics, recording or vibration, toasts through the system event bus.
 */
export class ApiBase {
  /** true only while a video this adapter requested is on screen */
  protected _isPlayingVideo = false;
  /** listener of the latest rewarded-video request */
  _listenerVideoAd: AdListener | null = null;
  /** names the request in flight, so the host's answer to an older one cannot end it */
  private _videoTicket = 0;
  private _vibrateEnabled = true;
  private readonly videoBound = new VideoAnswerBound();

  constructor() {
    // whatever an adapter does with a request, the caller gets exactly one answer in bounded time
    const hostPlay = this.playVideoAd;
    this.playVideoAd = (listener, reason, options) => {
      if (this.isPlayingVideo()) {
        appLog().warn('视频播放中,本次视频请求未播放');
        callApp(listener, 1);
        return;
      }
      this.videoBound.request(
        listener,
        (answer) => hostPlay.call(this, answer, reason, options),
        () => this.videoGivenUp(),
      );
    };
  }

  initApp(): void {}

  /** Hosts without rewarded videos answer at once that none could be shown. */
  playVideoAd(listener: AdListener | null, _reason?: string, _options?: VideoAdOptions): void {
    if (this.isPlayingVideo()) return;
    appLog().warn('this host has no rewarded video');
    callApp(listener, 1);
  }

  /** The host never answered the video it is showing: stop waiting for it, as a close would. */
  protected videoGivenUp(): void {
    if (!this._isPlayingVideo) return;
    this._isPlayingVideo = false;
    this.hideVideoIndicator();
    AppAudio.autoPlayMusic();
  }

  playInterstitialAd(_listener?: AdListener | null): void {}

  isPlayingVideo(): boolean {
    return this._isPlayingVideo;
  }

  showToast(text: string): void {
    AppSystemEvent.emit(EnumAppSystemEvent.ShowToast, text);
  }

  reportAnalytics(_name: string, _data?: Record<string, unknown>): void {}

  vibrateShort(): void {
    if (this._vibrateEnabled) this.vibrate();
  }
  setVibrateEnabled(on: boolean): void {
    this._vibrateEnabled = on;
  }
  isVibrateEnabled(): boolean {
    return this._vibrateEnabled;
  }
  /** The host's short vibration; hosts that have one override this. */
  protected vibrate(): void {}

  startRecord(): void {}
  stopRecord(): void {}
  /** Without a recorder nothing can be shared. */
  shareRecord(listener?: AppListener<[code: number]> | null): void {
    callApp(listener, 1);
  }
  /** Without a host login there is no user id. */
  login(listener: LoginListener | null): void {
    callApp(listener, 1);
  }

  /** A rewarded-video request goes on screen: the music stops until it ends. Returns its ticket. */
  protected beginVideo(listener: AdListener | null): number {
    this._isPlayingVideo = true;
    this._listenerVideoAd = listener;
    AppAudio.autoStopMusic();
    return ++this._videoTicket;
  }
  /** The ticket of the request in flight, for hosts whose one ad object answers every request. */
  protected get videoTicket(): number {
    return this._videoTicket;
  }
  /**
   * Ends the request of that ticket: indicator hidden, music back, listener answered, once.
   * An answer to a request that already ended (twice, or late) is logged and dropped.
   */
  protected endVideo(ticket: number, code: number): boolean {
    if (ticket !== this._videoTicket || !this._isPlayingVideo) {
      appLog().warn(`视频广告回调已过期，忽略: ${code}`);
      return false;
    }
    this._isPlayingVideo = false;
    this.hideVideoIndicator();
    AppAudio.autoPlayMusic();
    const listener = this._listenerVideoAd;
    this._listenerVideoAd = null;
    callApp(listener, code);
    return true;
  }
  /** Hosts that show a loading indicator while a video is asked for take it down here. */
  protected hideVideoIndicator(): void {}
}
