import type { Director } from '../../../engine/index';
import { AppHostSetting } from '../../AppHostSetting';
import { AppGameConfig } from '../../Config/AppGameConfig';
import { appLog } from '../../Core/AppLog';
import { APKAPI } from '../apk/APKAPI';
import { EnumPlatform } from '../EnumPlatform';
import { hostAdapters } from '../hostAdapters';
import { simH4399WebHost } from './SimH4399WebHost';
import { simMiniGameHost } from './SimMiniGameHost';
import { type SimAdPresenter, SimNativeHost } from './SimNativeHost';
import { simOppoHost, simVivoHost } from './SimQuickGameHost';

const NATIVE = [EnumPlatform.APK233, EnumPlatform.APKMomoyu, EnumPlatform.IOS];
const MINI_GAME: Partial<Record<EnumPlatform, 'wx' | 'tt' | 'qq' | 'ks'>> = {
  [EnumPlatform.WXGame]: 'wx',
  [EnumPlatform.TTGame]: 'tt',
  [EnumPlatform.QQPlay]: 'qq',
  [EnumPlatform.KSGame]: 'ks',
};
const OFF = ['', '0', 'off'];

/**
 * The host the simulated host stands in for, or null when it is off: `?simHost=<EnumPlatform
 * member>` (or `1` for the host of the build; `?simNative=1` says the same), else the build
 * setting VITE_SIM_HOST, else on for the build's host when `byDefault` (the dev server).
 */
export function simHostWanted(search: string, byDefault = false): EnumPlatform | null {
  const q = new URLSearchParams(search);
  const asked =
    q.get('simHost') ??
    (q.has('simNative') ? (q.get('simNative') === '1' ? '1' : 'off') : null) ??
    (import.meta.env?.VITE_SIM_HOST as string | undefined) ??
    (byDefault ? '1' : 'off');
  if (OFF.includes(asked)) return null;
  if (asked === '1') return AppHostSetting.selected();
  const platform = AppHostSetting.parse(asked);
  if (platform === null) appLog().warn(`simulated host: no host named ${asked}`);
  return platform;
}

/** Options of the simulated host in the page address: `?simOld=1` is a client too old for rewarded videos. */
function tooOld(search: string): boolean {
  return new URLSearchParams(search).get('simOld') === '1';
}

/**
 * Puts a clearly labelled fake game interface of the wanted host on the page (a desktop browser
 * only: a device's own bridge always wins) and makes that host the selected one. Development and
 * test builds only; call before `App.initApp`, which takes the interface.
 */
export function installSimHost(
  director: Director,
  presenter: SimAdPresenter,
  search: string,
  byDefault = false,
): EnumPlatform | null {
  const platform = simHostWanted(search, byDefault);
  if (platform === null) return null;
  if (director.sys.isNative || director.bridge) {
    appLog().warn('simulated host refused: a native bridge is present');
    return null;
  }
  if (!(platform in hostAdapters)) {
    appLog().warn(`simulated host: this build has no ${EnumPlatform[platform]} adapter`);
    return null;
  }
  AppHostSetting.set(platform);
  // a build without unit ids of its own asks the simulated host for its made-up ones
  if (AppGameConfig.AdVideoIdList.length === 0) AppGameConfig.AdVideoIdList = ['sim-video-unit'];
  if (!AppGameConfig.AdInsterId) AppGameConfig.AdInsterId = 'sim-interstitial-unit';
  const old = tooOld(search);
  const g = globalThis as unknown as Record<string, unknown>;
  const miniGame = MINI_GAME[platform];
  if (NATIVE.includes(platform)) {
    const host = new SimNativeHost(platform, presenter, director.audio);
    APKAPI.useSimulatedHost({ os: host.os, port: host });
  } else if (miniGame) g[miniGame] = simMiniGameHost(miniGame, presenter, old);
  else if (platform === EnumPlatform.OPPOGame) g.qg = simOppoHost(presenter, old);
  else if (platform === EnumPlatform.VIVOGame) g.qg = simVivoHost(presenter, old);
  else if (platform === EnumPlatform.H4399WebGame) g.h5api = simH4399WebHost(presenter);
  presenter.badge?.(`SIMULATED ${EnumPlatform[platform]} HOST${old ? ' (old client)' : ''}`);
  appLog().warn(`simulated ${EnumPlatform[platform]} host: ads are mock ads`);
  return platform;
}
