import { T233API } from './233/T233API';
import type { ApiBase } from './ApiBase';
import { EnumPlatform } from './EnumPlatform';
import { H5APIs } from './h5/H5APIs';
import { H4399API } from './h4399/H4399API';
import { H4399WebAPI } from './h4399/H4399WebAPI';
import { IOSAPI } from './ios/IOSAPI';
import { KSAPI } from './ks/KSAPI';
import { MomoyuAPI } from './momoyu/MomoyuAPI';
import { OPPOAPI } from './oppo/OPPOAPI';
import { QQAPI } from './qq/QQAPI';
import { TTAPI } from './tt/TTAPI';
import { VIVOAPI } from './vivo/VIVOAPI';
import { WXAPI } from './wx/WXAPI';

/**
 * The adapter class of each host that has one. A host's build replaces this table with one that
 * holds its own adapter only (vite.config.ts), so no build carries another host's code.
 */
export const hostAdapters: Partial<Record<EnumPlatform, () => ApiBase>> = {
  [EnumPlatform.WebGame]: () => new H5APIs(),
  [EnumPlatform.TTGame]: () => new TTAPI(),
  [EnumPlatform.WXGame]: () => new WXAPI(),
  [EnumPlatform.QQPlay]: () => new QQAPI(),
  [EnumPlatform.VIVOGame]: () => new VIVOAPI(),
  [EnumPlatform.OPPOGame]: () => new OPPOAPI(),
  [EnumPlatform.KSGame]: () => new KSAPI(),
  [EnumPlatform.H4399Game]: () => new H4399API(),
  [EnumPlatform.APK233]: () => new T233API(),
  [EnumPlatform.APKMomoyu]: () => new MomoyuAPI(),
  [EnumPlatform.IOS]: () => new IOSAPI(),
  [EnumPlatform.H4399WebGame]: () => new H4399WebAPI(),
};
