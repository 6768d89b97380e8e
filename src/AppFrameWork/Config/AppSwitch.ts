import { appLog } from '../Core/AppLog';
import { registerReset } from '../Core/GameReset';
import { AppOssService } from '../Service/AppOssService';

/** The downloaded rows of a table by name, or nothing when it was not downloaded. */
export type RemoteTables = (name: string) => unknown;

/** Applies the downloaded configuration once every file has arrived. */
// biome-ignore lint/complexity/noStaticOnlyClass: the game reaches its services as classes of static functions
export class AppSwitch {
  private static applied = false;
  /** the downloaded tables once applied; the game's table loader reads them here */
  static remoteTables: RemoteTables | null = null;

  /**
   * Publishes the downloaded tables for the table loader. The loading screen calls it only after every
   * file has arrived, so the game plays with one consistent set; a second call changes nothing.
   */
  static initConfig(): void {
    if (AppSwitch.applied) {
      appLog().warn('AppSwitch.initConfig runs once');
      return;
    }
    AppSwitch.applied = true;
    AppSwitch.remoteTables = AppOssService.getConfig;
  }

  static {
    registerReset(() => AppSwitch.reset());
  }
  /** A fresh launch in tests. */
  static reset(): void {
    AppSwitch.applied = false;
    AppSwitch.remoteTables = null;
  }
}
