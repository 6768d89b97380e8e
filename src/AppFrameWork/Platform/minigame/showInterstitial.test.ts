/*
 * Runs `playInterstitialAd` on four hosts against a scripted fake and checks the host calls, the
 * listener's answers and one log line. Each row overrides a few fields of FakeHost, and the test
 * raises the close itself after the promises have settled. No case may show a toast.
 */
import { expect, it } from 'vitest';
import { flush, hostFixture } from '../../../../test/harness/hostFixture';
import { AppGameConfig } from '../../Config/AppGameConfig';
import { EnumPlatform } from '../EnumPlatform';
import type { HostAdError, HostInterstitialAd } from './MiniGameHost';

/** A host whose interstitial loads and shows as scripted. */
class FakeHost {
  calls: string[] = [];
  loadFails = false;
  showFails = false;
  showError: HostAdError = { errCode: 2 };
  /**
   * Filled when the adapter registers its close handler, so the test decides when the ad closes.
   */
  close: (() => void) | null = null;
  createInterstitialAd(o: { adUnitId: string }): HostInterstitialAd {
    this.calls.push(`create ${o.adUnitId}`);
    return {
      load: () => {
        this.calls.push('load');
        return this.loadFails ? Promise.reject({ errCode: 1 }) : Promise.resolve();
      },
      show: () => {
        this.calls.push('show');
        return this.showFails ? Promise.reject(this.showError) : Promise.resolve();
      },
      onClose: (l) => {
        this.close = l;
      },
      // The handler is dropped: failures reach the adapter through the rejected promise only, so
      // each is answered once.
      onError: (_l: (e: HostAdError) => void) => {},
      destroy: () => this.calls.push('destroy'),
    };
  }
  showLoading() {}
  hideLoading() {}
  showModal() {}
}

// Columns: title, platform, global name, fields to override, expected calls, expected answers,
// expected log line. QQ is the one host here that loads before showing, so its failed load never
// reaches "show".
it.each<[string, EnumPlatform, string, Partial<FakeHost>, string[], number[], string]>([
  ['QQ shown', EnumPlatform.QQPlay, 'qq', {}, ['create int-1', 'load', 'show'], [0, 2], '插屏广告加载成功！'],
  [
    'QQ load failed',
    EnumPlatform.QQPlay,
    'qq',
    { loadFails: true },
    ['create int-1', 'load'],
    [1],
    '插屏广告加载失败：{"errCode":1}',
  ],
  ['Kuaishou shown', EnumPlatform.KSGame, 'ks', {}, ['create int-1', 'show'], [0, 2], '插屏广告展示成功！'],
  [
    'Kuaishou failed',
    EnumPlatform.KSGame,
    'ks',
    { showFails: true },
    ['create int-1', 'show'],
    [1],
    '插屏广告显示失败：{"errCode":2}',
  ],
  ['WeChat shown', EnumPlatform.WXGame, 'wx', {}, ['create int-1', 'show'], [0, 2], '插屏广告 关闭'],
  [
    'ByteDance refused by its frequency limit',
    EnumPlatform.TTGame,
    'tt',
    { showFails: true, showError: { errCode: 2003 } },
    ['create int-1', 'show'],
    [1],
    '插屏广告显示失败：触发频率限制,当前正在播放激励视频广告或者插屏广告，不允许再次展示插屏广告',
  ],
])('interstitial: %s', async (_what, platform, name, script, calls, answers, line) => {
  const host = Object.assign(new FakeHost(), script);
  const t = hostFixture(platform, name, host);
  AppGameConfig.AdInsterId = 'int-1';
  t.api.playInterstitialAd(t.listener);
  await flush();
  // A 2 is the answer to a close, so only rows that expect one raise it.
  if (answers.includes(2)) host.close?.();
  // Whether the ad is destroyed after closing is left out of the comparison.
  expect(host.calls.filter((c) => c !== 'destroy')).toEqual(calls);
  expect(t.answers).toEqual(answers);
  expect(t.game.texts()).toContain(line);
  expect(t.toasts).toEqual([]);
});
