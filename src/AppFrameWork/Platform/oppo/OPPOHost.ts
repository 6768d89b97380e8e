/*
 * Types without run-time code: ad results arrive through the listeners set on the ad object, since
 * load and show return unknown and so give callers nothing to read, and a member marked optional
 * must be tested for before a call.
 */
import type { HostAdError } from '../minigame/MiniGameHost';

/** The OPPO quick-game calls the adapter makes, after the host's published interface. */
export interface OPPORewardedVideoAd {
  load(): unknown;
  show(): unknown;
  destroy(): void;
  onLoad(listener: () => void): void;
  onVideoStart(listener: () => void): void;
  onClose(listener: (result?: { isEnded?: boolean }) => void): void;
  onError(listener: (error: HostAdError) => void): void;
}

export interface OPPOHost {
  createRewardedVideoAd?(option: { adUnitId: string }): OPPORewardedVideoAd;
  showLoading(option: { title: string }): unknown;
  hideLoading(): unknown;
  showModal(option: { title: string; content: string; showCancel?: boolean }): unknown;
  vibrateShort?(): unknown;
  reportMonitor?(name: string, data: Record<string, unknown>): unknown;
}
