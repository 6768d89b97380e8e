import type { Director } from '../../../engine/index';
import { AppHostSetting } from '../../AppHostSetting';
import { appLog } from '../../Core/AppLog';
import { APKAPI } from '../apk/APKAPI';
import { EnumPlatform } from '../EnumPlatform';
import { type SimAdPresenter, SimNativeHost } from './SimNativeHost';

const SIMULATED = [EnumPlatform.APK233, EnumPlatform.APKMomoyu, EnumPlatform.IOS];

/** The development setting: VITE_SIM_NATIVE=1 at build time, or ?simNative=1 in the page address. */
export function simNativeWanted(search: string): boolean {
  return import.meta.env?.VITE_SIM_NATIVE === '1' || new URLSearchParams(search).get('simNative') === '1';
}

/**
 * Puts the simulated native host behind the bridge when the setting asks for it, the host is
 * 233, Momoyu or iOS, and the game runs outside a device; a device's own bridge always wins.
 * Call before `App.initApp`, since an adapter may call the host while it starts.
 */
export function installSimNativeHost(
  director: Director,
  presenter: SimAdPresenter,
  search: string,
): SimNativeHost | null {
  if (!simNativeWanted(search)) return null;
  if (director.sys.isNative || director.bridge) {
    appLog().warn('simulated host refused: a native bridge is present');
    return null;
  }
  const platform = AppHostSetting.selected();
  if (!SIMULATED.includes(platform)) return null;
  const host = new SimNativeHost(platform, presenter, director.audio);
  APKAPI.useSimulatedHost({ os: host.os, port: host });
  appLog().warn('simulated native host: ads are mock ads');
  return host;
}
