/*
 * Checks the Momoyu adapter against a fake native bridge that records each call as one line of
 * text. Results come back through APKAPI's static listeners, as the native side would send them.
 */
import { describe, expect, it } from 'vitest';
import { hostFixture } from '../../../../test/harness/hostFixture';
import type { NativeBridgePort } from '../../../engine/index';
import { APKAPI } from '../apk/APKAPI';
import { EnumPlatform } from '../EnumPlatform';

class FakeActivity implements NativeBridgePort {
  calls: string[] = [];
  callStaticMethod(_cls: string, method: string, ...args: string[]): unknown {
    this.calls.push([method, ...args].join(' '));
    return undefined;
  }
}

function setup() {
  const host = new FakeActivity();
  const fixture = hostFixture(EnumPlatform.APKMomoyu, null, null, { os: 'Android', bridge: host });
  return { ...fixture, host };
}

describe('Momoyu', () => {
  it('starts the native ads and sends its request JSON with the members in order', () => {
    const t = setup();
    // The second argument asks for a full-screen video, which gives adStyle 0; without it the
    // request carries 4.
    t.ask('复活', true);
    expect(t.host.calls).toEqual([
      'initAdMomoyu',
      'playAdMomoyu {"adStyle":0,"type":4,"name":"奖励名称","amount":1,"rewardTip":""}',
    ]);
    APKAPI.listenerAdMomoyu('0', 'finish');
    expect(t.answers).toEqual([0]);
    expect(t.musicOn()).toBe(true);
  });

  // Only a failed type "0" shows a toast; a failed type "4" just answers 1.
  it.each<[string, string, number, string[]]>([
    ['0', 'error', 1, ['播放失败']],
    ['4', 'finish', 0, []],
    ['4', 'error', 1, []],
  ])('type %s state %s answers %i', (type, state, code, toasts) => {
    const t = setup();
    t.ask();
    expect(t.host.calls.at(-1)).toContain('"adStyle":4');
    // A result arriving through another listener must leave the waiting video alone.
    APKAPI.listenerAdTwo(type, state);
    expect(t.answers).toEqual([]);
    APKAPI.listenerAdMomoyu(type, state);
    // The repeat finds no video playing and must not answer again.
    APKAPI.listenerAdMomoyu(type, state);
    expect(t.answers).toEqual([code]);
    expect(t.toasts).toEqual(toasts);
  });

  it('an interstitial result with no video waiting goes to the interstitial listener', () => {
    const t = setup();
    t.api.playInterstitialAd(t.listener);
    // Type "4" also serves rewarded videos; it reaches the interstitial only because no video is
    // waiting.
    APKAPI.listenerAdMomoyu('4', 'finish');
    expect(t.answers).toEqual([0]);
    expect(t.api.isPlayingVideo()).toBe(false);
  });
});
