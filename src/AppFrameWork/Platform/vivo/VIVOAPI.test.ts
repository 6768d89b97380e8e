/*
 * Runs the vivo adapter against a fake quick-game host and checks answers, logs, analytics, the
 * loading indicator and the music. The fake's promises settle as its two failure flags say,
 * whereas load, close and error events are raised by hand through the listeners stored for each
 * ad. Tests flush after a step whose outcome depends on a promise, before they look at the result.
 */
import { describe, expect, it } from 'vitest';
import { flush, hostFixture } from '../../../../test/harness/hostFixture';
import { AppGameConfig } from '../../Config/AppGameConfig';
import { EnumPlatform } from '../EnumPlatform';
import type { HostAdError } from '../minigame/MiniGameHost';
import type { VIVOInterstitialAd, VIVORewardedVideoAd } from './VIVOHost';

type Listeners = Record<string, (arg?: unknown) => void>;

/** A vivo quick game: load and show answer by promise as scripted, events raised by the test. */
class FakeVivo {
  calls: string[] = [];
  analytics: string[] = [];
  loadFails = false;
  showFails = false;
  /**
   * One listener table per created ad, in order of creation, which lets a test raise events on the
   * newest one.
   */
  ads: Listeners[] = [];
  createRewardedVideoAd(o: { posId: string }): VIVORewardedVideoAd {
    this.calls.push(`create ${o.posId}`);
    const on: Listeners = {};
    this.ads.push(on);
    return {
      load: () => (this.loadFails ? Promise.reject({ errCode: -3, errMsg: 'busy' }) : Promise.resolve()),
      // The flag is read when show is called, not when the ad is created, so it still counts if
      // set in between.
      show: () => (this.showFails ? Promise.reject({ errCode: 5, errMsg: 'no show' }) : Promise.resolve()),
      onLoad: (l) => {
        on.load = l;
      },
      onClose: (l) => {
        on.close = l as (a?: unknown) => void;
      },
      onError: (l: (e: HostAdError) => void) => {
        on.error = l as (a?: unknown) => void;
      },
    };
  }
  createInterstitialAd(): VIVOInterstitialAd {
    const on: Listeners = {};
    this.ads.push(on);
    return {
      show: () => (this.showFails ? Promise.reject({ errCode: 9 }) : Promise.resolve({ ok: 1 })),
      onClose: (l) => {
        on.close = l;
      },
      onError: (l) => {
        on.error = l as (a?: unknown) => void;
      },
    };
  }
  showLoading() {
    this.calls.push('showLoading');
  }
  hideLoading() {
    this.calls.push('hideLoading');
  }
  showModal() {}
  reportAnalytics(name: string) {
    this.analytics.push(name);
  }
}

function setup() {
  const qg = new FakeVivo();
  const fixture = hostFixture(EnumPlatform.VIVOGame, 'qg', qg);
  AppGameConfig.AdVideoIdList = ['pos-1'];
  // A function rather than a value, because ads are created during the test and the newest must be
  // looked up at each use.
  return { ...fixture, qg, ad: () => qg.ads.at(-1) as Listeners };
}

describe('vivo rewarded video', () => {
  it.each<[boolean, number, string]>([
    [true, 0, 'videoFinished'],
    [false, 2, 'videoUnFinished'],
  ])('closed with isEnded %s answers %i', async (isEnded, code, event) => {
    const t = setup();
    t.ask('进阶');
    t.ad().load();
    // The show promise settles in a microtask, so its success line is in the log only after the
    // flush.
    await flush();
    expect(t.game.texts()).toContain('Video 展示成功！！');
    t.ad().close({ isEnded });
    expect(t.answers).toEqual([code]);
    expect(t.qg.analytics).toEqual(['videoPlay', event]);
    expect(t.qg.calls.at(-1)).toBe('hideLoading');
    expect(t.musicOn()).toBe(true);
  });

  it.each<[number, string]>([
    [-4, '视频加载失败,code:-4 msg:激励广告加载失败--- 一分钟内不能重复加载'],
    [-3, '视频加载失败,code:-3 msg:激励广告加载失败---调用太频繁'],
    [30008, '视频加载失败,code:30008 msg:当前启动来源不支持激励视频广告，请选择其他激励策略'],
  ])('an error report %i alone only logs; the close still answers', (code, line) => {
    const t = setup();
    t.ask();
    t.ad().error({ errCode: code, errMsg: 'x' });
    expect(t.game.texts()).toContain(line);
    // The report leaves the request open; it is the close with isEnded false that answers, with 2.
    expect(t.answers).toEqual([]);
    expect(t.api.isPlayingVideo()).toBe(true);
    t.ad().close({ isEnded: false });
    expect(t.answers).toEqual([2]);
  });

  it('an unknown error code logs the whole error', () => {
    const t = setup();
    t.ask();
    t.ad().error({ errCode: 77, errMsg: 'odd' });
    expect(t.game.texts()).toContain('{"errCode":77,"errMsg":"odd"}');
  });

  it.each<[string, Partial<FakeVivo>, string, string[]]>([
    ['the load fails', { loadFails: true }, 'video 加载失败{"errCode":-3,"errMsg":"busy"}', []],
    ['the show fails', { showFails: true }, 'Video 展示失败！\n{"errCode":5,"errMsg":"no show"}', []],
  ])('when %s it answers 1', async (_what, script, line, toasts) => {
    const t = setup();
    Object.assign(t.qg, script);
    t.ask();
    // The fake never raises the load event by itself. In the first row the rejected load must end
    // the request alone; in the second the event is needed to reach the show that fails.
    if (!script.loadFails) t.ad().load();
    await flush();
    expect(t.answers).toEqual([1]);
    expect(t.game.texts()).toContain(line);
    expect(t.toasts).toEqual(toasts);
    expect(t.musicOn()).toBe(true);
    // A failed request must not leave the loading indicator standing, so hiding it is the last
    // host call here too.
    expect(t.qg.calls.at(-1)).toBe('hideLoading');
  });
});

describe('vivo interstitial', () => {
  it('answers 0 when shown and 2 when closed, logging its objects as JSON; failures answer 1', async () => {
    const t = setup();
    t.api.playInterstitialAd(t.listener);
    await flush();
    t.ad().close();
    t.qg.showFails = true;
    t.api.playInterstitialAd(t.listener);
    await flush();
    // The first ad gives 0 for the show and 2 for the close; the second gives a single 1, as its
    // show is rejected and no close is raised.
    expect(t.answers).toEqual([0, 2, 1]);
    expect(t.game.texts()).toContain('插屏广告显示失败：{"errCode":9}');
    expect(t.toasts).toEqual([]);
  });
});
