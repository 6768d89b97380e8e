import { type Collider, Director, Vec2 } from '../../../engine/index';
import type { MonsterConfig } from '../../../GameKit/Data/MonsterConfig';
import { ActionNode } from '../../../GameKit/Fsm/ActionTree/ActionNode';
import { CompositeNode } from '../../../GameKit/Fsm/ActionTree/CompositeNode';
import { TreeFsm } from '../../../GameKit/Fsm/ActionTree/TreeFsm';
import { TreeNodeState } from '../../../GameKit/Fsm/ActionTree/TreeNodeState';
import { GameMgr } from '../../../GameKit/Mgr/GameMgr';
import { ActorMoveType, ActorType, PlayerState } from '../EnumConfig';
import { XiuXianActor, type XiuXianFollowData } from './XiuXianActor';

/** share of the way to its slot a follower covers each frame */
const GLIDE = 0.2;
const FLY_SECONDS = 0.5;
/** a follower this close to its slot (world units) has arrived */
const SETTLED = 1;

/** A character walking in a leader's column, or flying into a full leader to vanish. */
export class XiuXianFollowActor extends XiuXianActor {
  /** one tree for every follower: it keeps no progress, and each action acts on the one ticking it */
  private static tree: CompositeNode<XiuXianFollowActor> | null = null;

  treeFsm = new TreeFsm<XiuXianFollowActor>(this);
  flyActor: XiuXianActor | null = null;
  flyToPlayerTime = FLY_SECONDS;
  flyToPlayerTimer = 0;
  private readonly slotOffset = new Vec2();
  /** a chest left behind by a leader removed at once is normal: said once, not every frame */
  private lostLeadTold = false;

  init(row: MonsterConfig): void {
    super.init(row);
    this.actorMoveType = ActorMoveType.FollowActor;
    XiuXianFollowActor.tree ??= CompositeNode.of<XiuXianFollowActor>(
      ActionNode.of((f) => f.followActorAction()),
      ActionNode.of((f) => f.moveToPlayer()),
    );
    this.treeFsm.Init(XiuXianFollowActor.tree);
    this.treeFsm.StartTree();
  }

  enableActorEnd(): void {
    this.fsm.changeState(PlayerState.FollowPlayer);
  }

  /** Always in the group of the one it follows. */
  setFollowData(slot: XiuXianFollowData): void {
    super.setFollowData(slot);
    if (slot.leadActor) this.setGroup(slot.leadActor.getGroup());
  }

  /** The tree runs every frame, paused or not: a column never freezes apart. */
  update(dt: number): void {
    super.update(dt);
    this.treeFsm.Tick();
  }

  /**
   * The way it heads; once it has settled in its slot (a leader standing still), the way its lead
   * faces, so the column behind it keeps lying straight behind the formation.
   */
  getForward(): Readonly<Vec2> {
    const f = this.moveForward;
    const lead = this.followData?.leadActor;
    if (lead && f.x * f.x + f.y * f.y < SETTLED * SETTLED) return lead.getForward();
    return super.getForward();
  }

  getFirstPar(): XiuXianActor {
    let head: XiuXianActor = this;
    while (head.followData?.leadActor) head = head.followData.leadActor;
    return head;
  }

  private followActorAction(): TreeNodeState | undefined {
    const slot = this.followData;
    if (!slot) return TreeNodeState.Failed;
    const lead = slot.leadActor;
    if (!lead?.node.isValid) {
      if (!this.lostLeadTold) Director.current.logger.warn('对象不存');
      this.lostLeadTold = true;
      return undefined;
    }
    const off = slot.getOffectPos(this.slotOffset);
    const node = this.node;
    const tx = lead.node.x + off.x;
    const ty = lead.node.y + off.y;
    this.moveForward.set(tx - node.x, ty - node.y);
    node.setPosition(node.x + (tx - node.x) * GLIDE, node.y + (ty - node.y) * GLIDE);
    return TreeNodeState.Running;
  }

  toMovePlayer(leader: XiuXianActor): void {
    this.flyActor = leader;
    this.followData = null;
    this.flyToPlayerTimer = this.flyToPlayerTime;
    this.fsm.changeState(PlayerState.FlyToPlayer);
  }

  /** Speeds up as it goes and lands on the leader after 0.5 s of run time. */
  private moveToPlayer(): TreeNodeState {
    if (this.fsm.getState() !== PlayerState.FlyToPlayer) return TreeNodeState.Failed;
    const target = this.flyActor;
    if (!target || target.isDeath() || !target.node.isValid) {
      this.toDeath();
      return TreeNodeState.Failed;
    }
    this.flyToPlayerTimer = Math.max(0, this.flyToPlayerTimer - this.dt);
    const k = (this.flyToPlayerTime - this.flyToPlayerTimer) / this.flyToPlayerTime;
    const node = this.node;
    node.setPosition(node.x + (target.node.x - node.x) * k, node.y + (target.node.y - node.y) * k);
    if (this.flyToPlayerTimer > 0) return TreeNodeState.Running;
    this.toDeath();
    return TreeNodeState.Success;
  }

  /** Hands its slot to the one behind it before it goes. */
  toDes(): void {
    const next = this.getMidFollowPlayer();
    if (next && this.followData) next.setFollowData(this.followData);
    super.toDes();
  }

  /** On the player's side it fights for its head; a chest never reacts. */
  onCollisionEnter(other: Collider): void {
    if (!GameMgr.ins.isPlaying() || !this.canCol() || this.isShowMine) return;
    if (other.node.group !== ActorType.enemy) return;
    const rival = other.node.getComponent(XiuXianActor);
    const head = this.getFirstPar();
    if (!rival || rival.isDeath() || head.isDeath()) return;
    const mine = this.getActorId();
    const theirs = rival.getActorId();
    if (this.group === ActorType.player) {
      if (mine >= theirs) head.addChildByActor(theirs, rival.node.position, rival);
      else if (head.isInvincible()) rival.toDeath();
      else head.removeActor(this);
    } else if (mine < theirs) this.toDeath();
    else rival.toDeath();
  }
}
