/*
 * Runs the 233 adapter against a recorded native bridge. A request goes in through `ask`, the
 * bridge notes the call, and `report` plays the host's answer, which travels as a system event
 * back to the adapter and ends in the `answers` array. The tests check the codes and their order,
 * the calls that reached the host, the gap between full-screen videos and the music. Each test
 * starts with a new game, host and answer list; the last group replaces that game with one that
 * has no bridge.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshGame } from '../../../../test/harness/freshGame';
import type { NativeBridgePort } from '../../../engine/index';
import { App } from '../../App';
import { EnumAppSystemEvent } from '../../Core/Event/AppEnum';
import { handlerApp } from '../../Core/Event/AppListener';
import { AppSystemEvent } from '../../Core/Event/AppSystemEvent';
import { APKAPI } from '../apk/APKAPI';
import { VIDEO_ANSWER_SECONDS } from '../VideoAnswerBound';
import { T233API } from './T233API';

/** The Android host as the game sees it: it records calls; the test answers as the host would. */
class FakeActivity implements NativeBridgePort {
  calls: string[] = [];
  /**
   * Joins the method and its arguments with spaces, so a test can compare one string such as
   * "playAdVideoTwo video". The class name is not recorded.
   */
  callStaticMethod(_cls: string, method: string, ...args: string[]): unknown {
    this.calls.push([method, ...args].join(' '));
    return undefined;
  }
}

let game: ReturnType<typeof freshGame>;
let host: FakeActivity;
let api: T233API;
let answers: number[];
/**
 * Leaves the options out for a rewarded video, so the default path is tested too, not just
 * `isFull: false`.
 */
const ask = (isFull = false) =>
  api.playVideoAd(
    handlerApp((code: number) => answers.push(code)),
    '技能试用',
    isFull ? { isFull } : undefined,
  );
const report = (type: string, state: string) => APKAPI.listenerAdTwo(type, state);

// The order matters: the host must exist before the game that takes it as its bridge, and
// `initApp` needs that game's clock and event bus to start the adapter.
beforeEach(() => {
  host = new FakeActivity();
  game = freshGame({ os: 'Android', bridge: host });
  App.initApp();
  api = App.api as T233API;
  answers = [];
});

describe('233 rewarded video', () => {
  it('is the adapter of the default build and logs its host', () => {
    expect(api).toBeInstanceOf(T233API);
    expect(game.warnings()).toContain('apk 233平台');
  });

  it.each<[string, [string, string][], number]>([
    [
      'reward then close',
      [
        ['Video', 'onAdReward'],
        ['Video', 'close'],
      ],
      0,
    ],
    ['close alone', [['Video', 'close']], 2],
    ['showFailed', [['Video', 'showFailed']], 1],
  ])('%s answers %s, once, and a stray result after it is ignored', (_what, events, code) => {
    ask();
    expect(host.calls).toEqual(['playAdVideoTwo video']);
    for (const [t, s] of events) report(t, s);
    // The request has been answered by now, so these three reach an adapter with no video playing
    // and must add nothing.
    report('Video', 'onAdReward');
    report('Video', 'close');
    report('Video', 'showFailed');
    expect(answers).toEqual([code]);
  });

  // The first video earns a reward and the second is only closed. A reward flag left over from the
  // first would turn the second answer from 2 into 0.
  it('starts the next request with no reward noted', () => {
    ask();
    report('Video', 'onAdReward');
    report('Video', 'close');
    ask();
    report('Video', 'close');
    expect(answers).toEqual([0, 2]);
  });

  it('answers 1 at once to a request while a video plays, without a second host call', () => {
    ask();
    expect(api.isPlayingVideo()).toBe(true);
    ask();
    ask(true);
    expect(host.calls).toHaveLength(1);
    report('Video', 'close');
    expect(api.isPlayingVideo()).toBe(false);
    // The two refused requests are answered first, at once; the 2 belongs to the first request,
    // which ends last.
    expect(answers).toEqual([1, 1, 2]);
  });

  it('gives up a video the host never reports on, with its music back, and plays the next', () => {
    ask();
    // One second past the bound, at 60 frames a second.
    game.director.stepFrames((VIDEO_ANSWER_SECONDS + 1) * 60);
    expect([answers, api.isPlayingVideo()]).toEqual([[1], false]);
    // A late result for the abandoned video: it must neither answer again nor disturb the request
    // that follows.
    report('Video', 'close');
    ask();
    report('Video', 'onAdReward');
    report('Video', 'close');
    expect(answers).toEqual([1, 0]);
    expect(host.calls).toEqual(['playAdVideoTwo video', 'playAdVideoTwo video']);
  });

  it.each<[string, () => void]>([
    ['a "momoyu" tag', () => APKAPI.listenerAdMomoyu('Video', 'close')],
    ['an iOS result', () => APKAPI.listenerAdIos('Video', 'close')],
    ['an unknown tag', () => AppSystemEvent.emit(EnumAppSystemEvent.ApkListenerEnum, '4399', 'Video', 'close')],
    ['an unknown type', () => report('Banner', 'close')],
    ['an unknown state', () => report('Video', 'skipped')],
    // the native side may call the global with nothing
    ['no arguments at all', () => Reflect.apply(APKAPI.listenerAdTwo, APKAPI, [])],
  ])('ignores %s', (_what, send) => {
    // A video must be playing, or every result would be ignored anyway and the test would prove
    // nothing.
    ask();
    send();
    expect(answers).toEqual([]);
    expect(api.isPlayingVideo()).toBe(true);
  });
});

describe('233 full-screen video', () => {
  it('is refused in the first minute after start-up, then accepted once a minute', () => {
    // `initApp` set the start of the gap to the current time and the clock has not moved, so 0 ms
    // have passed.
    ask(true);
    expect(host.calls).toEqual([]);
    expect(game.texts()).toContain('全屏间隔低于60s');
    // Exactly 60000 ms is enough, since only a shorter gap is refused.
    game.advance(60000);
    ask(true);
    expect(host.calls).toEqual(['playAdVideoTwo full']);
    report('Video', 'close');
    game.advance(30000);
    ask(true);
    expect(host.calls).toHaveLength(1);
    // 30000 + 30000 ms since the last accepted video. The refused request in between did not start
    // the minute again.
    game.advance(30000);
    ask(true);
    expect(host.calls).toEqual(['playAdVideoTwo full', 'playAdVideoTwo full']);
  });

  it('never limits rewarded videos by time', () => {
    // The clock stands still throughout. Each video is closed before the next request, which would
    // otherwise be refused as playing.
    for (let i = 0; i < 3; i++) {
      ask();
      report('Video', 'close');
    }
    expect(host.calls).toHaveLength(3);
  });
});

describe('233 interstitial', () => {
  it.each<[string, number]>([
    ['close', 2],
    ['showFailed', 1],
  ])('answers %s with %s and never 0', (state, code) => {
    const got: number[] = [];
    api.playInterstitialAd(handlerApp((c: number) => got.push(c)));
    expect(host.calls).toEqual(['playAdInterstitialAdTwo']);
    // An interstitial has no reward, so this state matches no branch and gives no answer.
    report('Interstitial', 'onAdReward');
    report('Interstitial', state);
    expect(got).toEqual([code]);
  });
});

describe('233 music', () => {
  it('stops while the video plays and comes back on close or failure, not for an interstitial', async () => {
    const { AppAudio } = await import('../../Service/AppAudio');
    const { AppSubResFrame } = await import('../../SubResFrame/AppSubResFrame');
    const { AudioClip } = await import('../../../engine/index');
    // The clip must be registered under its name before `playMusic` asks for it; its content does
    // not matter here.
    AppSubResFrame.subArrayAudio.set('bgm', new AudioClip('bgm', () => new Float32Array(4)));
    AppAudio.playMusic('bgm');
    for (const state of ['close', 'showFailed']) {
      ask();
      expect(game.audio.music).toBeNull();
      report('Video', state);
      expect(game.audio.music).toBe('bgm');
    }
    // An interstitial never goes through `beginVideo`, which is what stops the music. A null
    // listener is allowed.
    api.playInterstitialAd(null);
    expect(game.audio.music).toBe('bgm');
  });
});

describe('233 without a native side', () => {
  it('answers 1 at once and accepts the next request, instead of waiting forever', () => {
    // Replaces the game from `beforeEach` with one without a bridge, so the adapter must be
    // started and fetched again.
    freshGame();
    App.initApp();
    api = App.api as T233API;
    ask();
    expect(answers).toEqual([1]);
    expect(api.isPlayingVideo()).toBe(false);
    // Accepted only if the first failure also cleared the playing flag.
    ask();
    expect(answers).toEqual([1, 1]);
  });
});
