import { registerReset } from '../Core/GameReset';

/** A comma-separated build setting as a list; empty when unset. */
function listSetting(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t !== '');
}
const adVideoIds = (): string[] => listSetting(import.meta.env?.VITE_AD_VIDEO_IDS as string | undefined);
const adInterstitialId = (): string => (import.meta.env?.VITE_AD_INTER_ID as string | undefined) ?? '';

/** Build settings. */
// biome-ignore lint/complexity/noStaticOnlyClass: the game reaches its services as classes of static functions
export class AppGameConfig {
  static subResArray: readonly string[] = ['AppSubResFrame', 'WorldRes1', 'WorldRes'];
  static OssName = '103';
  static WX_Version = '1.0.1';
  static TT_Version = '1.0.1';
  static KS_Versione = '1.0.1';
  static H4399_Version = '1.0.1';
  static QQ_Version = '1.0.1';
  static OPPO_Version = '1.0.1';
  static VIVO_Version = '1.0.1';
  static APK_Version = '1.0.1';
  static APK233_Version = '1.0.1';
  static IOS_Version = '1.0.1';
  static H4399Web_Version = '1.0.1';
  static APKMomoyu_Version = '1.0.1';
  /** remote configuration folder of the selected host; set by App.initApp */
  static GameOssName = '';
  static GameAppId = '';
  /** the host's rewarded-video unit ids: the build setting VITE_AD_VIDEO_IDS, comma-separated */
  static AdVideoIdList: string[] = adVideoIds();
  /** the host's interstitial unit id: the build setting VITE_AD_INTER_ID */
  static AdInsterId = adInterstitialId();
  static GameName = '';
  static GameVersion = '';
  static GameShareTheme: string[] = [];

  static {
    registerReset(() => AppGameConfig.reset());
  }
  /** Back to the values of a fresh launch. */
  static reset(): void {
    AppGameConfig.GameOssName = '';
    AppGameConfig.GameAppId = '';
    AppGameConfig.AdVideoIdList = adVideoIds();
    AppGameConfig.AdInsterId = adInterstitialId();
  }
}
