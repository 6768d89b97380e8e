import { registerReset } from '../Core/GameReset';
/**
 * Frame settings. `DEBUG_VIEW_LOG` lets corner taps show the debug console once unlocked: on in
 * development, and in a build made with VITE_DEBUG_VIEW_LOG=1 for testers; off for players.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: the game reaches its services as classes of static functions
export class AppFrameConfig {
  static DEBUG_VIEW_LOG: boolean = AppFrameConfig.setting();

  static {
    registerReset(() => AppFrameConfig.reset());
  }
  static reset(): void {
    AppFrameConfig.DEBUG_VIEW_LOG = AppFrameConfig.setting();
  }

  private static setting(): boolean {
    const env = import.meta.env;
    if (env?.VITE_DEBUG_VIEW_LOG !== undefined) return env.VITE_DEBUG_VIEW_LOG === '1';
    return env?.DEV === true;
  }
}
