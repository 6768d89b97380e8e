import { Director, Vec2 } from '../../engine/index';
import { Tools } from '../../GameKit/Tools/Tools';
import { SkillGhosts } from './SkillGhosts';
import { SkillName } from './SkillName';

const WAVE_DISTANCE = 500;
const WAVE_SPREAD = 45;

/** scratch of the wave placement */
const behind = new Vec2(0, 0);
const turned = new Vec2(0, 0);

/** "无中生有": every second a wave of ghosts comes up behind the leader, for the whole run. */
export class SkillAddGoast extends SkillGhosts {
  createSpace = 1;
  curCreateTime = 0;
  createCountOnetime = 1;

  init(): void {
    super.init();
    this.skiilId = 2;
    this.skillName = SkillName[2];
    this.moveSpeedScale = 0.2;
  }

  useSkiilAction(): void {
    this.curCreateTime = 0;
    this.createCountOnetime = this.skillValue;
    this.hud()?.showSkillView(this.skiilId);
  }

  skillUpdateAction(dt: number): void {
    this.curCreateTime += dt;
    if (this.curCreateTime >= this.createSpace) {
      this.curCreateTime = 0;
      for (let i = 0; i < this.createCountOnetime; i++) this.cretaeEnemy();
    }
    this.flyGoasts(dt);
  }

  /** Behind the leader, turned up to 45° either way; a leader that never moved gets it on the spot. */
  cretaeEnemy(): void {
    const player = this.player();
    const record = this.getCache();
    if (!player || !record) return;
    const f = player.getForward();
    const len = Math.hypot(f.x, f.y);
    const k = len > 0 ? WAVE_DISTANCE / len : 0;
    behind.set(-f.x * k, -f.y * k);
    const random = Director.current.random;
    let angle = random.next() * WAVE_SPREAD;
    if (random.next() < 0.5) angle = -angle;
    const offset = Tools.getVec2RotVec(behind, angle, turned);
    record.node.setPosition(player.node.x + offset.x, player.node.y + offset.y);
    this.lastAngle += 30;
    this.launch(record);
  }
}
