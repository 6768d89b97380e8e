import { HostAPI } from '../HostAPI';

export const TOO_OLD_TEXT = '当前客户端版本过低，无法使用该功能，请升级客户端或关闭后重启更新。';

/** What every mini-game and quick-game host offers around its rewarded videos. */
export interface AdHost {
  createRewardedVideoAd?: unknown;
  showLoading(option: { title: string }): unknown;
  hideLoading(): unknown;
  showModal(option: { title: string; content: string; showCancel?: boolean }): unknown;
}

/** A host with a loading indicator and a modal message around its rewarded videos. */
export abstract class AdHostAPI<H extends AdHost> extends HostAPI<H> {
  /**
   * The opening of every video request: the "videoPlay" event, the "请求中" indicator, and the
   * check for a client too old to have rewarded videos (a modal, and no answer).
   */
  protected openRequest(host: H, reason?: string): boolean {
    if (reason) this.reportAnalytics('videoPlay', { title: reason });
    host.showLoading({ title: '请求中' });
    if (typeof host.createRewardedVideoAd === 'function') return true;
    host.hideLoading();
    host.showModal({ title: '提示', content: TOO_OLD_TEXT, showCancel: false });
    return false;
  }

  protected hideVideoIndicator(): void {
    this.apiObject?.hideLoading();
  }
}
