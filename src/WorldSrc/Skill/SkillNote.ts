import { Director, type Node } from '../../engine/index';
import { MapMgr } from '../../GameKit/Mgr/MapMgr';
import { ItemCts } from '../Item/ItemCts';
import { MapConfig } from '../MapConfig';
import { SkillBase } from './SkillBase';
import { SkillName } from './SkillName';

const NOTE_PREFAB = 1;

/** "鬼话连篇": notes appear around the leader; each one picked up runs it at double speed for a while. */
export class SkillNote extends SkillBase {
  createTimer = 0;
  createSpace = 3;
  createMax = 10;
  cstNodes: Node[] = [];
  speedTime = 1;
  curSpeedTime = 0;

  init(): void {
    super.init();
    this.skiilId = 5;
    this.skillName = SkillName[5];
  }

  useSkiilAction(): void {
    this.speedTime = this.skillValue;
    this.curSpeedTime = 0;
  }

  skillUpdateAction(dt: number): void {
    this.createTimer += dt;
    if (this.createTimer >= this.createSpace) {
      this.createTimer = 0;
      if (this.cstNodes.length < this.createMax) {
        const note = this.createCST();
        if (note) this.addCST(note);
      }
    }
    if (this.curSpeedTime > 0) {
      this.curSpeedTime = Math.max(0, this.curSpeedTime - dt);
      if (this.curSpeedTime === 0) this.cancelSpeedUp();
    }
  }

  /** A second note during a speed-up lengthens it; the speed stays doubled, not quadrupled. */
  speedUp(): void {
    if (this.curSpeedTime === 0) this.player()?.addSpeedRate(this.getCurSpeedAdd());
    this.curSpeedTime += this.speedTime;
  }

  /** Takes back what the current body's speed would give, not what was given at the start. */
  cancelSpeedUp(): void {
    this.player()?.cutSpeedAdd(this.getCurSpeedAdd());
  }

  getCurSpeedAdd(): number {
    return this.player()?.getMoveSpeed() ?? 0;
  }

  /** A note anywhere within one screen of the leader. */
  createCST(): Node | null {
    const prefab = MapConfig.itemPrefabs?.get(NOTE_PREFAB);
    const world = MapMgr.ins;
    const player = this.player();
    if (!prefab || !world || !player) return null;
    const note = prefab.instantiate();
    world.node.addChild(note);
    note.zIndex = 1;
    const random = Director.current.random;
    const { width, height } = Director.current.view.getVisibleSize();
    note.setPosition(
      player.node.x - width + 2 * random.next() * width,
      player.node.y - height + 2 * random.next() * height,
    );
    const item = note.addComponent(ItemCts);
    item.init();
    item.removeItemFun = () => this.removeCST(note);
    return note;
  }

  addCST(note: Node): void {
    if (!this.cstNodes.includes(note)) this.cstNodes.push(note);
  }

  removeCST(note: Node): void {
    const i = this.cstNodes.indexOf(note);
    if (i >= 0) this.cstNodes.splice(i, 1);
  }
}
