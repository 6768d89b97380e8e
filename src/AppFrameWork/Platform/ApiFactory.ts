import { T233API } from './233/T233API';
import { ApiBase } from './ApiBase';
import { EnumPlatform } from './EnumPlatform';

/** The adapter class of each host that has one. */
const adapters: Partial<Record<EnumPlatform, () => ApiBase>> = {
  [EnumPlatform.APK233]: () => new T233API(),
};

/** The host's adapter; a host without one gets the base adapter, which offers no ads. */
export function createApi(platform: EnumPlatform): ApiBase {
  return adapters[platform]?.() ?? new ApiBase();
}
