/*
 * Drives the WeChat, ByteDance, QQ and Kuaishou adapters through one set of rewarded-video cases
 * against a scripted fake host. `setup` installs a FakeMiniGame under the host's global name,
 * `ask` sends a request through the adapter, and `flush` lets the scripted promises settle before
 * the test raises the close itself. Host and ad write to one shared call list, so the order of
 * calls across both can be checked. The cases cover the answers 0, 1 and 2, repeated and late
 * closes, and hosts lacking a feature.
 */
import { describe, expect, it } from 'vitest';
import { flush, hostFixture } from '../../../../test/harness/hostFixture';
import { AppGameConfig } from '../../Config/AppGameConfig';
import { handlerApp } from '../../Core/Event/AppListener';
import { EnumPlatform } from '../EnumPlatform';
import { KSAPI } from '../ks/KSAPI';
import { QQAPI } from '../qq/QQAPI';
import { TTAPI } from '../tt/TTAPI';
import { VIDEO_ANSWER_SECONDS } from '../VideoAnswerBound';
import { WXAPI } from '../wx/WXAPI';
import type { HostAdError, HostRewardedVideoAd } from './MiniGameHost';

type Step = 'ok' | 'fail';

/** A mini-game host as its documentation describes it; shows and loads answer as scripted. */
class FakeMiniGame {
  calls: string[] = [];
  analytics: [string, unknown][] = [];
  /**
   * Each show takes one step from the front, and an empty script means success, so [] behaves like
   * ['ok']. The loads work the same way.
   */
  shows: Step[] = [];
  loads: Step[] = [];
  /**
   * The same ad object comes back for the same unit id, so handlers registered by one request are
   * still there in the next.
   */
  ads = new Map<string, FakeAd>();
  tooOld = false;
  readonly createRewardedVideoAd? = (o: { adUnitId: string }): HostRewardedVideoAd => {
    this.calls.push(`create ${o.adUnitId}`);
    const ad = this.ads.get(o.adUnitId) ?? new FakeAd(this);
    this.ads.set(o.adUnitId, ad);
    return ad;
  };
  showLoading(o: { title: string }) {
    this.calls.push(`showLoading ${o.title}`);
  }
  hideLoading() {
    this.calls.push('hideLoading');
  }
  showModal(o: { title: string; content: string }) {
    this.calls.push(`modal ${o.title}`);
  }
  reportAnalytics(name: string, data: unknown) {
    this.analytics.push([name, data]);
  }
  /**
   * Takes the same shape as reportAnalytics and fills the same list, so the assertions hold
   * whichever of the two an adapter calls.
   */
  reportEvent(name: string, data: unknown) {
    this.analytics.push([name, data]);
  }
}
class FakeAd implements HostRewardedVideoAd {
  /**
   * A list rather than a single slot: registering a handler twice shows up as a second entry.
   */
  closes: ((r?: { isEnded?: boolean }) => void)[] = [];
  errors: ((e: HostAdError) => void)[] = [];
  constructor(private readonly host: FakeMiniGame) {}
  show() {
    this.host.calls.push('show');
    // The rejection is a plain object, not an Error; `asError` passes it through, so the code and
    // message reach the log unchanged.
    return this.host.shows.shift() === 'fail' ? Promise.reject({ errCode: 1004, errMsg: 'no ad' }) : Promise.resolve();
  }
  load() {
    this.host.calls.push('load');
    return this.host.loads.shift() === 'fail'
      ? Promise.reject({ errCode: 1000, errMsg: 'load fail' })
      : Promise.resolve();
  }
  onClose(l: (r?: { isEnded?: boolean }) => void) {
    this.closes.push(l);
  }
  onError(l: (e: HostAdError) => void) {
    this.errors.push(l);
  }
  close(isEnded: boolean) {
    for (const l of this.closes) l({ isEnded });
  }
}

/**
 * The last column says whether a failed show is followed by a reload and a second show.
 */
const HOSTS: [string, EnumPlatform, string, boolean][] = [
  ['WeChat', EnumPlatform.WXGame, 'wx', true],
  ['ByteDance', EnumPlatform.TTGame, 'tt', true],
  ['QQ', EnumPlatform.QQPlay, 'qq', true],
  ['Kuaishou', EnumPlatform.KSGame, 'ks', false],
];

/**
 * A single unit id makes the random pick certain. `ad()` looks the ad up when called, since it
 * exists only after the first request; with a null host neither `host` nor `ad()` can be used.
 */
function setup(platform: EnumPlatform, name: string, host: FakeMiniGame | null = new FakeMiniGame()) {
  const fixture = hostFixture(platform, name, host);
  AppGameConfig.AdVideoIdList = ['unit-a'];
  return { ...fixture, host: host as FakeMiniGame, ad: () => host?.ads.get('unit-a') as FakeAd };
}

describe.each(HOSTS)('%s rewarded video', (_name, platform, globalName, reloads) => {
  // Columns: show script, load script, the isEnded value to close with (null for no close), the
  // answer on a reloading host, and the tag in the failure log. In the third row the first show
  // fails, the load succeeds, the second show succeeds and close(true) answers 0.
  it.each<[string, Step[], Step[], boolean | null, number, string | null]>([
    ['watched', ['ok'], [], true, 0, null],
    ['closed early', ['ok'], [], false, 2, null],
    ['failed to show, then shown after the reload', ['fail', 'ok'], ['ok'], true, 0, null],
    ['failed twice', ['fail', 'fail'], ['ok'], null, 1, '<2>'],
    ['load failed', ['fail'], ['fail'], null, 1, '<1>'],
  ])('%s', async (_case, shows, loads, closeEnded, code, logged) => {
    const t = setup(platform, globalName);
    t.host.shows = [...shows];
    t.host.loads = [...loads];
    t.ask('技能试用');
    // Checked before the flush: the music stops and the video counts as playing as soon as the
    // request is made.
    expect(t.musicOn()).toBe(false);
    expect(t.api.isPlayingVideo()).toBe(true);
    await flush();
    // The expected code in the table holds for reloading hosts only. Without a reload the first
    // failed show ends the request, so the third row gives 1 here instead of 0.
    if (!reloads && shows[0] === 'fail') {
      // Kuaishou answers a failed show at once
      expect(t.answers).toEqual([1]);
      expect(t.game.texts()).toContain('show rewarded video ad failed, error is {"errCode":1004,"errMsg":"no ad"}');
      expect(t.host.calls).not.toContain('load');
    } else {
      // With null the failure has already answered, so no close is raised.
      if (closeEnded !== null) t.ad().close(closeEnded);
      expect(t.answers).toEqual([code]);
      if (logged) expect(t.game.texts().some((l) => l.startsWith(`激励视频 广告加载失败${logged}:code:`))).toBe(true);
    }
    const answered = t.answers[0];
    expect(t.host.calls.slice(0, 2)).toEqual(['showLoading 请求中', 'create unit-a']);
    expect(t.host.calls.at(-1)).toBe('hideLoading');
    expect(t.musicOn()).toBe(true);
    expect(t.api.isPlayingVideo()).toBe(false);
    // Sent by `openRequest` before the ad is created, so it comes first even when the video fails
    // later.
    expect(t.host.analytics[0]).toEqual(['videoPlay', { title: '技能试用' }]);
    // the video button that asked toasts a failure, so the adapter does not
    expect(t.toasts).toEqual([]);
    // Closing early answers 2 and is not reported as a failure.
    expect(t.host.analytics.some(([n]) => n === 'videoFail')).toBe(answered === 1);
    // the host repeats itself: still one answer
    t.ad().close(true);
    expect(t.answers).toEqual([answered]);
  });

  it('registers the handlers once on the ad object; a second request while one plays is refused with 1', async () => {
    const t = setup(platform, globalName);
    t.ask();
    t.ask();
    await flush();
    expect(t.host.calls.filter((c) => c === 'show')).toHaveLength(1);
    t.ad().close(true);
    t.ask();
    await flush();
    t.ad().close(false);
    // The refusal of the second request lands first (1), then the first video is watched (0), then
    // the third request is closed early (2).
    expect(t.answers).toEqual([1, 0, 2]);
    expect(t.ad().closes).toHaveLength(1);
    // These requests give no reason, so not even "videoPlay" is reported.
    expect(t.host.analytics).toEqual([]);
  });

  it('a host that never closes the video is given up: indicator down, music back, a late close ignored', async () => {
    const t = setup(platform, globalName);
    t.ask();
    await flush();
    // One second past the bound, counted at 60 frames a second.
    t.game.director.stepFrames((VIDEO_ANSWER_SECONDS + 1) * 60);
    expect(t.answers).toEqual([1]);
    expect(t.host.calls.at(-1)).toBe('hideLoading');
    expect(t.musicOn()).toBe(true);
    t.ad().close(true);
    expect(t.answers).toEqual([1]);
  });

  it('a client too old gets the modal and no answer', () => {
    const host = new FakeMiniGame();
    // The field is readonly to TypeScript, so it is redefined instead of assigned; `openRequest`
    // then finds no function.
    Object.defineProperty(host, 'createRewardedVideoAd', { value: undefined });
    const t = setup(platform, globalName, host);
    t.ask();
    expect(t.host.calls).toEqual(['showLoading 请求中', 'hideLoading', 'modal 提示']);
    // `openRequest` gives up before `beginVideo` runs, so there is no ticket to answer and the
    // music was never stopped.
    expect(t.answers).toEqual([]);
    expect(t.musicOn()).toBe(true);
    expect(t.api.isPlayingVideo()).toBe(false);
  });

  it('without unit ids the request is refused with a toast (QQ asks the host anyway)', async () => {
    const t = setup(platform, globalName);
    // Must come after `setup`, which fills the list.
    AppGameConfig.AdVideoIdList = [];
    t.ask();
    // QQ does not refuse an empty list, so the ad is still created and the checks below do not
    // apply to it.
    if (platform === EnumPlatform.QQPlay) {
      expect(t.host.calls).toContain('create ');
      return;
    }
    expect(t.toasts).toEqual(['没有配置合适广告']);
    expect(t.game.errors()).toContain('没有配置合适广告');
    // The refusal comes before `openRequest`, so not even the loading indicator was shown.
    expect(t.host.calls).toEqual([]);
    expect(t.answers).toEqual([]);
  });

  it('a listener whose page is gone and throws is logged; the adapter goes on', async () => {
    const t = setup(platform, globalName);
    t.api.playVideoAd(
      handlerApp(() => {
        throw new Error('page closed');
      }),
    );
    await flush();
    expect(() => t.ad().close(true)).not.toThrow();
    expect(t.game.errors().some((l) => l.startsWith('listener failed:'))).toBe(true);
    // The throw must not leave the video marked as playing, or this request would be refused. Only
    // it uses the fixture's listener, hence the single 0 below.
    t.ask();
    await flush();
    t.ad().close(true);
    expect(t.answers).toEqual([0]);
  });

  it('opened without its host interface it logs once and answers every request with 1', () => {
    const t = setup(platform, globalName, null);
    t.ask();
    t.api.playInterstitialAd(t.listener);
    t.api.shareRecord(t.listener);
    t.api.login(null);
    // The video, the interstitial and the share each answer 1; the login passes no listener, so it
    // adds nothing.
    expect(t.answers).toEqual([1, 1, 1]);
    expect(t.game.warnings().filter((l) => l.includes(globalName))).toHaveLength(1);
    expect(t.musicOn()).toBe(true);
  });
});

// The cases above see an adapter only through its behaviour; this pins the class each platform
// gets.
it.each<[EnumPlatform, string, new () => object]>([
  [EnumPlatform.WXGame, 'wx', WXAPI],
  [EnumPlatform.TTGame, 'tt', TTAPI],
  [EnumPlatform.QQPlay, 'qq', QQAPI],
  [EnumPlatform.KSGame, 'ks', KSAPI],
])('createApi makes the adapter of host %i', (platform, name, cls) => {
  const t = setup(platform, name);
  expect(t.api).toBeInstanceOf(cls);
});
