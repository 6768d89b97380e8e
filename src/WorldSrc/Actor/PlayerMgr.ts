import { App } from '../../AppFrameWork/App';
import { appLog } from '../../AppFrameWork/Core/AppLog';
import { AppAudio } from '../../AppFrameWork/Service/AppAudio';
import { BoxCollider, type Collider, Color, Director, type Node, tween, Vec2 } from '../../engine/index';
import { ConstantConfigMgr } from '../../GameKit/Data/ConstantConfigMgr';
import type { MonsterConfig } from '../../GameKit/Data/MonsterConfig';
import { MonsterConfigMgr } from '../../GameKit/Data/MonsterConfigMgr';
import { CameraMgr } from '../../GameKit/Mgr/CameraMgr';
import { GameMgr } from '../../GameKit/Mgr/GameMgr';
import { MapBase } from '../../GameKit/Mgr/MapBase';
import { hypot } from '../../GameKit/Tools/hypot';
import { Tools } from '../../GameKit/Tools/Tools';
import { MainUIMgr } from '../../GameKit/UI/MainUIMgr';
import { UIType } from '../../GameKit/UI/UIType';
import { ItemBase, ItemType } from '../Item/ItemBase';
import { MapConfig } from '../MapConfig';
import type { PageGame } from '../PageGame/PageGame';
import { Actor, TOP_ORDER } from './Actor';
import { ActorMark } from './ActorMark';
import { fitCoverEf, showCoverEf } from './actorEffects';
import { ActorType, PlayerState } from './EnumConfig';
import { FollowActor } from './FollowActor';
import { PlayerBody } from './PlayerBody';

/** What the leader expects of the run's active skill. */
export interface PlayerSkill {
  init(): void;
  useSkill(): void;
  skillUpdate(dt: number): void;
  getSkillId(): number;
  isInUse(): boolean;
  updateSkillScale(scale: number): void;
  /** the appetite skill spends a charge */
  useCount?(): void;
  /** the note skill speeds up */
  speedUp?(): void;
}
export type PlayerSkillClass = new () => PlayerSkill;

const SKILL_EAT = 3;
const SKILL_CRIES = 4;
const SKILL_NOTE = 5;
/** how close to the boss the finale starts */
const KILL_RANGE = 1000;
/** the strike point lies this far right of the boss */
const KILL_OFFSET_X = 400;
const KILL_TRAVEL_MAX = 1.5;
const SHADOW_COUNT = 6;
const SHADOW_ID = 10;
const SHADOW_FADE = 50;
const SHADOW_TINT = new Color(255, 137, 191);
/** share of the gap an after-image closes each frame */
const SHADOW_FOLLOW = 0.2;
const SHADOW_HIDE_GAP = 5;
const KNIFE_AT = 1.5;
const BOSS_GONE_AT = 1.75;
const WIN_AT = 2;
const IDLE_AT = 3;

/** scratch of `swingMounts`, which runs every frame; `setPosition` copies out of it */
const swingBack = new Vec2(0, 0);
const swingOut = new Vec2(0, 0);

const hud = (): PageGame | null => GameMgr.ins.pageGame as PageGame | null;

/**
 * The leader of the player's party: the root whose ids are the party. It absorbs what is not
 * stronger than the part it touches, loses that part otherwise, and carries the run's skill,
 * the bought invincibility, the revive and the finale against the boss.
 */
export class PlayerMgr extends Actor {
  /** skill classes by skill id; the skill module fills it */
  static readonly skillClasses = new Map<number, PlayerSkillClass>();

  toMoveForward = new Vec2(0, 0);
  borderDis = 1;
  borderAngle = 0;
  invincible = false;
  invincibleTime = 0;
  wuDiEf: Node | null = null;
  isShowWu = false;
  curSkillBase: PlayerSkill | null = null;
  isInKill = false;
  isMoveToKillPos = false;
  shadows: Node[] = [];

  init(): void {
    super.init();
    const p = this.leftMount?.position ?? new Vec2(0, 0);
    const q = this.rightMount?.position ?? new Vec2(-p.x, p.y);
    this.borderDis = Math.hypot(p.x, p.y);
    // The model's way back is where its two mounts hang. Measuring the spread from it (rather
    // than from straight up) keeps the riders behind the leader whichever way the model hangs
    // them, and the signed angle keeps each mount on its own side when play begins.
    const rest = p.x + q.x === 0 && p.y + q.y === 0 ? Tools.UpVec : new Vec2(p.x + q.x, p.y + q.y);
    const cross = rest.x * p.y - rest.y * p.x;
    const dot = rest.x * p.x + rest.y * p.y;
    this.borderAngle = Math.atan2(cross, dot) * Tools.getAngleVal();
    this.isMainPlayer = true;
    this.setGroup(ActorType.player);
  }

  addFollow(node: Node): Actor {
    return node.addComponent(FollowActor);
  }

  setMainBody(body: Node): void {
    super.setMainBody(body);
    this.fsm.changeState(PlayerState.Move);
  }

  // ---- steering and speed ----------------------------------------------------------------

  changeForward(x: number, y: number): void {
    if (this.isInKill) return;
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    const len = Math.hypot(x, y);
    const k = len > 0 ? this.getRealySpeed() / len : 0;
    this.toMoveForward = new Vec2(x * k, y * k);
  }
  rockerDown(): void {}
  rockerUp(): void {}

  setPlayerData(row: MonsterConfig): void {
    super.setPlayerData(row);
    this.moveSpeed = row.Speed * ConstantConfigMgr.ins.playerSpeedPer;
    this.fitForwardToSpeed();
  }
  addSpeedRate(amount: number): void {
    this.moveSpeedAdd = amount;
    this.fitForwardToSpeed();
  }
  cutSpeedAdd(amount: number): void {
    this.moveSpeedAdd -= amount;
    this.fitForwardToSpeed();
  }
  getForward(): Vec2 {
    return this.moveForward;
  }

  // ---- skill -----------------------------------------------------------------------------

  /** Starts the skill of that id; one that cannot start leaves the run with the skill it had. */
  useSkill(skillId: number): void {
    const cls = PlayerMgr.skillClasses.get(skillId);
    if (!cls) {
      appLog().warn(`没有技能 ${skillId}: 本局不带技能`);
      return;
    }
    const skill = new cls();
    skill.init();
    skill.useSkill();
    if (skill.isInUse()) this.curSkillBase = skill;
  }

  private skillInUse(id: number): PlayerSkill | null {
    const s = this.curSkillBase;
    return s && s.getSkillId() === id && s.isInUse() ? s : null;
  }

  // ---- frame -----------------------------------------------------------------------------

  doAction(state: PlayerState): void {
    if (this.isInKill) {
      this.killFrame();
      return;
    }
    this.dt *= GameMgr.ins.getTimeScale();
    if (state === PlayerState.Move) this.doMove();
    this.curSkillBase?.skillUpdate(this.dt);
    if (this.invincibleTime > 0) {
      this.invincibleTime -= this.dt;
      if (this.invincibleTime <= 0) {
        this.invincibleTime = 0;
        this.invincible = false;
        this.showWuDiEf(false);
      }
    }
    this.checkKill();
  }

  doMove(): void {
    super.doMove();
    if (!GameMgr.ins.isGameStart()) return;
    this.swingMounts();
    CameraMgr.ins?.setCameraPos(this.node.x, this.node.y);
    MapBase.insBase?.moveMap(this.moveForward.x, this.moveForward.y);
    this.checkOut();
  }

  /** The first two riders hang either side of the way back, mirror images of each other. */
  private swingMounts(): void {
    const f = this.moveForward;
    const len = hypot(f.x, f.y);
    // standing dead still there is no way back: the riders stay where they hang
    if (len === 0) return;
    const back = swingBack.set((-f.x / len) * this.borderDis, (-f.y / len) * this.borderDis);
    if (this.leftMount) this.leftMount.setPosition(Tools.getVec2RotVec(back, this.borderAngle, swingOut));
    if (this.rightMount) this.rightMount.setPosition(Tools.getVec2RotVec(back, -this.borderAngle, swingOut));
  }

  // ---- body swap -------------------------------------------------------------------------

  changeId(id: number, root: Actor): void {
    if (id === this.curId) return;
    super.changeId(id, root);
    // the leader always shows the party's top id: the arena's rings compare with it
    ActorMark.setPartyTop(id);
    const body = this.body;
    if (!body) return;
    body.zIndex = TOP_ORDER - 10;
    const shadow = body.getChildByName('shadow');
    const smoke = shadow ? MapConfig.getEfByName('Smoke') : null;
    if (shadow && smoke) {
      this.somke = smoke.instantiate();
      shadow.addChild(this.somke);
      this.somke.setPosition(0, 0);
    }
    if (this.getMaxId() === MonsterConfigMgr.ins.maxId) hud()?.combineMax();
    this.showSomke(true);
    const row = this.monsterConfig;
    if (row) CameraMgr.ins?.tweenZoom(row.Fov);
    this.setEfScale();
    this.curSkillBase?.updateSkillScale(row?.CoverScale ?? 1);
  }

  // ---- the party -------------------------------------------------------------------------

  /** Every actor of the party, the leader first. */
  getAllActor(): Actor[] {
    return this.node.getComponentsInChildren(Actor);
  }

  addChildById(id: number): void {
    const maxId = MonsterConfigMgr.ins.maxId;
    const wasTop = this.getMaxId() >= maxId;
    super.addChildById(id);
    const isTop = this.getMaxId() >= maxId;
    if (!wasTop && isTop) this.loopLaugh();
    hud()?.refershSkilJJ(isTop);
  }

  removeActorById(id: number): void {
    const had = this.childIndexs.length;
    super.removeActorById(id);
    if (had > 0 && this.childIndexs.length === 0) GameMgr.ins.gameFail();
  }

  /** Takes the enemy's id into the party; it flies into a new part, or fades when it only merged. */
  combineActor(enemy: Actor): void {
    const before = new Set(this.getAllActor());
    const topBefore = this.getMaxId();
    this.addChildById(enemy.getActorId());
    const fresh = this.getAllActor().find((a) => !before.has(a)) ?? null;
    if (fresh) enemy.toDeath(true, fresh);
    else enemy.toDeath(false);
    if (this.getMaxId() > topBefore) MapBase.insBase?.playerUpdate();
  }

  /** The leader is hidden, not destroyed: a revive brings it back. */
  desNode(): void {
    this.node.active = false;
  }

  reborn(): void {
    this.node.active = true;
    this.isDead = false;
    this.addChildById(this.lastId);
  }

  canUpLv(): boolean {
    return this.getMaxId() < MonsterConfigMgr.ins.maxId;
  }

  loopLaugh(): void {
    if (!GameMgr.ins.isPlaying()) return;
    AppAudio.playAudio('laugh');
    // a fresh callback per turn: a second climb to the top runs a loop of its own
    this.scheduleOnce(() => this.loopLaugh(), 8 + 2 * Director.current.random.next());
  }

  // ---- collisions ------------------------------------------------------------------------

  colOther(other: Collider, part: Actor): void {
    if (GameMgr.ins.isGameOver()) return;
    const enemy = other.node.getComponent(PlayerBody)?.actor;
    // an enemy absorbed or killed earlier in this step is still in the step's pair list
    if (!enemy || enemy.isDeath() || part.isDeath()) return;
    if (enemy.getActorId() <= part.getActorId()) {
      this.combineActor(enemy);
      return;
    }
    const eat = this.skillInUse(SKILL_EAT);
    if (eat) {
      eat.useCount?.();
      this.combineActor(enemy);
    } else if (this.skillInUse(SKILL_CRIES)) {
      enemy.toDeath();
      App.api?.vibrateShort();
    } else if (this.invincible) {
      enemy.toDeath();
    } else {
      this.removeActorById(part.getActorId());
    }
  }

  colItem(item: Node): void {
    if (GameMgr.ins.isGameOver() || item.destroyPending) return;
    const base = item.getComponent(ItemBase);
    if (base?.getItemType() !== ItemType.CST) return;
    this.curSkillBase?.speedUp?.();
    base.removeItem();
    hud()?.showSkillView(SKILL_NOTE);
  }

  colBoss(_boss: Node, part: Actor): void {
    if (GameMgr.ins.isGameOver() || part.isDeath()) return;
    if (this.invincible || this.lastmaxId >= MonsterConfigMgr.ins.maxId) return;
    this.removeActorById(part.getActorId());
  }

  // ---- invincibility ---------------------------------------------------------------------

  /** Purchases add up. */
  setInvincible(on: boolean, seconds: number): void {
    if (!on) return;
    this.invincible = true;
    this.invincibleTime += seconds;
    this.showWuDiEf(true);
  }

  showWuDiEf(show: boolean): void {
    this.isShowWu = show;
    this.wuDiEf = showCoverEf(this.node, this.wuDiEf, show, this.monsterConfig?.CoverScale ?? 1);
  }

  setEfScale(): void {
    fitCoverEf(this.wuDiEf, this.monsterConfig?.CoverScale ?? 1);
  }

  // ---- finale ----------------------------------------------------------------------------

  private bossNode(): Node | null {
    const node = MapConfig.bossActor?.node;
    return node?.isValid ? node : null;
  }

  private checkKill(): void {
    if (GameMgr.ins.isGameOver() || this.lastmaxId !== MonsterConfigMgr.ins.maxId) return;
    const boss = this.bossNode();
    if (!boss) return;
    const dis = Tools.getDisByPos(this.node.position, boss.position);
    if (dis < KILL_RANGE) this.startKill(boss, dis);
  }

  private startKill(boss: Node, dis: number): void {
    AppAudio.stopAllSound();
    this.isInKill = true;
    GameMgr.ins.gamePause();
    MainUIMgr.ins?.closeUI(UIType.PageGame);

    const strike = new Vec2(boss.x + KILL_OFFSET_X, boss.y);
    const travel = Math.min(KILL_TRAVEL_MAX, (dis / KILL_RANGE) * KILL_TRAVEL_MAX);
    const facing = this.node.x < strike.x ? 1 : -1;
    const maxId = MonsterConfigMgr.ins.maxId;
    const party = this.getAllActor();
    for (const actor of party) {
      if (actor === this || actor.curId >= maxId) actor.setBodyScaleForward(facing);
      else actor.node.active = false;
    }
    for (const box of this.node.getComponentsInChildren(BoxCollider)) box.enabled = false;
    this.makeShadows();

    tween(this.node)
      .to(travel, { position: strike })
      .call(() => this.arriveAtKill(party, boss))
      .start();
  }

  private makeShadows(): void {
    const map = MapConfig.mapNode ?? this.node.parent;
    if (!map) return;
    for (let k = 0; k < SHADOW_COUNT; k++) {
      const shadow = MapConfig.loadPlayer(SHADOW_ID);
      map.addChild(shadow);
      for (const box of shadow.getComponentsInChildren(BoxCollider)) box.enabled = false;
      shadow.setScale(this.lastScale, Math.abs(this.lastScale));
      shadow.setPosition(this.node.x, this.node.y);
      shadow.opacity = 255 - SHADOW_FADE * k;
      const sp = shadow.getChildByName('sp');
      if (sp) sp.color = SHADOW_TINT;
      this.shadows.push(shadow);
    }
  }

  private arriveAtKill(party: readonly Actor[], boss: Node): void {
    this.isMoveToKillPos = true;
    for (const actor of party) {
      actor.toAttack();
      actor.setBodyScaleForward(1);
    }
    this.scheduleOnce(() => AppAudio.playAudio('knife'), KNIFE_AT);
    this.scheduleOnce(() => {
      if (boss.isValid) boss.active = false;
    }, BOSS_GONE_AT);
    this.scheduleOnce(() => GameMgr.ins.gameSucc(), WIN_AT);
    this.scheduleOnce(() => {
      for (const actor of party) if (actor.isValid) actor.playIdleAnim();
    }, IDLE_AT);
  }

  /** Each after-image chases the one before it, the first chases the leader. */
  private killFrame(): void {
    let lead: Node = this.node;
    let leadScaleX = this.lastScale;
    for (const shadow of this.shadows) {
      if (!shadow.isValid) return;
      shadow.setPosition(
        shadow.x + (lead.x - shadow.x) * SHADOW_FOLLOW,
        shadow.y + (lead.y - shadow.y) * SHADOW_FOLLOW,
      );
      shadow.scaleX = leadScaleX;
      if (this.isMoveToKillPos && Math.abs(shadow.x - lead.x) <= SHADOW_HIDE_GAP) shadow.active = false;
      lead = shadow;
      leadScaleX = shadow.scaleX;
    }
    CameraMgr.ins?.setCameraPos(this.node.x, this.node.y);
  }
}
