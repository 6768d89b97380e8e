import { BoxCollider, Component, Director, Skeleton, Vec2 } from '../../engine/index';
import { ConstantConfigMgr } from '../../GameKit/Data/ConstantConfigMgr';
import { Fsm } from '../../GameKit/Fsm/Fsm';
import { GameMgr } from '../../GameKit/Mgr/GameMgr';
import { Tools } from '../../GameKit/Tools/Tools';
import { MapConfig } from '../MapConfig';
import { ActorType, PlayerState } from './EnumConfig';

const SWORD_NAMES = ['Sword', 'Sword1'] as const;
const BOX_MARGIN = new Vec2(800, 1200);
/** the swords hurt only inside this part of a swing, in seconds */
const HURT_FROM = 0.1;
const HURT_TO = 0.5;
/** sums of 1/60 steps drift a hair from round times */
const EPS = 1e-9;

/**
 * The boss of a normal or big-skill run: walks the arena in straight runs of random length
 * and heading, and every few seconds swings both swords, whose colliders hurt only in a short
 * window of each swing. Everything it does runs on game time.
 */
export class BossActor extends Component {
  fsm = new Fsm<PlayerState>(PlayerState.None);
  speed = 200;
  moveForward = new Vec2(0, 1);
  lastMoveTime = 0;
  attackSpace = 2;
  hurtSpace = 1.2;
  curHurtSpace = 0;
  isHurt = false;
  viewMax = new Vec2(0, 0);
  hp = 0;
  hurt = 0;
  dt = 1;
  isDead = false;
  private spine: Skeleton | null = null;
  private swords: Skeleton[] = [];
  private cols: BoxCollider[] = [];

  init(): void {
    this.spine = this.node.getChildByName('sp')?.getComponent(Skeleton) ?? null;
    this.swords = [];
    this.cols = [];
    for (const name of SWORD_NAMES) {
      const sword = this.node.getChildByName(name);
      const rig = sword?.getComponent(Skeleton);
      const col = sword?.getComponent(BoxCollider);
      if (rig) this.swords.push(rig);
      if (col) this.cols.push(col);
    }
    Tools.setGroup(this.node, ActorType.boss);
    const constants = ConstantConfigMgr.ins;
    this.hurt = constants.bossAtk;
    this.hp = constants.bossHp;
    this.viewMax = new Vec2(MapConfig.mapSizeRang.x - BOX_MARGIN.x, MapConfig.mapSizeRang.y - BOX_MARGIN.y);
    this.fsm.setExeStateFun((s) => this.doAction(s));
    for (const col of this.cols) col.enabled = false;
    this.isHurt = false;
    this.toMove();
    this.stopHurt();
  }

  update(dt: number): void {
    this.dt = dt * GameMgr.ins.getTimeScale();
    this.fsm.exeState();
  }

  doAction(state: PlayerState): void {
    if (state === PlayerState.Attack) this.doFight();
    this.doMove();
    this.attackSpace -= this.dt;
    if (this.attackSpace <= EPS) {
      this.toFight();
      this.attackSpace = 1.5 + 3 * Director.current.random.next();
    }
    if (this.checkOut()) this.headForCentre();
  }

  toMove(): void {
    this.spine?.setAnimation(0, 'Boss_Walk', true);
    this.fsm.changeState(PlayerState.Move);
    this.radomForward();
  }

  /** A new straight run: 2 to 7 s, turned up to 60 degrees either way. */
  radomForward(): void {
    const random = Director.current.random;
    this.lastMoveTime = 2 + 5 * random.next();
    const turned = Tools.getVec2RotVec(this.moveForward, 120 * (random.next() - 0.5), new Vec2());
    this.moveForward = turned.normalize().mul(this.speed);
    this.node.scaleX = this.moveForward.x > 0 ? 1 : -1;
  }

  doMove(): void {
    this.lastMoveTime -= this.dt;
    const node = this.node;
    node.setPosition(node.x + this.moveForward.x * this.dt, node.y + this.moveForward.y * this.dt);
    if (this.lastMoveTime <= 0) this.radomForward();
  }

  toFight(): void {
    this.fsm.changeState(PlayerState.Attack);
    for (const rig of this.swords) {
      rig.timeScale = 1;
      rig.setAnimation(0, 'Sword', false);
    }
    this.curHurtSpace = 0;
  }

  doFight(): void {
    this.curHurtSpace += this.dt;
    if (this.curHurtSpace >= this.hurtSpace - EPS) {
      this.curHurtSpace = 0;
      this.stopHurt();
      // the run goes on: the boss kept walking through the swing
      this.fsm.changeState(PlayerState.Move);
      return;
    }
    const c = this.curHurtSpace;
    this.setHurt(c > HURT_FROM + EPS && c < HURT_TO - EPS);
  }

  stopHurt(): void {
    for (const rig of this.swords) rig.timeScale = 0;
    this.setHurt(false);
  }

  setHurt(on: boolean): void {
    if (on === this.isHurt) return;
    this.isHurt = on;
    for (const col of this.cols) col.enabled = on;
  }

  /** Corrects the first coordinate found outside the box; one per call. */
  checkOut(): boolean {
    const node = this.node;
    const { x: mx, y: my } = this.viewMax;
    if (node.x > mx) node.x = mx;
    else if (node.x < -mx) node.x = -mx;
    else if (node.y > my) node.y = my;
    else if (node.y < -my) node.y = -my;
    else return false;
    return true;
  }

  private headForCentre(): void {
    this.moveForward = new Vec2(-this.node.x, -this.node.y).normalize().mul(this.speed);
  }

  beingHurt(amount: number): void {
    if (this.isDead) return;
    this.hp = Math.max(0, this.hp - amount);
    if (this.hp === 0) this.toDeath();
  }

  toDeath(): void {
    if (this.isDead) return;
    this.isDead = true;
    this.node.destroy();
  }

  isDeath(): boolean {
    return this.isDead;
  }
}
