import { logText } from '../../../engine/index';
import { appLog } from '../../Core/AppLog';
import { callApp } from '../../Core/Event/AppListener';
import type { AdListener } from '../ApiBase';
import { attempt, guarded } from './hostCall';
import type { HostAdError, HostInterstitialAd } from './MiniGameHost';

/**
 * How a host's interstitial goes. "load" (QQ) loads before showing; "show" (Kuaishou, WeChat,
 * ByteDance) shows at once; "keep" (vivo) shows at once and keeps the ad object after it closes.
 */
export type InterstitialStyle = 'load' | 'show' | 'keep';

/**
 * Shows an interstitial: 0 once shown, 1 when it cannot be loaded or shown, 2 when it closes.
 * Failures are only logged, never toasted. `errorText` names a host's error codes.
 */
export function showInterstitial(
  create: () => HostInterstitialAd,
  listener: AdListener | null | undefined,
  style: InterstitialStyle,
  errorText: (err: HostAdError) => string = logText,
): void {
  const log = appLog();
  let ad: HostInterstitialAd;
  try {
    ad = create();
  } catch (e) {
    log.info(`插屏广告加载失败：${logText(e)}`);
    callApp(listener, 1);
    return;
  }
  ad.onClose(() =>
    guarded(() => {
      log.info('插屏广告 关闭');
      if (style !== 'keep') ad.destroy?.();
      callApp(listener, 2);
    }),
  );
  const show = () =>
    attempt(
      () => ad.show(),
      () => {
        log.info('插屏广告展示成功！');
        callApp(listener, 0);
      },
      (err) => {
        log.info(`插屏广告显示失败：${errorText(err)}`);
        callApp(listener, 1);
      },
    );
  if (style !== 'load') {
    ad.onError((err) => log.info(`插屏广告显示失败：${errorText(err)}`));
    show();
    return;
  }
  const load = ad.load;
  attempt(
    () => (load ? load.call(ad) : Promise.resolve()),
    () => {
      log.info('插屏广告加载成功！');
      show();
    },
    (err) => {
      log.info(`插屏广告加载失败：${errorText(err)}`);
      callApp(listener, 1);
    },
  );
}
