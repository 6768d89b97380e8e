/*
 * Checks the simulated native host at the level of bridge calls, and once through the full 233
 * adapter. setup installs the host and records the listener events; a test then makes a bridge
 * call, presses a choice on the tester and compares the events, order included. Here the tester
 * holds an ad open until press is called, so that the state while an ad is showing can be examined
 * as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshGame } from '../../../../test/harness/freshGame';
import { AudioClip, type NativeBridgePort } from '../../../engine/index';
import { App } from '../../App';
import { AppHostSetting } from '../../AppHostSetting';
import { EnumAppSystemEvent } from '../../Core/Event/AppEnum';
import { handlerApp } from '../../Core/Event/AppListener';
import { AppSystemEvent } from '../../Core/Event/AppSystemEvent';
import { AppAudio } from '../../Service/AppAudio';
import { AppSubResFrame } from '../../SubResFrame/AppSubResFrame';
import { APKAPI } from '../apk/APKAPI';
import { EnumPlatform } from '../EnumPlatform';
import { installSimHost, simHostWanted } from './installSimHost';
import type { SimAdChoice, SimAdPresenter, SimAdRequest } from './SimNativeHost';

class Tester implements SimAdPresenter {
  shown: SimAdRequest[] = [];
  private pending: ((c: SimAdChoice) => void) | null = null;
  show(request: SimAdRequest, choose: (c: SimAdChoice) => void): void {
    this.shown.push(request);
    this.pending = choose;
  }
  press(choice: SimAdChoice): void {
    const p = this.pending;
    // The callback is cleared before it runs, so a second press without a new ad does nothing, and
    // an ad opened from within the callback keeps its own callback.
    this.pending = null;
    p?.(choice);
  }
}

// One test below sets VITE_SIM_HOST; left in place, it would decide the host wherever the address
// names none.
afterEach(() => vi.unstubAllEnvs());

function setup(platform: EnumPlatform, opts: { bridge?: NativeBridgePort; os?: 'Android' } = {}) {
  const game = freshGame(opts);
  AppHostSetting.set(platform);
  const tester = new Tester();
  const host = installSimHost(game.director, tester, '?simNative=1');
  const events: string[][] = [];
  // Both system events are recorded with their own name in front, so an answer sent through the
  // wrong platform's listener makes the comparison fail.
  for (const e of [EnumAppSystemEvent.ApkListenerEnum, EnumAppSystemEvent.IosListenerEnum])
    AppSystemEvent.on(e, (...a: string[]) => events.push([e, ...a]));
  return { game, tester, host, events };
}

describe('simulated native host', () => {
  it('is switched on by the address, the build setting, or by default on the dev server', () => {
    AppHostSetting.set(EnumPlatform.APK233);
    expect(simHostWanted('?simNative=1')).toBe(EnumPlatform.APK233);
    expect(simHostWanted('?simHost=OPPOGame')).toBe(EnumPlatform.OPPOGame);
    // A switch-off in the address must win even when the second argument turns the simulation on
    // by default.
    expect(simHostWanted('?simNative=0', true)).toBeNull();
    expect(simHostWanted('?simHost=off', true)).toBeNull();
    expect(simHostWanted('', true)).toBe(EnumPlatform.APK233);
    expect(simHostWanted('')).toBeNull();
    // The build setting is stubbed last because the expectation just above needs it unset: the
    // same empty address gives null before and WXGame after.
    vi.stubEnv('VITE_SIM_HOST', 'WXGame');
    expect(simHostWanted('')).toBe(EnumPlatform.WXGame);
  });

  // The address asks for the simulation here as well, so the null result is due to the bridge and
  // not to a missing request.
  it('stays out when a device bridge is present', () => {
    const { host } = setup(EnumPlatform.APK233, { bridge: { callStaticMethod: () => null }, os: 'Android' });
    expect(host).toBeNull();
    expect(APKAPI.isSimulated).toBe(false);
  });

  // Each inner array holds one state. For "watched" the reward has to come before the close, since
  // the events are compared in order; a failed ad reports no close at all.
  it.each<[SimAdChoice, string[][]]>([
    ['watched', [['onAdReward'], ['close']]],
    ['closed', [['close']]],
    ['failed', [['showFailed']]],
  ])('233: %s is reported through listenerAdTwo', (choice, states) => {
    const { tester, events } = setup(EnumPlatform.APK233);
    APKAPI.callStaticMethod('playAdVideoTwo', 'video');
    expect(tester.shown).toEqual([{ host: '233', kind: 'video' }]);
    tester.press(choice);
    // The repeated press checks that one ad yields one set of events.
    tester.press(choice);
    expect(events).toEqual(states.map(([s]) => [EnumAppSystemEvent.ApkListenerEnum, '233', 'Video', s]));
  });

  // Watching to the end earns nothing extra here: "watched" gives the single state close, with no
  // onAdReward.
  it('233: an interstitial closes with type Interstitial', () => {
    const { tester, events } = setup(EnumPlatform.APK233);
    APKAPI.callStaticMethod('playAdInterstitialAdTwo');
    tester.press('watched');
    expect(tester.shown[0].kind).toBe('interstitial');
    expect(events).toEqual([[EnumAppSystemEvent.ApkListenerEnum, '233', 'Interstitial', 'close']]);
  });

  // The answered type follows adStyle and not the request's own type field, which stays 4
  // throughout: adStyle 0 answers "0". An early close is reported as error, just like a failure.
  it.each<[number, SimAdChoice, string, string]>([
    [0, 'watched', '0', 'finish'],
    [4, 'watched', '4', 'finish'],
    [4, 'closed', '4', 'error'],
    [0, 'failed', '0', 'error'],
  ])('Momoyu: adStyle %i %s answers type %s state %s', (adStyle, choice, type, state) => {
    const { tester, events } = setup(EnumPlatform.APKMomoyu);
    // The init call must be accepted without opening an ad; the later check of the first shown
    // request relies on that.
    expect(APKAPI.callStaticMethod('initAdMomoyu')).toBeNull();
    APKAPI.callStaticMethod('playAdMomoyu', JSON.stringify({ adStyle, type: 4, name: '奖励名称', amount: 1 }));
    tester.press(choice);
    expect(tester.shown[0].host).toBe('momoyu');
    expect(events).toEqual([[EnumAppSystemEvent.ApkListenerEnum, 'momoyu', type, state]]);
  });

  // The argument "full" changes the kind of ad shown, but the reported type remains Video.
  it('iOS: takes the messages and answers through listenerAdIos', () => {
    const { tester, events } = setup(EnumPlatform.IOS);
    expect(APKAPI.route()?.os).toBe('iOS');
    APKAPI.callStaticMethod('playAdVideoTwo', 'full');
    tester.press('closed');
    expect(tester.shown).toEqual([{ host: 'ios', kind: 'full' }]);
    expect(events).toEqual([[EnumAppSystemEvent.IosListenerEnum, 'ios', 'Video', 'close']]);
  });

  // The first video is left open on purpose. The interstitial then gets its showFailed without
  // reaching the presenter, so one ad has been shown and the video itself has reported nothing
  // yet.
  it('a second ad while one shows fails at once, and an unknown method only logs', () => {
    const { tester, events, game } = setup(EnumPlatform.APK233);
    APKAPI.callStaticMethod('playAdVideoTwo', 'video');
    APKAPI.callStaticMethod('playAdInterstitialAdTwo');
    APKAPI.callStaticMethod('openStore');
    expect(tester.shown).toHaveLength(1);
    expect(events).toEqual([[EnumAppSystemEvent.ApkListenerEnum, '233', 'Interstitial', 'showFailed']]);
    expect(game.warnings()).toContain('simulated host: no method openStore');
  });

  // The host pauses the audio before the ad is shown and resumes it before it reports the result,
  // so the music is off right after the request and on again once press returns. The music starts
  // four times: once from playMusic and once after each of the three ads, whatever the choice was.
  it('through the 233 adapter: answers 0, 2 and 1, and the music is off while the ad shows', () => {
    const { tester, game } = setup(EnumPlatform.APK233);
    App.initApp();
    game.advance(60000);
    // A clip of four samples is registered under the name so that playMusic finds it without
    // loading a file.
    AppSubResFrame.subArrayAudio.set('bgm', new AudioClip('bgm', () => new Float32Array(4)));
    AppAudio.playMusic('bgm');
    const answers: number[] = [];
    for (const choice of ['watched', 'closed', 'failed'] as const) {
      App.api?.playVideoAd(handlerApp((c: number) => answers.push(c)));
      expect(game.audio.isMusicPlaying()).toBe(false);
      tester.press(choice);
      expect(game.audio.isMusicPlaying()).toBe(true);
    }
    expect(answers).toEqual([0, 2, 1]);
    expect(game.audio.musicStarts).toEqual(['bgm', 'bgm', 'bgm', 'bgm']);
  });
});
