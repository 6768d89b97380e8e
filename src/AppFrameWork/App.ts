import { AppHostSetting } from './AppHostSetting';
import { AppGameConfig } from './Config/AppGameConfig';
import { AppBundle } from './Core/AppBundle';
import { appLog } from './Core/AppLog';
import { registerReset } from './Core/GameReset';
import type { ApiBase } from './Platform/ApiBase';
import { createApi } from './Platform/ApiFactory';
import { APKAPI } from './Platform/apk/APKAPI';
import { EnumPlatform } from './Platform/EnumPlatform';
import { AppAudio } from './Service/AppAudio';
import { AppSubResFrame } from './SubResFrame/AppSubResFrame';
import { ToastLayer } from './SubResFrame/ToastLayer';

/** Version setting and folder of each host on the configuration server; others use the 233 path. */
const ossFolders: Partial<Record<EnumPlatform, [version: () => string, folder: string]>> = {
  [EnumPlatform.TTGame]: [() => AppGameConfig.TT_Version, 'tt'],
  [EnumPlatform.WXGame]: [() => AppGameConfig.WX_Version, 'wx'],
  [EnumPlatform.QQPlay]: [() => AppGameConfig.QQ_Version, 'qq'],
  [EnumPlatform.VIVOGame]: [() => AppGameConfig.VIVO_Version, 'vivo'],
  [EnumPlatform.OPPOGame]: [() => AppGameConfig.OPPO_Version, 'oppo'],
  [EnumPlatform.KSGame]: [() => AppGameConfig.KS_Versione, 'ks'],
  [EnumPlatform.H4399Game]: [() => AppGameConfig.H4399_Version, 'h4399'],
  [EnumPlatform.APK]: [() => AppGameConfig.APK_Version, 'apk'],
  [EnumPlatform.APK233]: [() => AppGameConfig.APK233_Version, '233'],
  [EnumPlatform.APKMomoyu]: [() => AppGameConfig.APKMomoyu_Version, 'momoyu'],
  [EnumPlatform.IOS]: [() => AppGameConfig.IOS_Version, 'ios'],
  [EnumPlatform.H4399WebGame]: [() => AppGameConfig.H4399Web_Version, 'h4399web'],
};

/** The host switch: which host the game runs in, and its adapter. */
// biome-ignore lint/complexity/noStaticOnlyClass: the game reaches its services as classes of static functions
export class App {
  static _platform: EnumPlatform = 0;
  static api: ApiBase | null = null;

  /** Selects the host from the host setting and starts its adapter; runs once at start-up. */
  static initApp(): void {
    if (App.api) {
      appLog().warn('App.initApp runs once');
      return;
    }
    App.registerGlobals();
    ToastLayer.install();
    App._platform = AppHostSetting.selected();
    App.api = createApi(App._platform);
    const [version, folder] = ossFolders[App._platform] ?? [() => AppGameConfig.APK233_Version, '233'];
    AppGameConfig.GameOssName = `${AppGameConfig.OssName}/${version()}/${folder}`;
    App.api.initApp();
  }

  static isWebGame = (): boolean => App._platform === EnumPlatform.WebGame;
  static isTTGame = (): boolean => App._platform === EnumPlatform.TTGame;
  static isWXGame = (): boolean => App._platform === EnumPlatform.WXGame;
  static isQQGame = (): boolean => App._platform === EnumPlatform.QQPlay;
  static isVIVOGame = (): boolean => App._platform === EnumPlatform.VIVOGame;
  static isOPPOGame = (): boolean => App._platform === EnumPlatform.OPPOGame;
  static isKSGame = (): boolean => App._platform === EnumPlatform.KSGame;
  static is4399Game = (): boolean => App._platform === EnumPlatform.H4399Game;
  static isApkGame = (): boolean => App._platform === EnumPlatform.APK;
  static isApk233Game = (): boolean => App._platform === EnumPlatform.APK233;
  static isApkMomoyuGame = (): boolean => App._platform === EnumPlatform.APKMomoyu;
  static isIosGame = (): boolean => App._platform === EnumPlatform.IOS;
  static is4399WebGame = (): boolean => App._platform === EnumPlatform.H4399WebGame;

  static {
    registerReset(() => App.reset());
  }
  /** A fresh launch in tests. */
  static reset(): void {
    App._platform = 0;
    App.api = null;
  }

  /** The native side and the debug tools reach these modules by their global names. */
  private static registerGlobals(): void {
    const g = globalThis as unknown as Record<string, unknown>;
    APKAPI.registerGlobal(g);
    g.AppAudio = AppAudio;
    g.AppBundle = AppBundle;
    g.AppSubResFrame = AppSubResFrame;
  }
}
