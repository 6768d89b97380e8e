import { appLog } from './Core/AppLog';
import { registerReset } from './Core/GameReset';
import { EnumPlatform } from './Platform/EnumPlatform';

const DEFAULT_HOST = EnumPlatform.APK233;

/**
 * The one setting that selects the host: the build-time constant VITE_HOST, holding an
 * `EnumPlatform` member name such as "APK233", "APKMomoyu" or "IOS"; the 233 host when unset.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: the game reaches its services as classes of static functions
export class AppHostSetting {
  private static override: EnumPlatform | null = null;

  static selected(): EnumPlatform {
    if (AppHostSetting.override !== null) return AppHostSetting.override;
    const text = import.meta.env?.VITE_HOST as string | undefined;
    if (!text) return DEFAULT_HOST;
    const parsed = AppHostSetting.parse(text);
    if (parsed === null) {
      appLog().warn(`unknown host setting "${text}", using APK233`);
      return DEFAULT_HOST;
    }
    return parsed;
  }

  /** The member named by the text, or null. */
  static parse(text: string): EnumPlatform | null {
    const value = (EnumPlatform as unknown as Record<string, unknown>)[text.trim()];
    return typeof value === 'number' ? (value as EnumPlatform) : null;
  }

  static {
    registerReset(() => AppHostSetting.set(null));
  }
  /** Tests and tools pick the host here; null goes back to the build setting. */
  static set(platform: EnumPlatform | null): void {
    AppHostSetting.override = platform;
  }
}
