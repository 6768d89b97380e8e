import type { AdHost } from './AdHostAPI';

/**
 * The calls the mini-game adapters make on their host's game interface, shaped after the hosts'
 * published interfaces (rewarded videos, interstitials, loading, modal, vibration, analytics).
 */
export interface HostAdError {
  errMsg?: string;
  errCode?: number;
}

export interface HostRewardedVideoAd {
  show(): Promise<unknown>;
  load(): Promise<unknown>;
  onClose(listener: (result?: { isEnded?: boolean }) => void): void;
  onError(listener: (error: HostAdError) => void): void;
}

export interface HostInterstitialAd {
  show(): Promise<unknown>;
  load?(): Promise<unknown>;
  onClose(listener: () => void): void;
  onError(listener: (error: HostAdError) => void): void;
  destroy?(): void;
}

export interface MiniGameHost extends AdHost {
  createRewardedVideoAd?(option: { adUnitId: string }): HostRewardedVideoAd;
  createInterstitialAd?(option: { adUnitId: string }): HostInterstitialAd;
  vibrateShort?(option: { type: 'heavy' | 'medium' | 'light' }): unknown;
  reportAnalytics?(name: string, data: Record<string, unknown>): unknown;
}
