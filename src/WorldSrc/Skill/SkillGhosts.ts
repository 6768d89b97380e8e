import { BoxCollider, Color, type Node, Vec2 } from '../../engine/index';
import { MonsterConfigMgr } from '../../GameKit/Data/MonsterConfigMgr';
import { Tools } from '../../GameKit/Tools/Tools';
import { TOP_ORDER } from '../Actor/Actor';
import { MapConfig } from '../MapConfig';
import { SkillBase } from './SkillBase';
import { SkillName } from './SkillName';

/** A ghost in flight: `time` runs from 0 to 1 as it closes in on the leader. */
export interface GoastRecord {
  time: number;
  node: Node;
}

const GHOST_ID = 1;
/** ghosts read as ghosts: pale and a little see-through */
const GHOST_TINT = new Color(160, 200, 255);
const GHOST_OPACITY = 165;

/** scratch of the ring placement */
const ringOut = new Vec2(0, 0);

/** "百鬼听令": a quick ring of ghosts around the leader, each joining the party as a level-1 part. */
export class SkillGhosts extends SkillBase {
  curGoast = 100;
  goastNodes: GoastRecord[] = [];
  cacheNodes: GoastRecord[] = [];
  createTimer = 0.05;
  createSpace = 0.1;
  startVec = new Vec2(0, 500);
  lastAngle = 0;
  moveSpeedScale = 0.5;
  /** squared distance at which a ghost has arrived */
  dis = 6400;

  init(): void {
    super.init();
    this.skiilId = 1;
    this.skillName = SkillName[1];
  }

  useSkiilAction(): void {
    super.useSkiilAction();
    this.curGoast = this.skillValue;
    this.hud()?.showSkillView(this.skiilId);
  }

  skillUpdateAction(dt: number): void {
    if (this.curGoast <= 0 && this.goastNodes.length === 0) {
      this.endSkill();
      return;
    }
    if (this.curGoast > 0) {
      this.createTimer += dt;
      if (this.createTimer > this.createSpace) {
        this.createTimer = 0;
        this.curGoast--;
        this.cretaeEnemy();
      }
    }
    this.flyGoasts(dt);
  }

  /** The next ghost of the ring, 30° on from the last. */
  cretaeEnemy(): void {
    const player = this.player();
    const record = this.getCache();
    if (!player || !record) return;
    const offset = Tools.getVec2RotVec(this.startVec, this.lastAngle, ringOut);
    record.node.setPosition(player.node.x + offset.x, player.node.y + offset.y);
    this.lastAngle += 30;
    this.launch(record);
  }

  /** An arrived ghost again, or a new one: character 1 without its shadow, never colliding. */
  getCache(): GoastRecord | null {
    const cached = this.cacheNodes.pop();
    if (cached) {
      cached.node.active = true;
      return cached;
    }
    const map = MapConfig.mapNode;
    if (!map?.isValid) return null;
    const node = MapConfig.loadPlayer(GHOST_ID);
    const shadow = node.getChildByName('shadow');
    if (shadow) shadow.active = false;
    const box = node.getComponent(BoxCollider);
    if (box) box.enabled = false;
    const sp = node.getChildByName('sp');
    if (sp) sp.color = GHOST_TINT;
    node.opacity = GHOST_OPACITY;
    // as big as a level-1 part of the party
    node.scale = MonsterConfigMgr.ins.getDataById(GHOST_ID)?.Scale ?? 1;
    node.zIndex = TOP_ORDER - 20;
    map.addChild(node);
    return { time: 0, node };
  }

  /** Kept for the next ghost, hidden. */
  recycleGoast(record: GoastRecord): void {
    record.time = 0;
    record.node.active = false;
    this.cacheNodes.push(record);
  }

  protected launch(record: GoastRecord): void {
    record.time = 0;
    this.goastNodes.push(record);
  }

  /** Each frame a ghost closes a growing share of what is left of its way to the leader. */
  protected flyGoasts(dt: number): void {
    const player = this.player();
    if (!player) return;
    const px = player.node.x;
    const py = player.node.y;
    for (let i = this.goastNodes.length - 1; i >= 0; i--) {
      const record = this.goastNodes[i];
      const node = record.node;
      record.time = Math.min(1, record.time + dt * this.moveSpeedScale);
      const dx = px - node.x;
      const dy = py - node.y;
      const len = Math.hypot(dx, dy);
      if (len > 0) {
        const angle = Math.acos(Math.max(-1, Math.min(1, dy / len))) * Tools.getAngleVal();
        node.angle = dx > 0 ? -angle : angle;
      }
      node.setPosition(Tools.lerp(node.x, px, record.time), Tools.lerp(node.y, py, record.time));
      const gx = px - node.x;
      const gy = py - node.y;
      if (record.time >= 1 || gx * gx + gy * gy <= this.dis) {
        if (!player.isDeath()) player.addChildById(GHOST_ID);
        this.recycleGoast(record);
        this.goastNodes.splice(i, 1);
      }
    }
  }
}
