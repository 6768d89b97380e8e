import { AppAudio } from '../../../AppFrameWork/Service/AppAudio';
import {
  Animation,
  BoxCollider,
  Component,
  Director,
  Label,
  type Node,
  type Prefab,
  Skeleton,
  tween,
  Vec2,
} from '../../../engine/index';
import type { MonsterConfig } from '../../../GameKit/Data/MonsterConfig';
import { MonsterConfigMgr } from '../../../GameKit/Data/MonsterConfigMgr';
import { Fsm } from '../../../GameKit/Fsm/Fsm';
import { GameMgr } from '../../../GameKit/Mgr/GameMgr';
import { hypot } from '../../../GameKit/Tools/hypot';
import { Tools } from '../../../GameKit/Tools/Tools';
import { AnimName } from '../../AnimName';
import { MapConfig } from '../../MapConfig';
import { ActorMark } from '../ActorMark';
import { effectOn, sizeBubble } from '../actorEffects';
import { ActorMoveType, ActorType, PlayerState } from '../EnumConfig';

/** Run phases of the cultivation world. */
export const RobState = { Grow: 0, Rob: 1, Gate: 2 } as const;

/** What the actors of a cultivation run ask of its world. */
export interface XiuXianWorld {
  robState: number;
  readonly prefabsMap: Map<string, Prefab>;
  readonly textNode: Node | null;
  readonly mineNode: Node | null;
  readonly actorNode: Node | null;
  readonly moveMaxY: Node | null;
  readonly actorBorderMin: Readonly<Vec2>;
  readonly actorBorderMax: Readonly<Vec2>;
  readonly playerMgr: XiuXianActor | null;
  /** an instance of a preloaded prefab, or a bare node of that name when it never loaded */
  makePrefab(name: string): Node;
  loadFollowerActor(id: number): XiuXianActor;
  changePlayer(id: number, old: XiuXianActor): void;
  playerUpdate(): void;
  removeEnemy(enemy: XiuXianActor): void;
  moveMap(dx: number, dy: number): void;
  changeChengmenDepth(): void;
  startEndView(): void;
}

const isXiuXianWorld = (c: unknown): c is XiuXianWorld => typeof c === 'object' && c !== null && 'robState' in c;

/** The cultivation world of the current run, if one is up. */
export function xiuXianWorld(): XiuXianWorld | null {
  const world = MapConfig.mapMgr;
  return isXiuXianWorld(world) ? world : null;
}

export const robState = (): number => xiuXianWorld()?.robState ?? RobState.Grow;

const FADE_SECONDS = 0.5;
const FADE_OPACITY = 50;
const SHINE_SECONDS = 0.5;
const BUBBLE_PADDING = 30;
const LABEL_PADDING = 50;
const LABEL_FIRST_RISE = 200;
const ROLL_STEP_SECONDS = 0.05;
/** share of the gap to the wanted velocity closed each frame */
const EASE_PER_FRAME = 0.08;
/** a rob-phase leader takes no more than this many followers and one */
export const MAX_FOLLOWERS = 50;
export const TREASURE_TEXT = '聘礼：';
const MINES = ['mine1', 'mine2', 'mine3'] as const;
const SLOT_DIS = 120;

const signOf = (v: number): number => (v < 0 ? -1 : 1);

/** One of an actor's three places for a follower: middle, left or right behind it. */
export class XiuXianFollowData {
  offectPos = new Vec2(0, SLOT_DIS);
  offectAngle = 0;
  offectDis = SLOT_DIS;
  leadActor: XiuXianActor | null = null;
  followActor: XiuXianActor | null = null;

  /** side 0 middle, 1 left, 2 right */
  init(lead: XiuXianActor, offset: Readonly<Vec2>, side: number): void {
    this.leadActor = lead;
    this.offectPos = new Vec2(offset.x, offset.y);
    this.offectDis = this.offectPos.len();
    const deg = (this.offectPos.angle(Vec2.UP) * 180) / Math.PI;
    this.offectAngle = side === 1 ? -deg : deg;
  }

  clearFollow(): void {
    this.followActor = null;
  }

  /**
   * The slot's offset from its owner now: straight behind the owner's heading, or, from the
   * second member of a column on, along the line from the member in front to the owner.
   */
  getOffectPos(out: Vec2): Vec2 {
    const a = this.leadActor;
    if (!a) return out.set(0, 0);
    const front = a.followData?.leadActor;
    if (front?.followData) {
      out.set(a.node.x - front.node.x, a.node.y - front.node.y);
    } else {
      const f = a.getForward();
      out.set(-f.x, -f.y);
    }
    Tools.getVec2RotVec(out, this.offectAngle, out);
    const len = hypot(out.x, out.y);
    if (len === 0) return out.set(0, -this.offectDis);
    return out.set((out.x / len) * this.offectDis, (out.y / len) * this.offectDis);
  }
}

/**
 * A character of the cultivation mode: one character of one id. A leader (the player or an
 * enemy) keeps three columns of followers behind it; three of a kind merge in the growth phase.
 * In the rob phase a leader carries treasure, shown on a label, and its followers show as chests.
 */
export class XiuXianActor extends Component {
  monsterConfig: MonsterConfig | null = null;
  group: string = ActorType.player;
  actorMoveType = ActorMoveType.None;
  fsm = new Fsm<PlayerState>(PlayerState.None);
  midFollowData = new XiuXianFollowData();
  letfFollowData = new XiuXianFollowData();
  rightFollowData = new XiuXianFollowData();
  followData: XiuXianFollowData | null = null;
  moveForward = new Vec2(0, 0);
  toMoveForward = new Vec2(0, 0);
  moveSpeed = 200;
  moveSpeedAdd = 0;
  dt = 1;
  viewMin = new Vec2(0, 0);
  viewMax = new Vec2(0, 0);
  borderSize = { width: 0, height: 0 };
  body: Node | null = null;
  spine: Skeleton | null = null;
  shadow: Node | null = null;
  col: BoxCollider | null = null;
  tipBg: Node | null = null;
  tipBgLable: Label | null = null;
  initScale = 1;
  lastScale = -1000;
  nextShowUpEf = false;
  isEnableActor = false;
  isDead = false;
  invincible = false;
  invincibleTime = 0;
  upEf: Node | null = null;
  mark: ActorMark | null = null;

  treasureCarry = 0;
  lastTreasureCarry = 0;
  treasureCarryAdd = 0;
  treasureCarryTimer = 0;
  isShowMine = false;
  mineSp: Node | null = null;
  caiLiLabe: Node | null = null;
  caiLiLabeTxt: Label | null = null;

  // ---- set-up ------------------------------------------------------------------------------

  init(row: MonsterConfig): void {
    this.monsterConfig = row;
    const node = this.node;
    this.col = node.getComponent(BoxCollider);
    const world = xiuXianWorld();
    if (world) {
      this.viewMin = new Vec2(world.actorBorderMin.x, world.actorBorderMin.y);
      this.viewMax = new Vec2(world.actorBorderMax.x, world.actorBorderMax.y);
    }
    this.midFollowData.init(this, new Vec2(0, SLOT_DIS), 0);
    this.letfFollowData.init(this, new Vec2(-SLOT_DIS, SLOT_DIS), 1);
    this.rightFollowData.init(this, new Vec2(SLOT_DIS, SLOT_DIS), 2);

    this.body = node.getChildByName('sp');
    this.spine = this.body?.getComponent(Skeleton) ?? null;
    this.tipBg = node.getChildByName('m_tipsBg');
    this.tipBgLable = this.tipBg?.getChildByName('tipsLabel')?.getComponent(Label) ?? null;
    this.shadow = node.getChildByName('shadow');
    if (this.shadow && this.body) {
      // under the body it flips and scales with it; drawn first, below the rig
      const at = this.shadow.getWorldPosition();
      this.shadow.removeFromParent();
      this.body.insertChild(this.shadow, 0);
      this.shadow.setWorldPosition(at);
    }

    const grown = robState() === RobState.Grow && row.Id !== MonsterConfigMgr.ins.maxId;
    const scale = grown ? row.Scale : row.QiangqinScale;
    this.resetBodyScale(scale);
    this.initScale = Math.abs(this.body?.scaleX ?? scale);
    this.fitCollider();
    this.mark = node.getComponent(ActorMark) ?? node.addComponent(ActorMark);
    this.mark.setParty(this.group === ActorType.player);
    if (this.body) {
      // the ring is sized from the body, which here is the rig under the root: it takes the root's size
      this.body.setContentSize(node.width, node.height);
      this.mark.fit(row.Id, this.body, this.initScale);
    }

    this.fsm.setChangeStateEndFun((s) => this.changeStateEnd(s));
    this.fsm.setExeStateFun((s) => this.doAction(s));
  }

  /** The prefab's box is drawn at scale 1: it shrinks or grows with the body, so contacts match what shows. */
  private fitCollider(): void {
    const col = this.col;
    if (!col) return;
    const size = col.size;
    const k = this.initScale || 1;
    col.size = { width: size.width * k, height: size.height * k };
    this.borderSize = { width: size.width * k, height: size.height * k };
  }

  getActorId(): number {
    return this.monsterConfig?.Id ?? 1;
  }
  getMonsterData(): MonsterConfig | null {
    return this.monsterConfig;
  }

  setGroup(group: string): void {
    this.group = group;
    Tools.setGroup(this.node, group);
    this.mark?.setParty(group === ActorType.player);
  }
  getGroup(): string {
    return this.group;
  }

  enableActor(): void {
    if (this.isEnableActor) return;
    this.isEnableActor = true;
    this.enableActorEnd();
  }
  enableActorEnd(): void {}
  disableActor(): void {}
  disableActorEnd(): void {}

  setStartPos(p: Readonly<Vec2>): void {
    this.node.setPosition(p.x, p.y);
  }

  // ---- follow slots and columns ------------------------------------------------------------

  getFollowPosData(side: number): XiuXianFollowData | null {
    if (side === 0) return this.midFollowData;
    if (side === 1) return this.letfFollowData;
    if (side === 2) return this.rightFollowData;
    return null;
  }

  getFollowData(): XiuXianFollowData | null {
    return this.followData;
  }

  /** Stands in the slot; the slot it stood in before is left as it is. */
  setFollowData(slot: XiuXianFollowData): void {
    if (!slot.leadActor) Director.current.logger.error('leadActor对象为空！');
    this.followData = slot;
    slot.followActor = this;
  }

  /** Leaves every slot: its own three are emptied and it stands in none. */
  clearFollow(): void {
    this.midFollowData.clearFollow();
    this.letfFollowData.clearFollow();
    this.rightFollowData.clearFollow();
    this.followData = null;
  }

  getMidFollowPlayer(): XiuXianActor | null {
    return this.midFollowData.followActor;
  }

  /** The column that starts at the slot, front to back. */
  getBoderAllActor(slot: XiuXianFollowData, out: XiuXianActor[] = []): XiuXianActor[] {
    for (let a = slot.followActor; a; a = a.getMidFollowPlayer()) out.push(a);
    return out;
  }

  private columnLength(slot: XiuXianFollowData): number {
    let n = 0;
    for (let a = slot.followActor; a; a = a.getMidFollowPlayer()) n++;
    return n;
  }

  private columns(): readonly XiuXianFollowData[] {
    return [this.midFollowData, this.letfFollowData, this.rightFollowData];
  }

  getBorderAllActorById(id: number): XiuXianActor[] {
    return this.getAllChild().filter((a) => a.getActorId() === id);
  }

  getAllChild(): XiuXianActor[] {
    const all: XiuXianActor[] = [];
    for (const slot of this.columns()) this.getBoderAllActor(slot, all);
    return all;
  }

  getChildCount(): number {
    let n = 0;
    for (const slot of this.columns()) n += this.columnLength(slot);
    return n;
  }

  eatActor(actor: XiuXianActor): void {
    this.addChildByActor(actor.getActorId(), actor.node.position, actor);
  }

  /**
   * A character of `id` joins at `pos`: three of a kind below the top id merge in the growth
   * phase (the leader itself rising when it is one of them), else it takes the shortest column.
   */
  addChildByActor(
    id: number,
    pos: Readonly<Vec2>,
    eaten: XiuXianActor | null = null,
    follower: XiuXianActor | null = null,
    _robbed = false,
  ): void {
    const world = xiuXianWorld();
    const same = this.getBorderAllActorById(id);
    const count = 1 + (this.getActorId() === id ? 1 : 0) + same.length;
    if (id < MonsterConfigMgr.ins.maxId && count >= 3 && robState() === RobState.Grow) {
      let at = new Vec2(pos.x, pos.y);
      for (const member of same) {
        at = member.node.position;
        this.removeActor(member);
      }
      if (this.getActorId() === id) {
        world?.changePlayer(id + 1, this);
        world?.playerUpdate();
        AppAudio.playAudio('levelUp');
      } else {
        this.nextShowUpEf = true;
        this.addChildByActor(id + 1, at);
      }
      eaten?.toDeath(true);
      return;
    }

    eaten?.toDeath(false);
    const phase = robState();
    if (phase === RobState.Rob && this.getChildCount() > MAX_FOLLOWERS) {
      follower?.toMovePlayer(this);
      return;
    }
    let joiner = follower;
    if (joiner) joiner.setGroup(this.group);
    else if (world) joiner = world.loadFollowerActor(id);
    if (!joiner) return;
    joiner.node.setPosition(pos.x, pos.y);

    let slot = this.midFollowData;
    if (this.actorMoveType === ActorMoveType.MainActor) {
      let shortest = this.columnLength(slot);
      for (const other of [this.letfFollowData, this.rightFollowData]) {
        const n = this.columnLength(other);
        if (n < shortest) {
          shortest = n;
          slot = other;
        }
      }
    }
    this.insertToBoder(slot, this.getBoderAllActor(slot), joiner);

    if (this.nextShowUpEf) {
      AppAudio.playAudio('levelUp');
      joiner.showUpEf();
      this.nextShowUpEf = false;
    } else if (phase === RobState.Grow) {
      AppAudio.playAudio('up');
    }
    if (phase === RobState.Rob) joiner.showMine(true);
    this.resetBodyScale(this.lastScale);
    this.offectZorder();
  }

  /** Behind every member of equal or higher id, in front of the first lower one. */
  insertToBoder(slot: XiuXianFollowData, column: readonly XiuXianActor[], actor: XiuXianActor): void {
    if (column.length === 0) {
      actor.setFollowData(slot);
      return;
    }
    const id = actor.getActorId();
    const lower = column.find((m) => m.getActorId() < id);
    if (lower?.followData) {
      actor.setFollowData(lower.followData);
      lower.setFollowData(actor.midFollowData);
      return;
    }
    actor.setFollowData(column[column.length - 1].midFollowData);
  }

  /** The one behind the member steps up into its slot; the member dies at once. */
  removeActor(member: XiuXianActor): void {
    const next = member.getMidFollowPlayer();
    if (next && member.followData) next.setFollowData(member.followData);
    else member.followData?.clearFollow();
    member.toDeath(false);
  }

  removeBorderChild(slot: XiuXianFollowData): void {
    const column = this.getBoderAllActor(slot);
    for (let i = column.length - 1; i >= 0; i--) this.removeActor(column[i]);
  }

  removeAllChild(): void {
    for (const slot of this.columns()) this.removeBorderChild(slot);
  }

  /** The leader above its longest column; each column's members below it, front first. */
  offectZorder(): void {
    let longest = 0;
    for (const slot of this.columns()) longest = Math.max(longest, this.columnLength(slot));
    this.node.zIndex = longest + 1;
    for (const slot of this.columns()) this.setZorderByStartIndex(slot, longest);
  }

  setZorderByStartIndex(slot: XiuXianFollowData, start: number): void {
    let z = start;
    for (let a = slot.followActor; a; a = a.getMidFollowPlayer()) a.node.zIndex = z--;
  }

  // ---- facing and motion -------------------------------------------------------------------

  setBodyScale(s: number): void {
    if (s !== this.lastScale) this.resetBodyScale(s);
  }

  resetBodyScale(s: number): void {
    this.lastScale = s;
    this.body?.setScale(s, Math.abs(s));
    const sign = signOf(s);
    for (const slot of this.columns()) {
      for (let a = slot.followActor; a; a = a.getMidFollowPlayer()) a.setScaleForward(sign);
    }
  }

  setScaleForward(sign: number): void {
    const body = this.body;
    if (body) body.scaleX = Math.abs(body.scaleX) * sign;
  }

  getBodyScaleForward(): number {
    return signOf(this.body?.scaleX ?? 1);
  }

  getForward(): Readonly<Vec2> {
    const f = this.moveForward;
    return f.x === 0 && f.y === 0 ? Vec2.UP : f;
  }
  getToMoveForward(): Vec2 {
    return this.toMoveForward;
  }

  doMove(): void {
    const v = this.moveForward;
    const to = this.toMoveForward;
    v.x += (to.x - v.x) * EASE_PER_FRAME;
    v.y += (to.y - v.y) * EASE_PER_FRAME;
    const node = this.node;
    node.setPosition(node.x + v.x * this.dt, node.y + v.y * this.dt);
    this.checkOut();
    this.setBodyScale(v.x > 0 ? -this.initScale : this.initScale);
  }

  /** Keeps the actor in the box; true when it had to. */
  checkOut(): boolean {
    const node = this.node;
    const x = Math.max(this.viewMin.x, Math.min(this.viewMax.x, node.x));
    const y = Math.max(this.viewMin.y, Math.min(this.viewMax.y, node.y));
    if (x === node.x && y === node.y) return false;
    node.setPosition(x, y);
    return true;
  }

  getMoveSpeed(): number {
    return this.moveSpeed;
  }
  getRealySpeed(): number {
    return this.moveSpeed + this.moveSpeedAdd;
  }
  isDeath(): boolean {
    return this.isDead;
  }
  isInvincible(): boolean {
    return this.invincible;
  }

  /** Contacts count until the gate phase, while alive and not already on the way out. */
  canCol(): boolean {
    return robState() !== RobState.Gate && !this.isDead && !this.node.destroyPending;
  }

  // ---- state -------------------------------------------------------------------------------

  changeStateEnd(state: PlayerState): void {
    if (state === PlayerState.Move) this.playWalk();
  }

  protected playWalk(): void {
    this.spine?.setAnimation(0, `${AnimName.Walk}${this.getActorId()}`, true);
  }

  doAction(_state: PlayerState): void {}
  reborn(): void {}
  toMovePlayer(_leader: XiuXianActor): void {}

  update(dt: number): void {
    if (!GameMgr.ins.isPlaying()) return;
    this.dt = dt * GameMgr.ins.getTimeScale();
    this.fsm.exeState();
    this.treasureUpdate(dt);
  }

  // ---- death -------------------------------------------------------------------------------

  /** Once: at once, or fading to 50 over 0.5 s with the collider off; `then` runs before removal. */
  toDeath(fade = false, then: (() => void) | null = null): void {
    if (this.isDead) return;
    this.isDead = true;
    this.fsm.changeState(PlayerState.Death);
    if (!fade) {
      then?.();
      this.toDes();
      return;
    }
    if (this.col) this.col.enabled = false;
    const node = this.node;
    tween(node)
      .to(FADE_SECONDS, { opacity: FADE_OPACITY })
      .call(() => {
        if (!node.isValid) return;
        then?.();
        this.toDes();
      })
      .start();
  }

  toDes(): void {
    this.toRecycle();
  }

  toRecycle(): void {
    this.mineSp?.destroy();
    this.caiLiLabe?.destroy();
    this.node.destroy();
  }

  forceDes(): void {
    this.node.destroy();
  }

  /** Takes a replaced actor's place: heading, facing, followers and position; not its treasure. */
  clone(old: XiuXianActor): void {
    this.moveForward = old.moveForward.clone();
    this.toMoveForward = old.toMoveForward.clone();
    for (const [from, to] of [
      [old.midFollowData, this.midFollowData],
      [old.letfFollowData, this.letfFollowData],
      [old.rightFollowData, this.rightFollowData],
    ] as const) {
      const first = from.followActor;
      from.clearFollow();
      if (first) first.setFollowData(to);
    }
    this.node.setPosition(old.node.x, old.node.y);
    this.resetBodyScale(this.initScale * old.getBodyScaleForward());
    this.offectZorder();
  }

  // ---- effects -----------------------------------------------------------------------------

  showUpEf(): void {
    this.unschedule(this.hideUpEf);
    this.upEf = effectOn(this.node, this.upEf, 'Shine');
    if (!this.upEf) return;
    this.upEf.active = true;
    this.upEf.getComponent(Animation)?.play('Shine');
    this.scheduleOnce(this.hideUpEf, SHINE_SECONDS);
  }

  hideUpEf = (): void => {
    if (this.upEf?.isValid) this.upEf.active = false;
  };

  showTips(show: boolean, seconds = 0, text = ''): void {
    const bubble = this.tipBg;
    if (!bubble) return;
    this.unschedule(this.hideTips);
    sizeBubble(bubble, this.tipBgLable, show, text, BUBBLE_PADDING);
    if (show) this.scheduleOnce(this.hideTips, seconds);
  }

  private readonly hideTips = (): void => {
    if (this.tipBg?.isValid) this.tipBg.active = false;
  };

  // ---- treasure, chests and robbing --------------------------------------------------------

  getTreasure(): number {
    return this.treasureCarry;
  }

  /** The label rolls toward the new value; a loss takes chests off the backs of the columns. */
  addTreasure(change: number): void {
    if (this.isDead) return;
    const old = this.treasureCarry;
    this.lastTreasureCarry = old;
    this.treasureCarryAdd = signOf(change) * Math.ceil(Math.abs(change) / 10);
    this.treasureCarry = Math.max(0, Math.floor(old + change));
    if (change >= 0 || old <= 0) return;
    const taken = Math.ceil(this.getChildCount() * (-change / old));
    for (let pass = 0; pass < Math.ceil(taken / 3); pass++) {
      for (const slot of this.columns()) {
        const column = this.getBoderAllActor(slot);
        if (column.length > 1) this.removeActor(column[column.length - 1]);
      }
    }
  }

  private treasureUpdate(realDt: number): void {
    const node = this.node;
    if (this.mineSp) this.mineSp.setPosition(node.x, node.y);
    if (this.caiLiLabe) this.caiLiLabe.setPosition(node.x, node.y + this.borderSize.height / 2);
    if (this.lastTreasureCarry === this.treasureCarry) return;
    this.treasureCarryTimer += realDt;
    if (this.treasureCarryTimer <= ROLL_STEP_SECONDS) return;
    this.treasureCarryTimer = 0;
    const step = this.treasureCarryAdd;
    const target = this.treasureCarry;
    const next = this.lastTreasureCarry + step;
    // a value set without a step is taken at once
    if (step === 0) this.lastTreasureCarry = target;
    else this.lastTreasureCarry = step > 0 ? Math.min(next, target) : Math.max(next, target);
    this.showTreasureCount(this.lastTreasureCarry);
  }

  /** "聘礼：" and the short number form above the actor; only in the rob phase. */
  showTreasureCount(value: number): void {
    const world = xiuXianWorld();
    if (!world || world.robState !== RobState.Rob) return;
    if (!this.caiLiLabe) {
      const label = world.makePrefab('caiLiLabe');
      world.textNode?.addChild(label);
      label.setPosition(this.node.x, this.node.y + this.borderSize.height / 2 + LABEL_FIRST_RISE);
      Tools.setGroup(label, this.group);
      this.caiLiLabe = label;
      this.caiLiLabeTxt = label.getChildByName('caiLiLabe')?.getComponent(Label) ?? null;
    }
    const text = this.caiLiLabeTxt;
    if (!text) return;
    text.string = `${TREASURE_TEXT}${Tools.bigNumToShow(value, 0)}`;
    this.caiLiLabe.width = text.measureWidth() + LABEL_PADDING;
  }

  /** Drawn as a chest instead of the character; a chest does not collide. */
  showMine(show: boolean): void {
    if (this.isShowMine === show) return;
    this.isShowMine = show;
    const world = xiuXianWorld();
    if (!this.mineSp && world) {
      const name = MINES[Director.current.random.int(0, MINES.length - 1)];
      const chest = world.makePrefab(name);
      world.mineNode?.addChild(chest);
      chest.setPosition(this.node.x, this.node.y);
      this.mineSp = chest;
    }
    if (this.col) this.col.enabled = !show;
    if (this.mineSp) this.mineSp.active = show;
    if (this.body) this.body.active = !show;
  }

  hideAllSp(): void {
    if (this.mineSp) this.mineSp.active = false;
    if (this.body) this.body.active = false;
  }

  /** The winner takes the loser's treasure and walks its chests into its own columns. */
  robTreetrue(winner: XiuXianActor, loser: XiuXianActor): void {
    const taken = loser.getAllChild();
    loser.clearFollow();
    if (this.group === ActorType.player) AppAudio.playAudio('up');
    winner.addTreasure(loser.treasureCarry);
    for (const f of taken) {
      f.clearFollow();
      winner.addChildByActor(f.getActorId(), f.node.position, null, f, true);
    }
  }
}
