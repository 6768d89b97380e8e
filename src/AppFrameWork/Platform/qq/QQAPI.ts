import type { AdListener } from '../ApiBase';
import { MiniGameAPI } from '../minigame/MiniGameAPI';
import type { MiniGameHost } from '../minigame/MiniGameHost';

/** QQ mini-game: the host picks an ad even without unit ids of ours. */
export class QQAPI extends MiniGameAPI<MiniGameHost> {
  protected readonly globalName = 'qq';
  protected readonly reloadOnFail = true;
  protected readonly checksUnitIds = false;

  playInterstitialAd(listener?: AdListener | null): void {
    this.interstitial(listener, 'load');
  }
}
