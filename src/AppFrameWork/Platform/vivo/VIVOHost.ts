/*
 * Types the part of the vivo host that the adapter calls. Loading and showing return promises,
 * while loaded, closed and error events go to listeners registered on the ad object.
 */
import type { HostAdError } from '../minigame/MiniGameHost';

/** The vivo quick-game calls the adapter makes, after the host's published interface. */
export interface VIVORewardedVideoAd {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  onLoad(listener: () => void): void;
  /**
   * The result and its flag may both be absent, so a caller must not take a missing flag for a
   * finished video.
   */
  onClose(listener: (result?: { isEnded?: boolean }) => void): void;
  onError(listener: (error: HostAdError) => void): void;
}

export interface VIVOInterstitialAd {
  show(): Promise<unknown>;
  onClose(listener: () => void): void;
  onError(listener: (error: HostAdError) => void): void;
}

export interface VIVOHost {
  createRewardedVideoAd?(option: { posId: string }): VIVORewardedVideoAd;
  createInterstitialAd?(option: { posId: string }): VIVOInterstitialAd;
  showLoading(option: { title: string }): unknown;
  hideLoading(): unknown;
  showModal(option: { title: string; content: string; showCancel?: boolean }): unknown;
  vibrateShort?(): unknown;
  reportAnalytics?(name: string, data: Record<string, unknown>): unknown;
}
