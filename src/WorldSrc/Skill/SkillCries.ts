import { MapMgr } from '../../GameKit/Mgr/MapMgr';
import { SkillBase } from './SkillBase';
import { SkillName } from './SkillName';

/** "冰天雪地": every enemy freezes for a while, the party runs at twice its speed for good. */
export class SkillCries extends SkillBase {
  coolTime = 3;
  speedRate = 2;
  addSpeedVal = 0;

  init(): void {
    super.init();
    this.skiilId = 4;
    this.skillName = SkillName[4];
  }

  useSkiilAction(): void {
    this.coolTime = this.skillValue;
    const player = this.player();
    if (player) {
      this.addSpeedVal = player.getMoveSpeed() * (this.speedRate - 1);
      player.addSpeedRate(this.addSpeedVal);
    }
    MapMgr.ins?.freezeEnemy();
    this.hud()?.showFreezeView(true);
    this.hud()?.showSkillView(this.skiilId);
  }

  skillUpdateAction(dt: number): void {
    this.coolTime -= dt;
    // "0s" is never shown: the tip empties in the frame the time runs out
    if (this.coolTime <= 0) {
      this.hud()?.showTips(true, '');
      this.endSkill();
      return;
    }
    this.hud()?.showTips(true, `剩余时间:${Math.ceil(this.coolTime)}s`);
  }

  /** The enemies move again; the speed bonus stays. */
  endSkillAction(): void {
    MapMgr.ins?.freezeEnemyResume();
    this.hud()?.showFreezeView(false);
  }
}
