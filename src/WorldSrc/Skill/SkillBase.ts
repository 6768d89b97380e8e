import { appLog } from '../../AppFrameWork/Core/AppLog';
import { SkillConfigMgr } from '../../GameKit/Data/SkillConfigMgr';
import { GameMgr } from '../../GameKit/Mgr/GameMgr';
import { MapMgr } from '../../GameKit/Mgr/MapMgr';
import type { PlayerMgr, PlayerSkill } from '../Actor/PlayerMgr';
import { MapConfig } from '../MapConfig';
import type { PageGame } from '../PageGame/PageGame';

/**
 * The run's one active skill. Start, tick and end are each safe to call again: a running skill
 * does not start twice, an ended one neither ticks nor ends twice.
 */
export class SkillBase implements PlayerSkill {
  skiilId = 0;
  skillName = '技能';
  isUseSkill = false;
  /** the table's strength at the run's level, read when the skill starts */
  skillValue = 0;

  init(): void {}

  getSkillId(): number {
    return this.skiilId;
  }

  /** Starts the skill, unless it runs already or its table row cannot give it a value. */
  useSkill(): void {
    if (this.isUseSkill) return;
    const value = this.readValue();
    if (value === null) return;
    this.skillValue = value;
    this.isUseSkill = true;
    this.useSkiilAction();
  }

  useSkiilAction(): void {}

  skillUpdate(dt: number): void {
    if (this.isUseSkill) this.skillUpdateAction(dt);
  }

  skillUpdateAction(_dt: number): void {}

  endSkill(): void {
    if (!this.isUseSkill) return;
    this.isUseSkill = false;
    this.endSkillAction();
  }

  endSkillAction(): void {}

  isInUse(): boolean {
    return this.isUseSkill;
  }

  updateSkillScale(_scale: number): void {}

  /** The value at `curSkillLv`; a missing row or a level the table does not reach leaves the run without the skill. */
  private readValue(): number | null {
    const row = SkillConfigMgr.ins.getDataById(this.skiilId);
    const lv = MapConfig.curSkillLv;
    if (!row) {
      appLog().warn(`技能表没有技能 ${this.skiilId}: 本局不带技能`);
      return null;
    }
    if (!Number.isInteger(lv) || lv < 1 || lv > row.skillMax) {
      appLog().warn(`技能 ${this.skiilId} 的等级 ${lv} 不在 1 到 ${row.skillMax} 之间: 本局不带技能`);
      return null;
    }
    return row.valueAt(lv);
  }

  protected player(): PlayerMgr | null {
    const player = MapMgr.ins?.playerMgr;
    return player?.isValid ? player : null;
  }

  protected hud(): PageGame | null {
    return GameMgr.ins.pageGame as PageGame | null;
  }
}
