/*
 * Follows one video request through the iOS bridge and back, with a fake port that records the
 * outgoing message and results reported through the global listener functions.
 */
import { expect, it } from 'vitest';
import { hostFixture } from '../../../../test/harness/hostFixture';
import type { NativeBridgePort } from '../../../engine/index';
import { APKAPI } from '../apk/APKAPI';
import { EnumPlatform } from '../EnumPlatform';
import { IOSAPI } from './IOSAPI';

it('iOS sends the video message through the iOS bridge and answers from IosListenerEnum only', () => {
  const calls: string[] = [];
  const bridge: NativeBridgePort = {
    callStaticMethod: (cls: string, method: string, ...args: string[]) => {
      calls.push([cls, method, ...args].join(' '));
      return undefined;
    },
  };
  const t = hostFixture(EnumPlatform.IOS, null, null, { os: 'iOS', bridge });
  expect(t.api).toBeInstanceOf(IOSAPI);
  t.ask('复活');
  // One text gives the selector one colon, and the text follows it as the argument.
  expect(calls).toEqual(['AppBridge playAdVideoTwo: video']);
  // This goes out as `ApkListenerEnum` with the tag '233', which the iOS adapter must ignore even
  // though type and state would fit.
  APKAPI.listenerAdTwo('Video', 'close');
  expect(t.answers).toEqual([]);
  APKAPI.listenerAdIos('Video', 'onAdReward');
  APKAPI.listenerAdIos('Video', 'close');
  expect(t.answers).toEqual([0]);
  expect(t.game.warnings()).toContain('ios 平台');
});
