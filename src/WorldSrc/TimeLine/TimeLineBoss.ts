import { Component, Director, type Node, Vec2 } from '../../engine/index';
import { Tools } from '../../GameKit/Tools/Tools';
import { ActorType } from '../Actor/EnumConfig';
import { MapConfig } from '../MapConfig';

const ORBIT_COUNT = 3;
const EFFECT_SCALE = 3;
/** degrees between two orbiting effects */
const ORBIT_SPACE = 120;
/** degrees per second: one turn a second */
const ORBIT_SPEED = 360;
const GARLIC_SPIN = 180;

/** The intro's boss: wanders around its start point inside its aura of orbiting effects. */
export class TimeLineBoss extends Component {
  speed = 210;
  radius = 300;
  timer = 0;
  moveForward = new Vec2(0, 0);
  /** the current target */
  movePos = new Vec2(0, 0);
  efs: Node[] = [];
  garlicEf: Node | null = null;
  sp: Node | null = null;
  initScale = 1;
  bossStartPos = new Vec2(0, 0);

  init(startPos: Readonly<Vec2>): void {
    this.bossStartPos = new Vec2(startPos.x, startPos.y);
    this.sp = this.node.getChildByName('sp');
    this.initScale = this.sp?.scaleX ?? 1;
  }

  startMove(): void {
    this.efs = [];
    for (let i = 0; i < ORBIT_COUNT; i++) {
      const ef = this.addEffect('skill_111');
      if (!ef) break;
      ef.angle = 0;
      this.efs.push(ef);
    }
    this.garlicEf = this.addEffect('skill_102');
    this.radomForward();
  }

  private addEffect(name: string): Node | null {
    const prefab = MapConfig.getEfByName(name);
    if (!prefab) return null;
    const ef = prefab.instantiate();
    this.node.addChild(ef);
    ef.setPosition(0, 0);
    ef.scale = EFFECT_SCALE;
    Tools.setGroup(ef, ActorType.boss);
    return ef;
  }

  /** A new target somewhere around the start point, within the screen's size. */
  radomForward(): void {
    const random = Director.current.random;
    const v = Director.current.view.getVisibleSize();
    this.movePos = new Vec2(
      this.bossStartPos.x + (0.6 * random.next() - 0.3) * v.width,
      this.bossStartPos.y + (0.4 * random.next() - 0.2) * v.height,
    );
    const to = new Vec2(this.movePos.x - this.node.x, this.movePos.y - this.node.y);
    this.moveForward = to.normalize().mul(this.speed);
    if (this.sp) this.sp.scaleX = this.moveForward.x > 0 ? this.initScale : -this.initScale;
  }

  update(dt: number): void {
    const node = this.node;
    node.setPosition(node.x + this.moveForward.x * dt, node.y + this.moveForward.y * dt);
    if (this.checkReach(this.moveForward)) this.radomForward();
    this.timer += dt;
    for (let i = 0; i < this.efs.length; i++) {
      const a = (ORBIT_SPACE * i + ORBIT_SPEED * this.timer) * Tools.getAAngleVal();
      this.efs[i].setPosition(Math.cos(a) * this.radius, Math.sin(a) * this.radius);
    }
    if (this.garlicEf) this.garlicEf.angle += GARLIC_SPIN * dt;
  }

  /** Passed the target: the way to it now points against the direction of travel. */
  checkReach(direction: Readonly<Vec2>): boolean {
    const to = new Vec2(this.movePos.x - this.node.x, this.movePos.y - this.node.y);
    return to.dot(direction) < 0;
  }
}
