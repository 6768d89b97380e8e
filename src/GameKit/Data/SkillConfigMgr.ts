import { appLog } from '../../AppFrameWork/Core/AppLog';
import { registerReset } from '../../AppFrameWork/Core/GameReset';
import { UserStorage } from '../../AppFrameWork/User/UserStorage';
import { DataBase } from './DataBase';
import { SkillConfig } from './SkillConfig';

/** Where the saved level of each skill is kept (the save record). */
export interface SkillLevelSource {
  getSkillDataById(id: number): { readonly skillLv: number };
}

export class SkillConfigMgr extends DataBase<SkillConfig> {
  private static _ins: SkillConfigMgr | null = null;
  static get ins(): SkillConfigMgr {
    if (!SkillConfigMgr._ins) {
      SkillConfigMgr._ins = new SkillConfigMgr();
      SkillConfigMgr._ins.configName = 'skill';
    }
    return SkillConfigMgr._ins;
  }
  static {
    registerReset(() => SkillConfigMgr.reset());
  }
  static reset(): void {
    SkillConfigMgr._ins = null;
  }

  /** where saved levels are read; without one every skill counts as at level 1 */
  skillLevels: SkillLevelSource | null = UserStorage;

  getConfigTarget(): SkillConfig {
    return new SkillConfig();
  }

  /** The saved level has reached the skill's top level (an unknown skill cannot be raised either). */
  isSkillMax(id: number): boolean {
    const row = this.getDataById(id);
    if (!row) {
      appLog().warn(`table skill has no row ${id}`);
      return true;
    }
    const saved = this.skillLevels?.getSkillDataById(id).skillLv ?? 1;
    return row.skillMax <= saved;
  }
}
