import { type Collider, Director, Vec2 } from '../../../engine/index';
import type { MonsterConfig } from '../../../GameKit/Data/MonsterConfig';
import { ActionNode, type NodeAction } from '../../../GameKit/Fsm/ActionTree/ActionNode';
import { CompositeNode } from '../../../GameKit/Fsm/ActionTree/CompositeNode';
import { TreeFsm } from '../../../GameKit/Fsm/ActionTree/TreeFsm';
import { TreeNodeState } from '../../../GameKit/Fsm/ActionTree/TreeNodeState';
import { CameraMgr } from '../../../GameKit/Mgr/CameraMgr';
import { GameMgr } from '../../../GameKit/Mgr/GameMgr';
import type { RunEnemy } from '../../../GameKit/Mgr/WorldManager';
import { Tools } from '../../../GameKit/Tools/Tools';
import { MapConfig } from '../../MapConfig';
import { TOP_ORDER } from '../actorEffects';
import { ActorMoveType, ActorType, PlayerState } from '../EnumConfig';
import { patrolCurve } from '../patrolCurve';
import { RobState, robState, XiuXianActor, xiuXianWorld } from './XiuXianActor';
import { XiuXianBuffDoor } from './XiuXianBuffDoor';
import { xiuXianRules } from './XiuXianRules';

/** States in which the enemy does not pick between patrol and chase by itself. */
const FIXED_STATES: ReadonlySet<PlayerState> = new Set([
  PlayerState.FlyToPlayer,
  PlayerState.Death,
  PlayerState.Launch,
  PlayerState.Freeze,
]);
const WALK_STATES: ReadonlySet<PlayerState> = new Set([
  PlayerState.Patrol,
  PlayerState.FollowPlayer,
  PlayerState.Launch,
]);

/**
 * A roaming character of a cultivation run: patrols in curves, chases the player within 300
 * between the boxes, fights the enemies it meets, and in the rob phase carries treasure and chests.
 */
export class XiuXianEnemy extends XiuXianActor implements RunEnemy {
  /** one tree for every enemy: it keeps no progress, and each action acts on the enemy ticking it */
  private static tree: CompositeNode<XiuXianEnemy> | null = null;

  treeFsm = new TreeFsm<XiuXianEnemy>(this);
  lastRotTime = 0;
  patrolTime = 2;
  isInRot = false;
  curRotTimer = 0;
  rotTimer = 1;
  rotSpeed = 50;
  findRang = 300;
  moveRate = 1;
  realDt = 1;

  init(row: MonsterConfig): void {
    super.init(row);
    this.actorMoveType = ActorMoveType.MainActor;
    this.setGroup(ActorType.enemy);
    this.rotSpeed = row.RotateSpeed;
    const holding = (fn: NodeAction<XiuXianEnemy>) => CompositeNode.of(ActionNode.of(fn));
    XiuXianEnemy.tree ??= CompositeNode.of<XiuXianEnemy>(
      holding((e) => e.doPatrol()),
      holding((e) => e.followPlayer()),
      holding((e) => e.followPlayer()),
    );
    this.treeFsm.Init(XiuXianEnemy.tree);
    this.treeFsm.StartTree();
  }

  setForward(dir: Readonly<{ x: number; y: number }>): void {
    this.toMoveForward = new Vec2(dir.x, dir.y).normalize().mul(this.getRealySpeed());
  }

  toLaunch(): void {
    this.fsm.changeState(PlayerState.Launch);
  }

  backIdle(): void {
    this.fsm.changeState(this.fsm.getLastState());
    this.moveRate = 1;
    this.treeFsm.StartTree();
  }

  update(dt: number): void {
    this.realDt = dt;
    super.update(dt);
  }

  doAction(state: PlayerState): void {
    if (!FIXED_STATES.has(state)) {
      this.fsm.changeState(this.checkPlayerInRang() ? PlayerState.FollowPlayer : PlayerState.Patrol);
    }
    this.treeFsm.Tick();
  }

  changeStateEnd(state: PlayerState): void {
    if (WALK_STATES.has(state)) this.playWalk();
  }

  /** Measured between the two boxes, on each axis apart. */
  checkPlayerInRang(): boolean {
    const player = xiuXianWorld()?.playerMgr;
    if (!player?.node.isValid || player.isDeath()) return false;
    const a = this.node;
    const b = player.node;
    const gapX = Math.abs(a.x - b.x) - this.borderSize.width / 2 - player.borderSize.width / 2;
    const gapY = Math.abs(a.y - b.y) - this.borderSize.height / 2 - player.borderSize.height / 2;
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
    const player = xiuXianWorld()?.playerMgr;
    if (player?.node.isValid) {
      const to = new Vec2(player.node.x - this.node.x, player.node.y - this.node.y);
      this.toMoveForward = to.normalize().mul(this.getRealySpeed());
    }
    this.doMove();
    return TreeNodeState.Running;
  }

  // ---- treasure and doors ------------------------------------------------------------------

  /** Treasure drawn from the row's range, and one chest per started share of a chest's worth. */
  createTreetrue(): void {
    const row = this.monsterConfig;
    if (!row || row.TreasureMax <= 0) return;
    const lo = Math.min(row.TreasureMin, row.TreasureMax);
    const treasure = Tools.randomNum(lo, row.TreasureMax);
    this.treasureCarry = treasure;
    const chests = treasure > 0 ? Math.ceil(treasure / xiuXianRules().trunkTreasureCount) : 0;
    for (let i = 0; i < chests; i++) this.addChildByActor(1, this.node.position);
    this.showTreasureCount(treasure);
  }

  /** Maybe a door: a gain door at its rate, a debuff door at its own. */
  checkFall(): void {
    const rules = xiuXianRules();
    const random = Director.current.random;
    if (rules.fallBuffRate <= 0 || random.next() >= rules.fallBuffRate / 100) return;
    const isUp = random.next() < rules.gainDoorRateGain / rules.fallBuffRate;
    const nums = isUp ? rules.upNums : rules.debuffNums;
    this.createBuff(isUp, nums[Tools.randomNum(0, nums.length - 1)]);
  }

  createBuff(isUp: boolean, num: number): XiuXianBuffDoor | null {
    const world = xiuXianWorld();
    if (!world?.actorNode) return null;
    const node = world.makePrefab(isUp ? 'gainDoor' : 'deBuffDoor');
    world.actorNode.addChild(node);
    node.setPosition(this.node.x, this.node.y);
    node.zIndex = TOP_ORDER - 1;
    Tools.setGroup(node, ActorType.item);
    const door = node.addComponent(XiuXianBuffDoor);
    door.init();
    door.showNum(num, isUp);
    return door;
  }

  /** Far off on both axes, an enemy goes with the player's level check at the cull rate. */
  checkAiDeath(): void {
    const player = xiuXianWorld()?.playerMgr;
    const camera = CameraMgr.ins;
    if (!player || !camera) return;
    const view = camera.getViewSize();
    if (Math.abs(this.node.x - player.node.x) < view.width / 2) return;
    if (Math.abs(this.node.y - player.node.y) < view.height / 2) return;
    if (Director.current.random.next() < MapConfig.playerUpAiDeathRate) this.toDeath();
  }

  toRecycle(): void {
    xiuXianWorld()?.removeEnemy(this);
    super.toRecycle();
  }

  /** The stronger of two enemies, or the one handled first of two equals, robs the other. */
  onCollisionEnter(other: Collider): void {
    if (!GameMgr.ins.isPlaying() || !this.canCol() || other.node.group !== ActorType.enemy) return;
    const rival = other.node.getComponent(XiuXianActor);
    if (!rival || rival === this || rival.isDeath()) return;
    const [winner, loser] = this.getActorId() >= rival.getActorId() ? [this, rival] : [rival, this];
    loser.toDeath(true, () => {
      if (robState() !== RobState.Gate && !winner.isDeath()) winner.robTreetrue(winner, loser);
    });
  }
}
