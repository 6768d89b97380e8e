import { Director } from '../../../engine/index';
import { AppGameConfig } from '../../Config/AppGameConfig';
import type { AdListener } from '../ApiBase';
import { HostAPI } from '../HostAPI';

/** A rewarded-video unit id, each with the same chance; undefined when none is set. */
export function pickUnitId(list: readonly string[]): string | undefined {
  return Director.current.random.pick(list);
}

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

  /**
   * Opens a video request and makes the host's ad for a unit id: the request's ticket and the
   * ad, or null when the request ends here (no host, refused, a client too old, or the ad could
   * not be made, which `failed` answers).
   */
  protected createVideoAd<A>(
    listener: AdListener | null,
    reason: string | undefined,
    create: (host: H, unitId: string) => A,
    failed: (ticket: number, err: unknown) => void,
  ): { ticket: number; ad: A } | null {
    const host = this.hostOrFail(listener);
    if (!host || this.refuseRequest() || !this.openRequest(host, reason)) return null;
    const ticket = this.beginVideo(listener);
    try {
      return { ticket, ad: create(host, pickUnitId(AppGameConfig.AdVideoIdList) ?? '') };
    } catch (e) {
      failed(ticket, e);
      return null;
    }
  }

  /** A host may refuse a request before asking for an ad (it says why itself). */
  protected refuseRequest(): boolean {
    return false;
  }

  protected hideVideoIndicator(): void {
    this.apiObject?.hideLoading();
  }
}
