/*
 * Connects the WeChat host to the shared mini-game adapter, adding interstitials and analytics; an
 * event without data is sent with an empty object.
 */
import type { AdListener } from '../ApiBase';
import { MiniGameAPI } from '../minigame/MiniGameAPI';
import type { WXHost } from './WXHost';

/** WeChat mini-game. */
export class WXAPI extends MiniGameAPI<WXHost> {
  protected readonly globalName = 'wx';
  protected readonly reloadOnFail = true;

  playInterstitialAd(listener?: AdListener | null): void {
    this.interstitial(listener, 'show');
  }

  reportAnalytics(name: string, data?: Record<string, unknown>): void {
    this.apiObject?.reportEvent?.(name, data ?? {});
  }
}
