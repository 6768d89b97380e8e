/*
 * Exercises the native bridge in both directions. Outgoing calls go to a fake port that records
 * class, method and texts, and incoming results are called on `APKAPI` as the host would and
 * watched on the event bus. Each test builds a fresh game before it touches `APKAPI`, because the
 * route is worked out from the current director's system and bridge at the moment of the call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshGame } from '../../../../test/harness/freshGame';
import type { NativeBridgePort, OsName } from '../../../engine/index';
import { EnumAppSystemEvent } from '../../Core/Event/AppEnum';
import { AppSystemEvent } from '../../Core/Event/AppSystemEvent';
import { APKAPI } from './APKAPI';

/**
 * Keeps each call as one flat array, so a test compares class, method and texts in one go; every
 * call gets the same answer.
 */
class Port implements NativeBridgePort {
  calls: unknown[][] = [];
  constructor(private readonly answer: unknown = 'native text') {}
  callStaticMethod(cls: string, method: string, ...args: string[]): unknown {
    this.calls.push([cls, method, ...args]);
    return this.answer;
  }
}

const device = (os: OsName, port = new Port()) => ({ game: freshGame({ os, bridge: port }), port });

describe('callStaticMethod', () => {
  // An empty text is still an argument: '' must arrive as [''], while undefined adds nothing and
  // gives [].
  it.each<[string, string | undefined, string | undefined, string[]]>([
    ['no text', undefined, undefined, []],
    ['one text', 'video', undefined, ['video']],
    ['an empty text', '', undefined, ['']],
    ['two texts', 'a', 'b', ['a', 'b']],
  ])('on Android passes %s to the activity', (_what, first, second, args) => {
    const { port } = device('Android');
    APKAPI.callStaticMethod('playAdVideoTwo', first, false, second);
    expect(port.calls).toEqual([[APKAPI.ANDROID_CLASS, 'playAdVideoTwo', ...args]]);
  });

  // The selector takes one colon for each text, with the label before the second: 'x' and 'y'
  // labelled 'with' give `show:with:`.
  it.each<[string, string | undefined, string | undefined, string]>([
    ['no text', undefined, undefined, 'show'],
    ['one text', 'x', undefined, 'show:'],
    ['two texts', 'x', 'y', 'show:with:'],
  ])('on iOS names the message for %s', (_what, first, second, selector) => {
    const { port } = device('iOS');
    APKAPI.callStaticMethod('show', first, false, second, 'with');
    expect(port.calls[0].slice(0, 2)).toEqual([APKAPI.IOS_CLASS, selector]);
  });

  it('answers the native text only when asked for it', () => {
    device('Android');
    // The port answers both calls alike; the third argument alone decides whether the text is
    // handed on.
    expect(APKAPI.callStaticMethod('getId', undefined, true)).toBe('native text');
    expect(APKAPI.callStaticMethod('getId')).toBeNull();
  });

  it.each<OsName>(['Linux', 'Windows', 'OS X', 'Unknown'])('on %s logs and answers null', (os) => {
    const { game, port } = device(os);
    expect(APKAPI.callStaticMethod('playAdVideoTwo', 'video', true)).toBeNull();
    expect(game.warnings()).toEqual(['no find this platform any data']);
    expect(port.calls).toEqual([]);
  });

  it('on an Android system without the wrapper logs and answers null', () => {
    // The system matches but there is no port, so `route()` gives null just as it does on a
    // desktop.
    const game = freshGame({ os: 'Android', bridge: null });
    expect(APKAPI.callStaticMethod('playAdVideoTwo', 'video', true)).toBeNull();
    expect(game.warnings()).toEqual(['no find this platform any data']);
  });

  it('logs a failing native method and answers null', () => {
    const game = freshGame({
      os: 'Android',
      bridge: {
        callStaticMethod: () => {
          throw new Error('no such method');
        },
      },
    });
    // `callStaticMethod` has no catch of its own, so the throw must already have become a logged
    // error and null inside `NativeBridge`.
    expect(APKAPI.callStaticMethod('gone', undefined, true)).toBeNull();
    expect(game.errors().join()).toContain('no such method');
  });

  it('a simulated host takes the calls on a desktop', () => {
    freshGame();
    const port = new Port();
    // The simulated route is looked at before the real system, so the game needs no Android
    // setting here.
    APKAPI.useSimulatedHost({ os: 'Android', port });
    APKAPI.callStaticMethod('playAdInterstitialAdTwo');
    expect(port.calls).toEqual([[APKAPI.ANDROID_CLASS, 'playAdInterstitialAdTwo']]);
  });
});

describe('global listener functions', () => {
  let seen: unknown[][];
  beforeEach(() => {
    freshGame();
    seen = [];
    AppSystemEvent.on(EnumAppSystemEvent.ApkListenerEnum, (...a: unknown[]) => seen.push(['apk', ...a]));
    AppSystemEvent.on(EnumAppSystemEvent.IosListenerEnum, (...a: unknown[]) => seen.push(['ios', ...a]));
  });

  it('emit the host events with their tags, as texts', () => {
    const globals: Record<string, unknown> = {};
    // A plain object takes the place of `globalThis`, which keeps the real global scope untouched.
    APKAPI.registerGlobal(globals);
    const bridge = globals.APKAPI as typeof APKAPI;
    bridge.listenerAdTwo('Video', 'close');
    // The number 4 must arrive as '4', and the undefined state below as '', since `report` turns
    // both into text before emitting.
    bridge.listenerAdMomoyu(4, 'finish');
    bridge.listenerAdIos('Video', undefined);
    expect(seen).toEqual([
      ['apk', '233', 'Video', 'close'],
      ['apk', 'momoyu', '4', 'finish'],
      ['ios', 'ios', 'Video', ''],
    ]);
  });

  it('never throw back to the native caller', () => {
    AppSystemEvent.on(EnumAppSystemEvent.ApkListenerEnum, () => {
      throw new Error('adapter broke');
    });
    expect(() => APKAPI.listenerAdTwo('Video', 'close')).not.toThrow();
    // The recorder from `beforeEach` was registered first and still got its event, although the
    // later listener threw.
    expect(seen).toHaveLength(1);
  });
});
