import { AppAudio } from '../../AppFrameWork/Service/AppAudio';
import { Animation, BoxCollider, type Collider, Component, Label, type Node, Skeleton, Vec2 } from '../../engine/index';
import type { MonsterConfig } from '../../GameKit/Data/MonsterConfig';
import { MonsterConfigMgr } from '../../GameKit/Data/MonsterConfigMgr';
import { Fsm } from '../../GameKit/Fsm/Fsm';
import { MapBase } from '../../GameKit/Mgr/MapBase';
import { hypot } from '../../GameKit/Tools/hypot';
import { Tools } from '../../GameKit/Tools/Tools';
import { AnimName } from '../AnimName';
import { MapConfig } from '../MapConfig';
import { ActorMark } from './ActorMark';
import { effectOn, sizeBubble } from './actorEffects';
import { ActorType, PlayerState } from './EnumConfig';
import { PlayerBody } from './PlayerBody';

export { TOP_ORDER } from './actorEffects';
/** Mount sides of `setBorder`, `removeBodrder` and `getChildByPos`. */
export const LEFT = 1;
export const RIGHT = 2;

const MODEL_ORDER = 100;
const MOUNT_ORDER = 1;
const BORDER_MARGIN = 200;
const SHINE_SECONDS = 0.5;
const BUBBLE_PADDING = 30;
/** share of the gap to the steering vector the velocity closes each frame */
const EASE_PER_FRAME = 0.08;

const signOf = (v: number): number => (v < 0 ? -1 : 1);

/**
 * A character of the normal modes on a model node: the leader, a rider of its party or a
 * roaming enemy. The root of a party also keeps the party's ids, largest first, and lays them
 * out as a heap over its two mounts.
 */
export class Actor extends Component {
  group: string = ActorType.player;
  fsm = new Fsm<PlayerState>(PlayerState.None);
  curId = -1;
  isMainPlayer = false;
  hp = 1;
  hurt = 1;
  childIndexs: number[] = [];
  viewMin = new Vec2(0, 0);
  viewMax = new Vec2(0, 0);
  moveSpeed = 200;
  moveSpeedAdd = 0;
  toMoveForward = new Vec2(0, 200);
  moveForward = new Vec2(0, 200);
  /** -10: no scale applied yet */
  lastScale = -10;
  initScale = 1;
  dt = 1;
  realDt = 1;
  lastmaxId = 1;
  lastId = 1;
  isEnable = false;
  isDead = false;
  body: Node | null = null;
  spine: Skeleton | null = null;
  col: BoxCollider | null = null;
  monsterConfig: MonsterConfig | null = null;
  leftMount: Node | null = null;
  rightMount: Node | null = null;
  tipBg: Node | null = null;
  tipBgLable: Label | null = null;
  somke: Node | null = null;
  upEf: Node | null = null;
  /** the ring under the character: the party's colour, or how it compares with the party */
  mark: ActorMark | null = null;

  // ---- set-up and identity ---------------------------------------------------------------

  init(): void {
    const world = MapBase.insBase;
    if (world) {
      const box = world.innerBox(BORDER_MARGIN);
      this.viewMin = box.min;
      this.viewMax = box.max;
    }
    this.node.zIndex = MODEL_ORDER;
    this.leftMount = this.node.getChildByName('leftMount');
    this.rightMount = this.node.getChildByName('rightMount');
    if (this.leftMount) this.leftMount.zIndex = MOUNT_ORDER;
    if (this.rightMount) this.rightMount.zIndex = MOUNT_ORDER;
    this.mark = this.node.getComponent(ActorMark) ?? this.node.addComponent(ActorMark);
    this.mark.setParty(this.group === ActorType.player);
    this.fsm.setChangeStateEndFun((s) => this.changeStateEnd(s));
    this.fsm.setExeStateFun((s) => this.doAction(s));
    this.hideUpEf();
  }

  /** A party's (or an enemy's) first id. */
  initId(id: number): void {
    this.changeId(id, this);
    this.childIndexs.push(id);
  }

  getActorId(): number {
    return this.curId;
  }

  setGroup(group: string): void {
    this.group = group;
    Tools.setGroup(this.node, group);
    this.mark?.setParty(group === ActorType.player);
  }

  setColBody(relay: PlayerBody): void {
    relay.actor = this;
  }

  /** The actor of a new rider; the leader's riders are `FollowActor`s. */
  addFollow(node: Node): Actor {
    return node.addComponent(Actor);
  }

  enablePeople(): void {
    if (this.isEnable) return;
    this.isEnable = true;
    this.addListinner();
    this.enPeople();
  }
  disablePeople(): void {
    if (!this.isEnable) return;
    this.isEnable = false;
    this.removeListenner();
    this.disPeople();
  }
  addListinner(): void {}
  removeListenner(): void {}
  enPeople(): void {}
  disPeople(): void {}

  // ---- the party's ids (on the root) -----------------------------------------------------

  addChildById(id: number): void {
    this.conbineChildId(id);
    const maxId = MonsterConfigMgr.ins.maxId;
    const ids = this.childIndexs;
    for (let i = 0; i < ids.length; i++) if (ids[i] > maxId) ids[i] = maxId;
    this.sortChildIndexs();
    this.setIds(ids, this);
    this.lastmaxId = Math.max(this.lastmaxId, this.getMaxId());
  }

  /** Two of `id` already held below the top id make a triple: they become one id higher. */
  conbineChildId(id: number): void {
    if (this.getChildIndexIdCountById(id) >= 2 && id < MonsterConfigMgr.ins.maxId) {
      this.removeChildIndexById(id);
      this.conbineChildId(id + 1);
    } else {
      this.childIndexs.push(id);
    }
  }

  removeActorById(id: number): void {
    const at = this.childIndexs.indexOf(id);
    if (at >= 0) {
      this.lastId = id;
      this.childIndexs.splice(at, 1);
    }
    this.setIds(this.childIndexs, this);
  }

  getMaxId(): number {
    let max = 0;
    for (const id of this.childIndexs) if (id > max) max = id;
    return max || 1;
  }
  getLastMaxId(): number {
    return this.lastmaxId;
  }
  getLastId(): number {
    return this.lastId;
  }
  getChildIndexIdCountById(id: number): number {
    let n = 0;
    for (const v of this.childIndexs) if (v === id) n++;
    return n;
  }
  sortChildIndexs(): void {
    this.childIndexs.sort((a, b) => b - a);
  }
  removeChildIndexById(id: number): void {
    this.childIndexs = this.childIndexs.filter((v) => v !== id);
  }

  // ---- layout (on any part) ---------------------------------------------------------------

  /** Shows `ids[0]` and deals the rest to the mounts in doubling blocks: the heap order of the list. */
  setIds(ids: readonly number[], root: Actor): void {
    if (ids.length === 0) {
      this.removeBodrder(LEFT);
      this.removeBodrder(RIGHT);
      this.toDeath();
      return;
    }
    this.changeId(ids[0], root);
    const left: number[] = [];
    const right: number[] = [];
    for (let i = 1, block = 1; i < ids.length; block *= 2) {
      for (let k = 0; k < block && i < ids.length; k++) left.push(ids[i++]);
      for (let k = 0; k < block && i < ids.length; k++) right.push(ids[i++]);
    }
    if (left.length) this.setBorder(LEFT, left, root);
    else this.removeBodrder(LEFT);
    if (right.length) this.setBorder(RIGHT, right, root);
    else this.removeBodrder(RIGHT);
  }

  setBorder(side: number, ids: readonly number[], root: Actor): void {
    const part = this.getChildByPos(side) ?? this.makePart(side, root);
    if (!part) return;
    part.setIds(ids, root);
    part.setBodyScale(part.initScale * signOf(root.lastScale));
    part.setFollow();
    part.enablePeople();
  }

  /** A new rider on that mount, in this actor's group, relaying to the party's root. */
  private makePart(side: number, root: Actor): Actor | null {
    const mount = this.mountOf(side);
    if (!mount) return null;
    const model = MapConfig.loadModel();
    mount.addChild(model);
    model.group = this.group;
    model.setPosition(0, 0);
    model.angle = this.node.angle;
    const relay = model.addComponent(PlayerBody);
    const part = this.addFollow(model);
    part.setGroup(this.group);
    part.init();
    relay.actor = root;
    relay.onwerActor = this;
    return part;
  }

  /** Kills everything on that mount; the part leaves the tree at once. */
  removeBodrder(side: number): void {
    const mount = this.mountOf(side);
    if (!mount) return;
    for (const child of mount.children.slice()) {
      child.removeFromParent();
      for (const actor of child.getComponentsInChildren(Actor)) actor.toDeath();
      child.destroy();
    }
  }

  /** The actor riding on that mount, if any. */
  getChildByPos(side: number): Actor | null {
    const rider = this.mountOf(side)?.children[0];
    return rider?.getComponent(Actor) ?? null;
  }

  private mountOf(side: number): Node | null {
    return side === LEFT ? this.leftMount : side === RIGHT ? this.rightMount : null;
  }

  // ---- body and look ---------------------------------------------------------------------

  changeId(id: number, root: Actor): void {
    if (id === this.curId) return;
    const body = MapConfig.loadActorBody(id, this.node);
    const before = this.lastId;
    this.curId = id;
    let angle = 0;
    if (this.body) {
      angle = this.body.angle;
      MapConfig.recycleActorBody(this.body);
    }
    this.somke = null;
    this.tipBg = body.getChildByName('m_tipsBg');
    this.tipBgLable = this.tipBg?.getChildByName('tipsLabel')?.getComponent(Label) ?? null;
    if (this.tipBg) this.tipBg.active = false;
    body.setPosition(0, 0);
    this.setMainBody(body);
    body.angle = angle;

    this.lastScale = -10;
    const row = MonsterConfigMgr.ins.getDataById(id);
    if (row) this.setPlayerData(row);
    this.mark?.fit(id, body, this.initScale);
    this.setBodyScale(this.initScale * signOf(root.lastScale));

    const relay = body.getComponent(PlayerBody) ?? body.addComponent(PlayerBody);
    relay.actor = root;
    relay.onwerActor = this;
    this.col = body.getComponent(BoxCollider);
    this.playIdleAnim();

    if (!root.isMainPlayer) return;
    if (id > before) {
      this.showUpEf();
      AppAudio.playAudio('levelUp');
    } else {
      AppAudio.playAudio('up');
    }
  }

  /** The actor's node is going: its body goes back to the pool first, the rest with the node. */
  protected destroyWithBody(): void {
    if (this.body) MapConfig.recycleActorBody(this.body);
    this.body = null;
    this.spine = null;
    this.node.destroy();
  }

  setPlayerData(row: MonsterConfig): void {
    this.monsterConfig = row;
    this.moveSpeed = row.Speed;
    this.hp = row.hp;
    this.hurt = row.atk;
    this.initScale = row.Scale;
    this.fitForwardToSpeed();
    if (this.spine) this.spine.timeScale = row.animaSpeed;
  }

  /** `toMoveForward` keeps its direction and takes the current real speed. */
  protected fitForwardToSpeed(): void {
    const f = this.toMoveForward;
    const len = hypot(f.x, f.y);
    if (len === 0) return;
    const k = this.getRealySpeed() / len;
    this.toMoveForward = new Vec2(f.x * k, f.y * k);
  }

  setMainBody(body: Node): void {
    this.body = body;
    this.spine = body.getChildByName('sp')?.getComponent(Skeleton) ?? null;
    body.zIndex = 0;
    Tools.setGroup(body, this.group);
  }

  /** The sign is the facing (negative faces +x); it runs down the whole tree. */
  setBodyScale(scale: number): void {
    if (scale === this.lastScale) return;
    this.lastScale = scale;
    if (this.body) this.body.setScale(scale, Math.abs(scale));
    const sign = signOf(scale);
    for (const side of [LEFT, RIGHT]) {
      const part = this.getChildByPos(side);
      part?.setBodyScale(part.initScale * sign);
    }
  }

  setBodyScaleForward(direction: number): void {
    this.setBodyScale(Math.abs(this.lastScale) * direction);
  }

  playIdleAnim(): void {
    if (!this.spine) return;
    this.spine.timeScale = this.monsterConfig?.animaSpeed ?? 1;
    this.spine.setAnimation(0, `${AnimName.Walk}${this.curId}`, true);
  }

  /** Only the top character has a strike. */
  toAttack(): void {
    if (this.curId !== MonsterConfigMgr.ins.maxId) return;
    this.spine?.setAnimation(0, `${AnimName.Attack01}${this.curId}`, false);
  }

  showUpEf(): void {
    this.unschedule(this.hideUpEf);
    this.upEf = effectOn(this.node, this.upEf, 'Shine');
    if (!this.upEf) return;
    this.upEf.active = true;
    this.upEf.getComponent(Animation)?.play('Shine');
    this.scheduleOnce(this.hideUpEf, SHINE_SECONDS);
  }

  hideUpEf = (): void => {
    if (this.upEf) this.upEf.active = false;
  };

  showSomke(show: boolean): void {
    if (!this.somke) return;
    this.somke.active = show;
    if (show) this.somke.getComponent(Animation)?.play('Smoke');
  }

  showTips(show: boolean, seconds = 0, text = ''): void {
    if (!this.tipBg) return;
    this.unschedule(this.hideTips);
    const label = this.tipBgLable;
    // the body's facing mirrors the bubble; the text is turned back so it reads
    if (label) label.node.scaleX = signOf(this.lastScale);
    sizeBubble(this.tipBg, label, show, text, BUBBLE_PADDING);
    if (show) this.scheduleOnce(this.hideTips, seconds);
  }

  private hideTips = (): void => {
    if (this.tipBg?.isValid) this.tipBg.active = false;
  };

  // ---- motion and state ------------------------------------------------------------------

  update(dt: number): void {
    this.dt = dt;
    this.realDt = dt;
    this.fsm.exeState();
  }

  doAction(state: PlayerState): void {
    if (state === PlayerState.Move) this.doMove();
  }

  doMove(): void {
    const to = this.toMoveForward;
    // eased in place: every actor moves every frame
    const v = this.moveForward;
    v.x += (to.x - v.x) * EASE_PER_FRAME;
    v.y += (to.y - v.y) * EASE_PER_FRAME;
    const node = this.node;
    node.setPosition(node.x + v.x * this.dt, node.y + v.y * this.dt);
    this.setBodyScale(v.x > 0 ? -this.initScale : this.initScale);
  }

  /** Keeps the actor in its box; true when it stood on or beyond a limit. */
  checkOut(): boolean {
    const node = this.node;
    let out = false;
    if (node.x >= this.viewMax.x) {
      node.x = this.viewMax.x;
      out = true;
    } else if (node.x <= this.viewMin.x) {
      node.x = this.viewMin.x;
      out = true;
    }
    if (node.y >= this.viewMax.y) {
      node.y = this.viewMax.y;
      out = true;
    } else if (node.y <= this.viewMin.y) {
      node.y = this.viewMin.y;
      out = true;
    }
    return out;
  }

  getMoveSpeed(): number {
    return this.moveSpeed;
  }
  getRealySpeed(): number {
    return this.moveSpeed + this.moveSpeedAdd;
  }

  setFollow(): void {
    this.fsm.changeState(PlayerState.Follow);
  }
  toFreeze(): void {
    this.fsm.changeState(PlayerState.Freeze);
  }
  backIdle(): void {
    this.fsm.changeState(PlayerState.Move);
  }

  changeStateEnd(state: PlayerState): void {
    if (state === PlayerState.Move || state === PlayerState.Idle || state === PlayerState.Follow) {
      this.playIdleAnim();
    } else if (state === PlayerState.Freeze && this.spine) {
      this.spine.timeScale = 0;
    }
  }

  // ---- combat hooks and death ------------------------------------------------------------

  colOther(_other: Collider, _part: Actor): void {}
  colItem(_item: Node): void {}
  colBoss(_boss: Node, _part: Actor): void {}

  /** Acts once. */
  toDeath(isFly = false, target: Actor | null = null): void {
    if (this.isDead) return;
    this.isDead = true;
    this.desNode(isFly, target);
  }

  desNode(_isFly = false, _target: Actor | null = null): void {
    this.node.destroy();
  }

  isDeath(): boolean {
    return this.isDead;
  }

  beingHurt(amount: number): void {
    this.hp = Math.max(0, this.hp - amount);
    if (this.hp === 0) this.toDeath();
  }

  onDestroy(): void {
    this.disablePeople();
    for (const mount of [this.leftMount, this.rightMount]) if (mount?.isValid) mount.destroy();
  }
}
