/*
 * Drives the steered leader of a cultivation run. Each frame doAction either walks on along
 * moveForward, taking camera and map with it, or carries the party to the gate line, and then
 * counts down invincibility. Contacts split by group: enemies are settled by comparing actor ids,
 * items are the gate trigger or a treasure door. Touching the trigger moves the state to
 * toChengMen, where canMove refuses steering and further contacts until the whole party is across
 * and the end view starts.
 */
import { Animation, type Collider, type Node, Vec2 } from '../../../engine/index';
import { ConstantConfigMgr } from '../../../GameKit/Data/ConstantConfigMgr';
import type { MonsterConfig } from '../../../GameKit/Data/MonsterConfig';
import { CameraMgr } from '../../../GameKit/Mgr/CameraMgr';
import { GameMgr } from '../../../GameKit/Mgr/GameMgr';
import type { RunLeader } from '../../../GameKit/Mgr/WorldManager';
import { AnimName } from '../../AnimName';
import { MapConfig } from '../../MapConfig';
import { ActorMark } from '../ActorMark';
import { fitCoverEf, showCoverEf, TOP_ORDER } from '../actorEffects';
import { ActorMoveType, ActorType, PlayerState } from '../EnumConfig';
import { RobState, robState, XiuXianActor, xiuXianWorld } from './XiuXianActor';
import { XiuXianBuffDoor } from './XiuXianBuffDoor';
import { XiuXianEnemy } from './XiuXianEnemy';

const GATE_TRIGGER = 'm_rang';
const ATTACK_SECONDS = 0.55;
const DOOR_EFFECT_DELAY = 0.5;
const DOOR_EFFECT_Y = -50;

/**
 * The character the user steers in a cultivation run: a leader of three columns that eats,
 * defeats and robs enemies, passes doors, and walks the party through the city gate.
 */
export class XiuXianPlayer extends XiuXianActor implements RunLeader {
  isEnterDoor = false;
  /**
   * Height of the gate line, fixed when the gate walk begins; leader and followers are all
   * measured against it.
   */
  chengMenY = 0;
  /**
   * Snapshot of the party taken by toChenMen, which doChengMen polls until nobody is left below
   * the line.
   */
  allChild: XiuXianActor[] = [];
  /**
   * Holds the strike's name while it plays and null otherwise, which is how playAttack knows not
   * to restart it.
   */
  lastAnimName: string | null = null;
  isShowWu = false;
  wuDiEf: Node | null = null;
  Circle01Ef: Node | null = null;
  Circle02Ef: Node | null = null;

  init(row: MonsterConfig): void {
    super.init(row);
    this.moveSpeed = row.Speed * ConstantConfigMgr.ins.playerSpeedPer;
    this.setGroup(ActorType.player);
    this.actorMoveType = ActorMoveType.MainActor;
    ActorMark.setPartyTop(row.Id);
    // on top until the first follower joins and the columns' order takes over
    this.node.zIndex = TOP_ORDER;
    const smoke = MapConfig.getEfByName('Smoke');
    if (smoke && this.shadow) {
      const puff = smoke.instantiate();
      this.shadow.addChild(puff);
      puff.setPosition(0, 0);
    }
  }

  enableActorEnd(): void {
    this.fsm.changeState(PlayerState.Move);
  }

  /**
   * Guards contacts as well as steering, so a leader on its way through the gate can no longer be
   * beaten or pass a door.
   */
  canMove(): boolean {
    const s = this.fsm.getState();
    return s !== PlayerState.toChengMen && s !== PlayerState.Death;
  }

  changeForward(x: number, y: number): void {
    if (!this.canMove() || !Number.isFinite(x) || !Number.isFinite(y)) return;
    // Only the direction of the input counts, not its length: at a speed of 300, (3, 4) becomes
    // (180, 240).
    this.toMoveForward = new Vec2(x, y).normalize().mul(this.getRealySpeed());
  }
  /** The player keeps walking the last way it was sent when the thumb lifts. */
  rockerDown(): void {}
  rockerUp(): void {}

  setInvincible(on: boolean, seconds: number): void {
    this.invincible = on;
    // Grants add up: 5 more seconds with 2 left give 7.
    if (on) this.invincibleTime += seconds;
    this.showWuDiEf(on);
  }

  reborn(): void {
    // Works because toRecycle only deactivates the node, so the same one can be switched on again.
    this.node.active = true;
    this.isDead = false;
  }

  /** The player's node outlives a death; only a level-up replaces it. */
  toRecycle(): void {
    this.node.active = false;
  }

  clone(old: XiuXianActor): void {
    super.clone(old);
    this.invincible = old.invincible;
    this.invincibleTime = old.invincibleTime;
    // The ring hangs under the old character's node, so the new one has to show its own for the
    // time carried over.
    if (old.invincible) this.showWuDiEf(true);
  }

  // ---- frame -------------------------------------------------------------------------------

  doAction(state: PlayerState): void {
    if (state === PlayerState.Move) this.doMove();
    else if (state === PlayerState.toChengMen) this.doChengMen();
    if (this.invincibleTime > 0) {
      this.invincibleTime -= this.dt;
      if (this.invincibleTime <= 0) {
        // Back to exactly 0, because setInvincible adds to this value and an overshoot below 0
        // would shorten the next grant.
        this.invincibleTime = 0;
        this.invincible = false;
        this.showWuDiEf(false);
      }
    }
  }

  doMove(): void {
    super.doMove();
    CameraMgr.ins?.setCameraPos(this.node.x, this.node.y);
    xiuXianWorld()?.moveMap(this.moveForward.x, this.moveForward.y);
  }

  // ---- contacts ----------------------------------------------------------------------------

  onCollisionEnter(other: Collider): void {
    if (!GameMgr.ins.isPlaying() || !this.canMove() || !this.canCol()) return;
    const node = other.node;
    if (node.group === ActorType.enemy) this.meetEnemy(node);
    else if (node.group === ActorType.item) this.meetItem(node);
  }

  /**
   * Equal ids count as a win: a player of id 10 beats a 10, but an 11 only while invincible, and
   * otherwise the run fails. In the rob phase a win kills the enemy and robs it later; outside it,
   * a win by id eats the enemy.
   */
  private meetEnemy(node: Node): void {
    const enemy = node.getComponent(XiuXianEnemy);
    if (!enemy || enemy.isDeath()) return;
    const rob = robState() === RobState.Rob;
    // Runs when the enemy's death calls back, so the phase is read afresh: once it has become
    // Gate, nothing is robbed any more.
    const robIt = () => {
      if (robState() !== RobState.Gate) this.robTreetrue(this, enemy);
    };
    if (this.getActorId() >= enemy.getActorId()) {
      if (rob) {
        this.playAttack();
        enemy.checkFall();
        enemy.toDeath(true, robIt);
      } else this.eatActor(enemy);
    } else if (this.invincible) {
      if (rob) {
        this.playAttack();
        enemy.toDeath(true, robIt);
      } else enemy.toDeath(true);
    } else GameMgr.ins.gameFail();
  }

  private meetItem(node: Node): void {
    if (node.name.includes(GATE_TRIGGER)) {
      node.active = false;
      this.isEnterDoor = true;
      this.toChenMen();
      return;
    }
    const door = node.getComponent(XiuXianBuffDoor);
    if (!door) return;
    const t = this.treasureCarry;
    // getCount gives the new total while addTreasure wants the change: 2 000 000 through a ×3 door
    // gives 6 000 000, so 4 000 000 is added.
    this.addTreasure(door.getCount(t) - t);
    // Read before toDes, so the delayed effect does not depend on a door that may be gone by then.
    const gain = door.getIsUp();
    this.scheduleOnce(() => this.showTreasureEf(gain), DOOR_EFFECT_DELAY);
    door.toDes();
  }

  /** One strike for a burst of defeats: the walk comes back 0.55 s after the first. */
  private playAttack(): void {
    const name = `${AnimName.Attack02}${this.getActorId()}`;
    if (this.lastAnimName === name) return;
    this.lastAnimName = name;
    this.spine?.setAnimation(0, name, false);
    this.scheduleOnce(this.backToWalk, ATTACK_SECONDS);
  }

  /**
   * An arrow field keeps `this` when the scheduler calls it, and clearing the name lets the next
   * defeat strike again.
   */
  private readonly backToWalk = (): void => {
    this.lastAnimName = null;
    this.playWalk();
  };

  // ---- effects -----------------------------------------------------------------------------

  showTreasureEf(gain: boolean): void {
    const name = gain ? 'Circle02' : 'Circle01';
    let ef = gain ? this.Circle02Ef : this.Circle01Ef;
    // Made at the first door of its kind and kept for later ones; without a world nothing is
    // stored, so the next door tries again.
    if (!ef) {
      const world = xiuXianWorld();
      if (!world) return;
      ef = world.makePrefab(name);
      this.node.addChild(ef);
      ef.setPosition(0, DOOR_EFFECT_Y);
      if (gain) this.Circle02Ef = ef;
      else this.Circle01Ef = ef;
    }
    ef.getComponent(Animation)?.play(name);
  }

  showWuDiEf(show: boolean): void {
    this.isShowWu = show;
    this.wuDiEf = showCoverEf(this.node, this.wuDiEf, show, this.monsterConfig?.CoverScale ?? 1);
  }

  setEfScale(): void {
    fitCoverEf(this.wuDiEf, this.monsterConfig?.CoverScale ?? 1);
  }

  // ---- the gate ----------------------------------------------------------------------------

  /** Straight for the gate line at the pace that would reach it in one second; steering stops. */
  toChenMen(): void {
    if (this.caiLiLabe) this.caiLiLabe.active = false;
    const world = xiuXianWorld();
    const line = world?.moveMaxY;
    const node = this.node;
    // With no gate line the leader's own height stands in, so it counts as across at once.
    this.chengMenY = line?.y ?? node.y;
    if (line) this.moveForward = new Vec2(line.x - node.x, line.y - node.y);
    this.allChild = this.getAllChild();
    this.fsm.changeState(PlayerState.toChengMen);
    world?.changeChengmenDepth();
  }

  doChengMen(): void {
    const node = this.node;
    node.setPosition(node.x + this.moveForward.x * this.dt, node.y + this.moveForward.y * this.dt);
    const line = this.chengMenY;
    // Followers are not checked until the leader itself has crossed.
    if (node.y < line) return;
    this.hideAllSp();
    let allIn = true;
    for (const c of this.allChild) {
      // A destroyed follower counts as in, or the party would never be complete. The loop does not
      // stop at the first straggler, so everyone already across is hidden in the same frame.
      if (!c.node.isValid || c.node.y >= line) c.hideAllSp();
      else allIn = false;
    }
    if (!allIn) return;
    // Left until the last follower is in, since the waiting is done in the leader's own frame
    // step.
    node.active = false;
    xiuXianWorld()?.startEndView();
  }
}
