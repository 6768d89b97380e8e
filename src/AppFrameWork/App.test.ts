/*
 * Checks how App.initApp settles the host, its adapter and its configuration folder. Each case
 * calls freshGame, chooses a host through a stubbed VITE_HOST or AppHostSetting.set, or leaves the
 * default, and then runs initApp. The choice has to come before initApp, which reads the setting
 * once and returns early when an adapter already exists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshGame } from '../../test/harness/freshGame';
import { App } from './App';
import { AppHostSetting } from './AppHostSetting';
import { AppGameConfig } from './Config/AppGameConfig';
import { T233API } from './Platform/233/T233API';
import { ApiBase } from './Platform/ApiBase';
import { EnumPlatform } from './Platform/EnumPlatform';

afterEach(() => {
  // AppHostSetting reads VITE_HOST whenever no override is set, so a leftover stub would pick the
  // host of later cases.
  vi.unstubAllEnvs();
});

const checks: [keyof typeof App, EnumPlatform][] = [
  ['isWebGame', EnumPlatform.WebGame],
  ['isTTGame', EnumPlatform.TTGame],
  ['isWXGame', EnumPlatform.WXGame],
  ['isQQGame', EnumPlatform.QQPlay],
  ['isVIVOGame', EnumPlatform.VIVOGame],
  ['isOPPOGame', EnumPlatform.OPPOGame],
  ['isKSGame', EnumPlatform.KSGame],
  ['is4399Game', EnumPlatform.H4399Game],
  ['isApkGame', EnumPlatform.APK],
  ['isApk233Game', EnumPlatform.APK233],
  ['isApkMomoyuGame', EnumPlatform.APKMomoyu],
  ['isIosGame', EnumPlatform.IOS],
  ['is4399WebGame', EnumPlatform.H4399WebGame],
];

describe('host switch', () => {
  it('defaults to the 233 host with its adapter and configuration folder', () => {
    freshGame();
    expect(App._platform).toBe(0);
    expect(App.api).toBeNull();
    App.initApp();
    expect(App._platform).toBe(EnumPlatform.APK233);
    expect(App.api).toBeInstanceOf(T233API);
    // Joined from OssName, the host's version and its folder: 103, 1.0.1 and 233.
    expect(AppGameConfig.GameOssName).toBe('103/1.0.1/233');
  });

  it('takes the host from the build setting', () => {
    freshGame();
    vi.stubEnv('VITE_HOST', 'IOS');
    App.initApp();
    expect(App.isIosGame()).toBe(true);
    expect(AppGameConfig.GameOssName).toBe('103/1.0.1/ios');
  });

  it('falls back to 233 with a warning for a setting it does not know', () => {
    const game = freshGame();
    // No EnumPlatform member has this name, so parse returns null and selected warns before using
    // the default.
    vi.stubEnv('VITE_HOST', 'Dreamcast');
    App.initApp();
    expect(App.isApk233Game()).toBe(true);
    expect(game.warnings()).toContain('unknown host setting "Dreamcast", using APK233');
  });

  it('gives a host without an adapter the base adapter, which answers a video with 1', () => {
    freshGame();
    AppHostSetting.set(EnumPlatform.XiaomiGame);
    App.initApp();
    // Compares the constructor because toBeInstanceOf would also accept a subclass.
    expect(App.api?.constructor).toBe(ApiBase);
    const got: number[] = [];
    App.api?.playVideoAd({ target: null, callback: (c: number) => got.push(c) });
    // The answer must arrive synchronously, since nothing is awaited after the call.
    expect(got).toEqual([1]);
  });

  it.each(checks)('%s is true only for its own host', (check, platform) => {
    freshGame();
    AppHostSetting.set(platform);
    App.initApp();
    // With IOS set, isIosGame must be true and the other twelve checks false.
    for (const [other] of checks) expect((App[other] as () => boolean)()).toBe(other === check);
  });

  it('registers the bridge under its global name for the native side', () => {
    freshGame();
    App.initApp();
    expect((globalThis as Record<string, unknown>).APKAPI).toBeDefined();
  });
});
