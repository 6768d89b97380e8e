/*
 * Keeps the `monster` rows in one shared instance, dropped on a game reset, and works out the top
 * id after a load.
 */
import { registerReset } from '../../AppFrameWork/Core/GameReset';
import { DataBase } from './DataBase';
import { MonsterConfig } from './MonsterConfig';

export class MonsterConfigMgr extends DataBase<MonsterConfig> {
  private static _ins: MonsterConfigMgr | null = null;
  static get ins(): MonsterConfigMgr {
    if (!MonsterConfigMgr._ins) {
      MonsterConfigMgr._ins = new MonsterConfigMgr();
      MonsterConfigMgr._ins.configName = 'monster';
    }
    return MonsterConfigMgr._ins;
  }
  static {
    registerReset(() => MonsterConfigMgr.reset());
  }
  static reset(): void {
    MonsterConfigMgr._ins = null;
  }

  /** the top character id: the largest `Id` of the rows */
  maxId = 1;

  getConfigTarget(): MonsterConfig {
    return new MonsterConfig();
  }

  init(rows: unknown): void {
    super.init(rows);
    // Starting again from 0 gives 0 for an empty table and lets a reload lower the result; ids 3,
    // 10, 1, 7 give 10.
    this.maxId = 0;
    for (const row of this.datas) if (row.Id > this.maxId) this.maxId = row.Id;
  }
}
