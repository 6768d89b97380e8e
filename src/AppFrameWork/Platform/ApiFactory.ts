import { ApiBase } from './ApiBase';
import type { EnumPlatform } from './EnumPlatform';
import { hostAdapters } from './hostAdapters';

/** The host's adapter; a host without one gets the base adapter, which offers no ads. */
export function createApi(platform: EnumPlatform): ApiBase {
  return hostAdapters[platform]?.() ?? new ApiBase();
}
