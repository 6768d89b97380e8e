import { AppAudio } from '../../AppFrameWork/Service/AppAudio';
import { Animation, Component, Director, type Node, Skeleton, type Tween, tween, Vec2 } from '../../engine/index';
import { Collider } from '../../engine/physics/Collider';
import { Tools } from '../../GameKit/Tools/Tools';
import { AnimName } from '../AnimName';
import { MapConfig } from '../MapConfig';
import type { MapTimeLine } from '../MapTimeLine';

const FADE_SECONDS = 0.5;
const FADE_OPACITY = 50;
/** half the spread of a bat's heading around the boss, degrees */
const SPREAD = 15;
const CIRCLE_SHARE = 0.4;
const LIGHT_SCALE = 2;
const LIGHT_HIT = 0.1;
const LIGHT_SHOW = 0.7;

/** One bat of the intro's swarm: flies at the boss and fades out in its aura or under lightning. */
export class TimeLineBat extends Component {
  speed = 200;
  moveForward = new Vec2(0, 0);
  isDeath = false;
  boss: Node | null = null;
  timeLine: MapTimeLine | null = null;
  lightEf: Node | null = null;
  private lightHide: Tween<Node> | null = null;

  init(boss: Node, timeLine: MapTimeLine): void {
    this.boss = boss;
    this.timeLine = timeLine;
    this.node.getChildByName('sp')?.getComponent(Skeleton)?.setAnimation(0, `${AnimName.Walk}1`, true);
  }

  /** Near bats start on screen around the boss, the others on a circle around it. */
  startMove(near = false): void {
    this.isDeath = false;
    const node = this.node;
    node.opacity = 255;
    const boss = this.boss;
    if (!boss) return;
    const random = Director.current.random;
    const v = Director.current.view.getVisibleSize();
    let offset: Vec2;
    if (near) {
      offset = new Vec2((random.next() - 0.5) * v.width, (random.next() - 0.5) * v.height);
    } else {
      offset = Tools.getVec2RotVec(new Vec2(0, CIRCLE_SHARE * v.height), 180 * random.next(), new Vec2());
      if (random.next() < 0.5) offset.x = -offset.x;
      if (random.next() < 0.5) offset.y = -offset.y;
    }
    node.setPosition(boss.x + offset.x, boss.y + offset.y);
    const toBoss = new Vec2(-offset.x, -offset.y).normalize().mul(this.speed);
    this.moveForward = Tools.getVec2RotVec(toBoss, -SPREAD + 2 * SPREAD * random.next(), new Vec2());
    node.scaleX = this.moveForward.x > 0 ? -1 : 1;
  }

  update(dt: number): void {
    if (this.isDeath) return;
    const node = this.node;
    node.setPosition(node.x + this.moveForward.x * dt, node.y + this.moveForward.y * dt);
  }

  /** The bats only ever meet the boss's aura. */
  onCollisionEnter(): void {
    this.toRecycle();
  }

  toRecycle(): void {
    this.isDeath = true;
    const node = this.node;
    tween(node)
      .to(FADE_SECONDS, { opacity: FADE_OPACITY })
      .call(() => {
        if (node.isValid) this.timeLine?.recycleGoast(this);
      })
      .start();
  }

  /** Strikes the bat where it is, or where it was last seen if it has been recycled. */
  bingLightning(): void {
    const map = this.timeLine?.mapNode;
    if (!this.lightEf) {
      const prefab = MapConfig.getEfByName('skill_108');
      if (!prefab || !map?.isValid) return;
      this.lightEf = prefab.instantiate();
      this.lightEf.scale = LIGHT_SCALE;
      map.addChild(this.lightEf);
    }
    const ef = this.lightEf;
    ef.active = true;
    ef.setPosition(this.node.x, this.node.y);
    const col = ef.getComponent(Collider);
    if (col) col.enabled = false;
    AppAudio.playAudio('thunder');
    ef.children[0]?.getComponent(Animation)?.play('clip_108');
    // tweens keep time while the bat is hidden, which its own timers would not
    tween(this.node)
      .delay(LIGHT_HIT)
      .call(() => this.toRecycle())
      .start();
    // a second strike within the flash keeps the effect up for its full time
    this.lightHide?.stop();
    this.lightHide = tween(ef)
      .delay(LIGHT_SHOW)
      .call(() => {
        ef.active = false;
      })
      .start();
  }

  onDestroy(): void {
    if (this.lightEf?.isValid) this.lightEf.destroy();
    this.lightEf = null;
  }
}
