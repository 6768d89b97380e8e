import { Animation, type Collider, Director, type Node, tween, Vec2 } from '../../engine/index';
import type { MonsterConfig } from '../../GameKit/Data/MonsterConfig';
import { ActionNode, type NodeAction } from '../../GameKit/Fsm/ActionTree/ActionNode';
import { CompositeNode } from '../../GameKit/Fsm/ActionTree/CompositeNode';
import { TreeFsm } from '../../GameKit/Fsm/ActionTree/TreeFsm';
import { TreeNodeState } from '../../GameKit/Fsm/ActionTree/TreeNodeState';
import { CameraMgr } from '../../GameKit/Mgr/CameraMgr';
import { GameMgr } from '../../GameKit/Mgr/GameMgr';
import { MapBase } from '../../GameKit/Mgr/MapBase';
import type { RunLeader } from '../../GameKit/Mgr/WorldManager';
import { MapConfig } from '../MapConfig';
import { Actor, TOP_ORDER } from './Actor';
import { ActorType, PlayerState } from './EnumConfig';
import { PlayerBody } from './PlayerBody';
import { patrolCurve, setHeading } from './patrolCurve';

const FADE_SECONDS = 0.5;
const FADE_OPACITY = 50;
/** sums of 1/60 steps drift a hair from round times */
const EPS = 1e-9;

/** States in which the enemy does not choose between patrol and chase by itself. */
const isFixedState = (s: PlayerState): boolean =>
  s === PlayerState.FlyToPlayer || s === PlayerState.Death || s === PlayerState.Launch || s === PlayerState.Freeze;

/**
 * A roaming character of the normal modes. It patrols in straight runs broken by curves,
 * chases the leader whenever it comes near, fights other enemies it touches and dies by
 * fading out or by flying into the part of the party it became.
 */
export class Enemy extends Actor {
  /**
   * One tree serves every enemy: its nodes keep no progress between ticks and each action acts on
   * the enemy it is ticked for, so a crowd's ticks share one tree that stays in the cache.
   */
  private static tree: CompositeNode<Enemy> | null = null;

  treeFsm = new TreeFsm<Enemy>(this);
  /** 0 while frozen */
  moveRate = 1;
  findRang = 300;
  rotSpeed = 50;
  patrolTime = 2;
  lastRotTime = 0;
  rotTimer = 1;
  curRotTimer = 0;
  isInRot = false;
  flySpace = 0.2;
  flyTimer = 0.2;
  moveToActor: Actor | null = null;
  freeEf: Node | null = null;

  init(): void {
    super.init();
    this.isDead = false;
    this.treeFsm.Init(Enemy.sharedTree());
    this.treeFsm.StartTree();
    this.setGroup(ActorType.enemy);
  }

  private static sharedTree(): CompositeNode<Enemy> {
    const holding = (fn: NodeAction<Enemy>) => CompositeNode.of(ActionNode.of(fn));
    Enemy.tree ??= CompositeNode.of<Enemy>(
      holding((e) => e.doPatrol()),
      holding((e) => e.followPlayer()),
      holding((e) => e.followPlayer()),
      ActionNode.of((e) => e.flyToPlayer()),
    );
    return Enemy.tree;
  }

  initId(id: number): void {
    // the state first: entering it starts the idle clip, which taking the body starts anyway
    this.fsm.changeState(PlayerState.Patrol);
    super.initId(id);
  }

  setPlayerData(row: MonsterConfig): void {
    super.setPlayerData(row);
    this.rotSpeed = row.RotateSpeed;
  }

  setForward(heading: Readonly<{ x: number; y: number }>): void {
    this.toMoveForward = new Vec2(heading.x, heading.y).normalize().mul(this.getRealySpeed());
  }

  toLaunch(): void {
    this.fsm.changeState(PlayerState.Launch);
  }

  // ---- frame -----------------------------------------------------------------------------

  update(dt: number): void {
    this.dt = dt * GameMgr.ins.getTimeScale() * this.moveRate;
    this.realDt = dt;
    // what the state runner's execute hook would call, without the hop through it
    this.doAction(this.fsm.getState());
  }

  doAction(state: PlayerState): void {
    // no action of the tree applies in these: a fading crowd would walk every leaf for nothing
    if (state === PlayerState.Death || state === PlayerState.Freeze) return;
    if (!isFixedState(state)) {
      this.fsm.changeState(this.checkPlayerInRang() ? PlayerState.FollowPlayer : PlayerState.Patrol);
    }
    this.treeFsm.Tick();
  }

  doMove(): void {
    super.doMove();
    this.checkOut();
  }

  private leader(): RunLeader | null {
    const leader = MapBase.insBase?.playerMgr;
    return leader?.node?.isValid ? leader : null;
  }

  /** The leader is alive and the gap between the two model nodes is below the range on both axes. */
  checkPlayerInRang(): boolean {
    const leader = this.leader();
    if (!leader || leader.isDeath()) return false;
    const a = this.node;
    const b = leader.node;
    const gapX = Math.abs(a.x - b.x) - a.width / 2 - b.width / 2;
    const gapY = Math.abs(a.y - b.y) - a.height / 2 - b.height / 2;
    return gapX < this.findRang && gapY < this.findRang;
  }

  private doPatrol(): TreeNodeState {
    if (this.fsm.getState() !== PlayerState.Patrol) return TreeNodeState.Failed;
    patrolCurve(this);
    this.doMove();
    return TreeNodeState.Running;
  }

  private followPlayer(): TreeNodeState {
    const state = this.fsm.getState();
    if (state !== PlayerState.FollowPlayer && state !== PlayerState.Launch) return TreeNodeState.Failed;
    const leader = this.leader();
    if (leader)
      setHeading(this.toMoveForward, leader.node.x - this.node.x, leader.node.y - this.node.y, this.getRealySpeed());
    this.doMove();
    return TreeNodeState.Running;
  }

  /** Runs on real time, so a pause never strands an enemy halfway into the party. */
  private flyToPlayer(): TreeNodeState {
    if (this.fsm.getState() !== PlayerState.FlyToPlayer) return TreeNodeState.Failed;
    const part = this.moveToActor;
    const node = this.node;
    if (!part || part.isDeath() || !part.node.isValid || part.node.destroyPending || !node.parent) {
      this.destroyWithBody();
      return TreeNodeState.Success;
    }
    this.flyTimer -= this.realDt;
    if (this.flyTimer <= EPS) this.flyTimer = 0;
    const target = node.parent.convertToNodeSpaceAR(part.node.getWorldPosition());
    const k = (this.flySpace - this.flyTimer) / this.flySpace;
    node.setPosition(node.x + (target.x - node.x) * k, node.y + (target.y - node.y) * k);
    if (this.flyTimer === 0) {
      this.destroyWithBody();
      part.node.active = true;
    }
    return TreeNodeState.Running;
  }

  changeStateEnd(state: PlayerState): void {
    super.changeStateEnd(state);
    if (state === PlayerState.Patrol || state === PlayerState.FollowPlayer || state === PlayerState.Launch) {
      this.playIdleAnim();
    }
  }

  // ---- freeze ----------------------------------------------------------------------------

  toFreeze(): void {
    super.toFreeze();
    this.moveRate = 0;
    this.showFreeEf(true);
  }

  outFreeze(): void {
    this.showFreeEf(false);
    this.backIdle();
  }

  backIdle(): void {
    this.fsm.changeState(this.fsm.getLastState());
    this.moveRate = 1;
    this.treeFsm.StartTree();
  }

  private showFreeEf(show: boolean): void {
    if (!this.freeEf && show) {
      const prefab = MapConfig.getEfByName('Ice');
      if (!prefab) return;
      const ice = prefab.instantiate();
      this.node.addChild(ice);
      ice.setPosition(0, 0);
      ice.scale = this.monsterConfig?.CoverScale ?? 1;
      ice.zIndex = TOP_ORDER;
      this.freeEf = ice;
    }
    if (!this.freeEf) return;
    this.freeEf.active = show;
    if (show) this.freeEf.getComponent(Animation)?.play('Ice');
  }

  // ---- combat ----------------------------------------------------------------------------

  /** Two enemies touching: the weaker, or of two equals the one handled first, dies. */
  colOther(other: Collider, _part: Actor): void {
    const rival = other.node.getComponent(PlayerBody)?.onwerActor;
    if (!rival || rival === this || this.isDead || rival.isDeath()) return;
    if (this.curId <= rival.getActorId()) this.toDeath();
  }

  colBoss(_boss: Node, _part: Actor): void {
    this.toDeath();
  }

  /** Far outside the view on both axes, an enemy goes with the leader's level-up at the cull rate. */
  checkAiDeath(): void {
    const leader = this.leader();
    const camera = CameraMgr.ins;
    if (!leader || !camera) return;
    const view = camera.getViewSize();
    const dx = this.node.x - leader.node.x;
    const dy = this.node.y - leader.node.y;
    if (Math.abs(dx) < view.width / 2 || Math.abs(dy) < view.height / 2) return;
    if (Director.current.random.next() < MapConfig.playerUpAiDeathRate) this.toDeath();
  }

  // ---- death -----------------------------------------------------------------------------

  desNode(isFly = false, target: Actor | null = null): void {
    MapBase.insBase?.removeEnemy(this);
    if (this.col) this.col.enabled = false;
    if (isFly && target) {
      this.showFreeEf(false);
      this.flyTimer = this.flySpace;
      this.fsm.changeState(PlayerState.FlyToPlayer);
      this.moveToActor = target;
      target.node.active = false;
      return;
    }
    const frozen = this.fsm.getState() === PlayerState.Freeze;
    this.fsm.changeState(PlayerState.Death);
    if (frozen) {
      if (this.spine) this.spine.node.active = false;
      this.freeEf?.getComponent(Animation)?.play('Ice_Broken');
    }
    const node = this.node;
    tween(node)
      .to(FADE_SECONDS, { opacity: FADE_OPACITY })
      .call(() => this.destroyWithBody())
      .start();
  }
}
