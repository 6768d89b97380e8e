/*
 * Checks OPPO's rewarded videos by raising the ad's events by hand and moving the game clock
 * between them. The cases cover the 30-second rule, errors, and events from an ad whose request is
 * already over.
 */
import { describe, expect, it } from 'vitest';
import { flush, hostFixture } from '../../../../test/harness/hostFixture';
import { AppGameConfig } from '../../Config/AppGameConfig';
import { EnumPlatform } from '../EnumPlatform';
import type { HostAdError } from '../minigame/MiniGameHost';
import type { OPPORewardedVideoAd } from './OPPOHost';

/** An OPPO quick game: one ad object per request, whose events the test raises. */
class FakeQg {
  calls: string[] = [];
  monitor: string[] = [];
  /**
   * Each request adds a new ad, so a test can keep an old one and raise its events later.
   */
  ads: FakeOppoAd[] = [];
  createRewardedVideoAd(o: { adUnitId: string }): OPPORewardedVideoAd {
    this.calls.push(`create ${o.adUnitId}`);
    const ad = new FakeOppoAd(this);
    this.ads.push(ad);
    return ad;
  }
  showLoading() {
    this.calls.push('showLoading');
  }
  hideLoading() {
    this.calls.push('hideLoading');
  }
  showModal() {
    this.calls.push('modal');
  }
  reportMonitor(name: string) {
    this.monitor.push(name);
  }
}
class FakeOppoAd implements OPPORewardedVideoAd {
  /**
   * One handler per event, stored under a short name; calling it plays the host's part.
   */
  on: Record<string, (arg?: unknown) => void> = {};
  destroyed = false;
  constructor(private readonly qg: FakeQg) {}
  load() {
    // Returns no promise; success is signalled by the load event instead.
    this.qg.calls.push('load');
  }
  show() {
    this.qg.calls.push('show');
  }
  destroy() {
    this.destroyed = true;
  }
  onLoad(l: () => void) {
    this.on.load = l;
  }
  onVideoStart(l: () => void) {
    this.on.start = l;
  }
  onClose(l: (r?: { isEnded?: boolean }) => void) {
    this.on.close = l as (a?: unknown) => void;
  }
  onError(l: (e: HostAdError) => void) {
    this.on.error = l as (a?: unknown) => void;
  }
}

function setup() {
  const qg = new FakeQg();
  const fixture = hostFixture(EnumPlatform.OPPOGame, 'qg', qg);
  AppGameConfig.AdVideoIdList = ['oppo-1'];
  return { ...fixture, qg, ad: () => qg.ads.at(-1) as FakeOppoAd };
}

describe('OPPO rewarded video', () => {
  // Columns: title, milliseconds on screen, the isEnded flag, the answer, the log line. 30000 with
  // false still answers 0, while 29000 with false answers 2.
  it.each<[string, number, boolean, number, string]>([
    ['closed unfinished after 30 s', 30000, false, 0, '大于30s，可以破格发放奖励！ 激励视频 已完整观看'],
    ['closed unfinished after 29 s', 29000, false, 2, '激励视频 未完整观看'],
    ['ended after 10 s', 10000, true, 0, '激励视频 已完整观看'],
  ])('%s', (_what, ms, isEnded, code, line) => {
    const t = setup();
    t.ask('复活');
    // No "show" yet: the adapter shows the ad only once the load event arrives.
    expect(t.qg.calls).toEqual(['showLoading', 'create oppo-1', 'load']);
    // Viewing time counts from this event; the start event below is only logged.
    t.ad().on.load();
    t.ad().on.start();
    expect(t.game.texts()).toContain('oppo 视频广告开始播放');
    t.game.advance(ms);
    t.ad().on.close({ isEnded });
    expect(t.answers).toEqual([code]);
    expect(t.game.texts()).toContain(line);
    expect(t.game.texts()).toContain(`判断观看视频时长：${ms / 1000}`);
    expect(t.qg.monitor).toEqual(['videoPlay', code === 0 ? 'videoFinished' : 'videoUnFinished']);
    expect(t.ad().destroyed).toBe(true);
    expect(t.qg.calls.at(-1)).toBe('hideLoading');
    expect(t.musicOn()).toBe(true);
  });

  it('an error destroys the ad and answers 1, once', () => {
    const t = setup();
    t.ask();
    t.ad().on.error({ errCode: 1, errMsg: 'no fill' });
    // The ad may report the same error again, but the request has already been answered.
    t.ad().on.error({ errCode: 1, errMsg: 'no fill' });
    expect(t.answers).toEqual([1]);
    expect(t.ad().destroyed).toBe(true);
    expect(t.musicOn()).toBe(true);
  });

  it('a close before the video loaded pays nothing; the old ad cannot answer the next request', async () => {
    const t = setup();
    t.ask();
    const first = t.ad();
    // A minute passes without a load event, so the viewing time stays 0 and the 30-second rule
    // does not apply.
    t.game.advance(60000);
    first.on.close({ isEnded: false });
    expect(t.answers).toEqual([2]);
    t.ask();
    // The old ad still holds the first request's ticket, so its close must not end the second
    // video.
    first.on.close({ isEnded: true });
    await flush();
    expect(t.answers).toEqual([2]);
    expect(t.api.isPlayingVideo()).toBe(true);
  });
});
