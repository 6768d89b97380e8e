import { Animation, type Node } from '../../engine/index';
import { TOP_ORDER } from '../Actor/Actor';
import { MapConfig } from '../MapConfig';
import { SkillBase } from './SkillBase';
import { SkillName } from './SkillName';

const SHIELD = 'DefendCircle';

/** "胃口大开": each charge lets the party swallow one stronger enemy, under a shield. */
export class SkillEat extends SkillBase {
  eatCount = 2;
  defendCircle: Node | null = null;

  init(): void {
    super.init();
    this.skiilId = 3;
    this.skillName = SkillName[3];
  }

  useSkiilAction(): void {
    this.eatCount = this.skillValue;
    const shield = this.shield();
    if (shield) {
      shield.active = true;
      shield.getComponent(Animation)?.play(SHIELD);
    }
    this.showCount();
  }

  /** A stronger enemy is about to be swallowed. */
  useCount(): void {
    this.eatCount = Math.max(0, this.eatCount - 1);
    this.hud()?.showSkillView(this.skiilId);
    this.showCount();
    if (this.eatCount === 0) this.endSkill();
  }

  updateSkillScale(scale: number): void {
    if (this.defendCircle?.isValid) this.defendCircle.scale = scale;
  }

  endSkillAction(): void {
    if (this.defendCircle?.isValid) this.defendCircle.active = false;
    this.hud()?.showTips(false, '');
  }

  private showCount(): void {
    this.hud()?.showTips(true, `剩余:${this.eatCount}次`);
  }

  /** The shield on the leader, made on first use and again if the leader's node lost it. */
  private shield(): Node | null {
    if (this.defendCircle?.isValid) return this.defendCircle;
    const player = this.player();
    const prefab = MapConfig.getEfByName(SHIELD);
    if (!player || !prefab) return null;
    const shield = prefab.instantiate();
    player.node.addChild(shield);
    shield.setPosition(0, 0);
    shield.zIndex = TOP_ORDER;
    this.defendCircle = shield;
    return shield;
  }
}
