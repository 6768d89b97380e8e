import { AdSwitchConfig } from './AdSwitchConfig';
import { NamedValueMgr } from './NamedValueMgr';

/** The named values of the app frame (`adswitch` table). */
export class AdSwitchConfigMgr extends NamedValueMgr<AdSwitchConfig> {
  private static _ins: AdSwitchConfigMgr | null = null;
  static get ins(): AdSwitchConfigMgr {
    if (!AdSwitchConfigMgr._ins) {
      AdSwitchConfigMgr._ins = new AdSwitchConfigMgr();
      AdSwitchConfigMgr._ins.configName = 'adswitch';
    }
    return AdSwitchConfigMgr._ins;
  }
  static reset(): void {
    AdSwitchConfigMgr._ins = null;
  }

  EnergyMaxNum = 5;

  getConfigTarget(): AdSwitchConfig {
    return new AdSwitchConfig();
  }

  init(rows: unknown): void {
    super.init(rows);
    this.EnergyMaxNum = this.readWhole('EnergyMaxNum', 5);
  }
}
