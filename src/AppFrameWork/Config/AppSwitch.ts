import { ConfigLoader } from '../../GameKit/Tools/ConfigLoader';
import { appLog } from '../Core/AppLog';
import { AppOssService } from '../Service/AppOssService';

/** Applies the downloaded configuration once every file has arrived. */
// biome-ignore lint/complexity/noStaticOnlyClass: the game reaches its services as classes of static functions
export class AppSwitch {
  private static applied = false;

  /**
   * Hands the downloaded tables to the table loader. The loading screen calls it only after every
   * file has arrived, so the game plays with one consistent set; a second call changes nothing.
   */
  static initConfig(): void {
    if (AppSwitch.applied) {
      appLog().warn('AppSwitch.initConfig runs once');
      return;
    }
    AppSwitch.applied = true;
    ConfigLoader.remoteTables = AppOssService.getConfig;
  }

  /** A fresh launch in tests. */
  static reset(): void {
    AppSwitch.applied = false;
  }
}
