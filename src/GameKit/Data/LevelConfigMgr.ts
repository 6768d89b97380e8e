/*
 * Holds the `level` table behind one shared instance made on first use. A game reset drops that
 * instance, so the next `ins` has no rows until `init` runs again.
 */
import { registerReset } from '../../AppFrameWork/Core/GameReset';
import { DataBase } from './DataBase';
import { LevelConfig } from './LevelConfig';

export class LevelConfigMgr extends DataBase<LevelConfig> {
  private static _ins: LevelConfigMgr | null = null;
  static get ins(): LevelConfigMgr {
    if (!LevelConfigMgr._ins) {
      LevelConfigMgr._ins = new LevelConfigMgr();
      LevelConfigMgr._ins.configName = 'level';
    }
    return LevelConfigMgr._ins;
  }
  static {
    registerReset(() => LevelConfigMgr.reset());
  }
  static reset(): void {
    LevelConfigMgr._ins = null;
  }

  getConfigTarget(): LevelConfig {
    return new LevelConfig();
  }
}
