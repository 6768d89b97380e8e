/*
 * Keeps one shared manager for the `adswitch` table, built on the first read of `ins` and dropped
 * by the reset it registers when the class loads.
 */
import { registerReset } from '../../AppFrameWork/Core/GameReset';
import { AdSwitchConfig } from './AdSwitchConfig';
import { wholeValue } from './Column';
import { namedValueMgr } from './NamedValueMgr';

/** The named values of the app frame (`adswitch` table). */
export class AdSwitchConfigMgr extends namedValueMgr({ EnergyMaxNum: wholeValue(5) }) {
  private static _ins: AdSwitchConfigMgr | null = null;
  static get ins(): AdSwitchConfigMgr {
    if (!AdSwitchConfigMgr._ins) {
      AdSwitchConfigMgr._ins = new AdSwitchConfigMgr();
      AdSwitchConfigMgr._ins.configName = 'adswitch';
    }
    return AdSwitchConfigMgr._ins;
  }
  static {
    registerReset(() => AdSwitchConfigMgr.reset());
  }
  static reset(): void {
    // The next read of `ins` builds a new manager; a reference held from before still points at
    // the old one.
    AdSwitchConfigMgr._ins = null;
  }

  getConfigTarget(): AdSwitchConfig {
    return new AdSwitchConfig();
  }
}
