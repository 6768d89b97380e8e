/*
 * Shows the state of a run and turns the player's input into calls on the world and the leader.
 * Joystick and keys end in the same three handlers, and a video button pauses the clock, waits for
 * the answer and, on code 0, grants its skill and starts a cool-down. Each frame aims the boss
 * arrow and then counts the cool-downs down, unless the run is held or the boss is on screen.
 * pageInit has to come before the rest, since it looks up the nodes that the other methods switch.
 */
import { App } from '../../AppFrameWork/App';
import { handlerApp } from '../../AppFrameWork/Core/Event/AppListener';
import { toastVideoFailure } from '../../AppFrameWork/Platform/toastVideoFailure';
import { Animation, Director, Label, type Node, Sprite, type Tween, tween } from '../../engine/index';
import { ConstantConfigMgr } from '../../GameKit/Data/ConstantConfigMgr';
import { CameraMgr } from '../../GameKit/Mgr/CameraMgr';
import { GameMgr } from '../../GameKit/Mgr/GameMgr';
import { LevelType } from '../../GameKit/Mgr/LevelType';
import { MapBase } from '../../GameKit/Mgr/MapBase';
import { Tools } from '../../GameKit/Tools/Tools';
import { MainUIMgr } from '../../GameKit/UI/MainUIMgr';
import { PageBase } from '../../GameKit/UI/PageBase';
import type { PageOpenData } from '../../GameKit/UI/PageHost';
import { UIType } from '../../GameKit/UI/UIType';
import { MapConfig } from '../MapConfig';
import { Rocker } from '../Rocker';
import { KeySteer } from './KeySteer';

/** A video button that is cooling down. */
export interface SkillData {
  /** 1 invincibility, 2 level-up */
  id: number;
  /** seconds the cool-down lasts */
  coolTime: number;
  /** seconds of invincibility the button granted */
  remainTime: number;
  /** seconds of cool-down left */
  time: number;
}

/** Play view: controls shown, intro view hidden. */
export const VIEW_PLAY = 1;
/** Intro view: skip button shown, controls hidden. */
export const VIEW_INTRO = 2;

/**
 * These ids are the key of an entry in skillDatas and also select the ring in ringOf.
 */
const SKILL_WD = 1;
const SKILL_JJ = 2;
const BANNER_SECONDS = 2;
/** distance of the boss arrow from the screen centre */
const ARROW_RADIUS = 250;

/** The in-game HUD, open for the whole of a run in every mode. */
export class PageGame extends PageBase {
  /**
   * Holds at most one entry per id, and an entry being here is what makes its button refuse a
   * press. It outlives closing and reopening the page.
   */
  skillDatas: SkillData[] = [];
  /**
   * Whether the arrow is wanted at all. The node's active flag can differ: it goes off while the
   * boss is on screen and this stays true.
   */
  showBossArray = false;

  private m_gameNode!: Node;
  private m_timeLine!: Node;
  private m_skill_wd_mask!: Sprite;
  private m_skill_jj!: Node;
  private m_skill_jj_mask!: Sprite;
  private m_count!: Label;
  private m_pic!: Node;
  private m_Subtitle!: Node;
  private m_tip!: Node;
  private m_freze!: Node;
  private m_words!: Node;
  private m_bossArray!: Node;
  private m_array!: Node;
  private rocker: Rocker | null = null;
  private keySteer: KeySteer | null = null;
  /**
   * These handles always point at the tweens of the current cycle, so that a running loop can be
   * stopped.
   */
  private arrayMoveTween: Tween<Node> | null = null;
  private arrayScaleTween: Tween<Node> | null = null;
  private frezeTween: Tween<Node> | null = null;

  pageInit(): void {
    super.pageInit();
    GameMgr.ins.pageGame = this;
    this.m_gameNode = this.getView('m_gameNode');
    this.m_timeLine = this.getView('m_timeLine');
    this.m_skill_wd_mask = this.spriteOf('m_skill_wd_mask');
    this.m_skill_jj = this.getView('m_skill_jj');
    this.m_skill_jj_mask = this.spriteOf('m_skill_jj_mask');
    this.m_count = this.labelOf('m_count');
    this.m_pic = this.getView('m_pic');
    this.m_Subtitle = this.getView('m_Subtitle');
    this.m_tip = this.getView('m_tip');
    this.m_freze = this.getView('m_freze');
    this.m_words = this.getView('m_words');
    this.m_bossArray = this.getView('m_bossArray');
    this.m_array = this.getView('m_array');

    Tools.onClick(this.getView('m_setting'), this.clickSetting, this);
    Tools.onClick(this.getView('m_skill_wd'), this.clickWd, this);
    Tools.onClick(this.m_skill_jj, this.clickJJ, this);
    Tools.onClick(this.getView('m_timeLine_skip'), this.clickSkip, this);
    this.getView('m_toMaxLv').on('touchend', this.clickToMaxLv, this);

    this.rocker = this.getView('m_clickBg').getComponent(Rocker);
    this.rocker?.init();
    // The keys go through the same handlers as the joystick. Their direction already has length 1,
    // so the strength is a fixed 1.
    this.keySteer = new KeySteer(Director.current.input, {
      down: () => this.onRockerDown(),
      move: (x, y) => this.onRockerMove(x, y, 1),
      up: () => this.onRockerUp(),
    });
  }

  pageOpen(data?: PageOpenData): void {
    super.pageOpen(data);
    // The keys attach here only if isOpen is already true, so this has to follow the opening step
    // of the base class.
    this.setGameState(VIEW_PLAY);
    App.api?.startRecord();
    this.showPic(true);
    // Empties the ring even if its cool-down still runs; the next skillUpdate fills it again from
    // the entry that was kept.
    this.m_skill_wd_mask.fillRange = 0;
    this.m_skill_jj_mask.fillRange = 0;
    this.setEnemyCount(0);
    this.setBossArray(false);
    this.showWorld(false);
    this.showTips(false, '');
    this.hideSkiilView();
    this.showFreezeView(false);
    // only the cultivation mode raises the player to the top level from here
    this.getView('m_toMaxLv').active = GameMgr.ins.getLevelType() === LevelType.XiuXian;
    // Runs last, so that the callback finds the HUD already reset and can change it without being
    // overwritten.
    const endFun = data?.endFun;
    if (typeof endFun === 'function') Tools.handlerFun(endFun as () => void);
  }

  addListerner(): void {
    super.addListerner();
    const r = this.rocker;
    if (r) {
      r.rockerDown = () => this.onRockerDown();
      r.rockerUp = () => this.onRockerUp();
      r.rockerMove = (x: number, y: number, z: number) => this.onRockerMove(x, y, z);
    }
  }

  removeListerner(): void {
    super.removeListerner();
    const r = this.rocker;
    if (r) {
      r.rockerDown = null;
      r.rockerUp = null;
      r.rockerMove = null;
    }
    // If keys hold the stick at this moment, detaching also sends the release to the player, so
    // the leader is not left steering.
    this.keySteer?.detach();
  }

  // ---- views other modules switch ----------------------------------------------------------

  /** 1 play controls, 2 intro view, anything else hides both. Steering lives with the play view. */
  setGameState(state: number): void {
    const play = state === VIEW_PLAY;
    // the controls come up where the skip button was: a double tap must not reach them
    if (play && this.m_timeLine.active) MainUIMgr.ins?.holdInput();
    this.m_gameNode.active = play;
    // Set after the check above, which needs the old value to know that the skip button was on
    // screen.
    this.m_timeLine.active = state === VIEW_INTRO;
    // the joystick sits in the play view; the keys follow it
    if (play && this.isOpen) this.keySteer?.attach();
    else this.keySteer?.detach();
  }

  /**
   * The text is written only when showing; hiding leaves the old one in the label.
   */
  showTips(show: boolean, text: string): void {
    this.m_tip.active = show;
    if (show) this.labelOf('m_tip').string = text;
  }

  showPic(show: boolean): void {
    this.m_pic.active = show;
  }

  combineMax(): void {
    this.setBossArray(true);
    this.showWorld(true);
  }

  showWorld(show: boolean): void {
    this.m_words.active = show;
    this.refershSkilJJ(show);
  }

  /** At the top level there is nothing left to buy with the level-up button. */
  refershSkilJJ(isMax: boolean): void {
    this.m_skill_jj.active = !isMax;
  }

  setEnemyCount(count: number): void {
    this.m_count.string = `当前敌人数量:${count}`;
  }

  setBossArray(show: boolean): void {
    // Without this a second call with true would start another loop on the same nodes beside the
    // first. Stopping does not put the height or the scale back.
    this.stopArrayTweens();
    this.showBossArray = show;
    this.m_bossArray.active = show;
    if (show) this.arrayTweenOpen();
  }

  /** Plays the banner clip of the skill; a second call within the 2 s starts it over. */
  showSkillView(skillId: number): void {
    // A timer left from an earlier call would hide the new banner too soon: called at 0 s and 1.5
    // s, it would vanish at 2 s instead of 3.5 s.
    this.unschedule(this.hideSkiilView);
    this.m_Subtitle.active = true;
    this.m_Subtitle.getComponent(Animation)?.play(`Skill_0${skillId}`);
    this.scheduleOnce(this.hideSkiilView, BANNER_SECONDS);
  }

  /**
   * Kept as one bound function, so that scheduling and unscheduling name the same callback and
   * `this` holds when the timer calls it.
   */
  readonly hideSkiilView = (): void => {
    // pageOpen calls this directly too, and then a timer may still be waiting.
    this.unschedule(this.hideSkiilView);
    this.m_Subtitle.getComponent(Animation)?.stop();
    this.m_Subtitle.active = false;
  };

  showFreezeView(show: boolean): void {
    this.m_freze.active = show;
    // The two halves of the pulse start each other, so the running one has to be stopped or the
    // chain would go on while hidden.
    this.frezeTween?.stop();
    this.frezeTween = null;
    if (!show) return;
    this.m_freze.opacity = 255;
    this.freezeTween();
  }

  freezeTween(): void {
    // Each half stores its own tween here, so showFreezeView can stop whichever is running. A full
    // pulse takes 2 s.
    this.frezeTween = tween(this.m_freze)
      .to(1, { opacity: 150 })
      .call(() => this.freezeTween1())
      .start();
  }

  freezeTween1(): void {
    this.frezeTween = tween(this.m_freze)
      .to(1, { opacity: 255 })
      .call(() => this.freezeTween())
      .start();
  }

  /** The arrow bobs and the group pulses, 0.8 s a cycle, until `setBossArray` stops them. */
  arrayTweenOpen(): void {
    this.arrayMoveTween = tween(this.m_array).to(0.5, { y: 20 }).to(0.3, { y: 0 }).start();
    // Only this tween restarts the cycle. The other lasts the same 0.8 s and has no callback,
    // because a second restart would double the loops on every round.
    this.arrayScaleTween = tween(this.m_bossArray)
      .to(0.5, { scale: 1.1 })
      .to(0.3, { scale: 1 })
      .call(() => this.arrayTweenOpen())
      .start();
  }

  // ---- frame -------------------------------------------------------------------------------

  update(dt: number): void {
    const game = GameMgr.ins;
    // A paused clock has a scale of 0, so cool-downs lose nothing while a video or the settings
    // page is up.
    const scaled = dt * game.getTimeScale();
    if (!game.isGameStart()) return;
    const type = game.getLevelType();
    // An on-screen boss ends the frame here, so cool-downs wait until it leaves the view or the
    // arrow is no longer wanted.
    if ((type === LevelType.Normal || type === LevelType.BigSkill) && this.showBossArray && this.pointAtBoss()) return;
    this.skillUpdate(scaled);
  }

  /** Turns the arrow toward an off-screen boss; true when the boss is on screen (arrow hidden). */
  private pointAtBoss(): boolean {
    const player = MapBase.insBase?.playerMgr?.node;
    const boss = MapConfig.bossActor?.node;
    const camera = CameraMgr.ins;
    // With nothing to aim from or at, the arrow stays as it is and the cool-downs still run.
    if (!player || !boss || !camera) return false;
    const view = camera.getViewSize();
    const ox = boss.x - player.x;
    const oy = boss.y - player.y;
    const len = Math.hypot(ox, oy);
    // On screen means within half the view of the player on both axes: with a view 720 wide, an
    // offset of 300 is inside and 400 is not. The zero length is caught because the lines below
    // divide by it.
    if ((Math.abs(ox) < view.width / 2 && Math.abs(oy) < view.height / 2) || len === 0) {
      this.m_bossArray.active = false;
      return true;
    }
    this.m_bossArray.active = true;
    // The angle is measured from straight up, 0 to 180 degrees, and the next line takes the side
    // from ox. An offset of (3000, 3000) gives a ratio of 0.7071, so 45 degrees, turned to -45
    // because the boss is to the right. The clamp keeps a rounding error beyond 1 from making acos
    // return NaN.
    const angle = Math.acos(Math.max(-1, Math.min(1, oy / len))) * Tools.getAngleVal();
    this.m_bossArray.angle = ox > 0 ? -angle : angle;
    this.m_bossArray.setPosition((ox / len) * ARROW_RADIUS, (oy / len) * ARROW_RADIUS);
    return false;
  }

  // ---- video buttons -----------------------------------------------------------------------

  clickWd(): void {
    this.buySkill(SKILL_WD, '无敌');
  }

  clickJJ(): void {
    this.buySkill(SKILL_JJ, '进阶');
  }

  /** The game clock stands still while the video plays; any answer starts it again. */
  private buySkill(id: number, reason: string): void {
    if (!this.canUseSkill(id)) {
      App.api?.showToast('技能还在冷却');
      return;
    }
    const game = GameMgr.ins;
    // From here on each way out has to resume the clock, or the run stays frozen.
    game.gamePause();
    const api = App.api;
    if (!api) {
      game.gameResume();
      return;
    }
    api.playVideoAd(
      handlerApp((code: number) => {
        // Granting the skill can throw, and the clock must run again even then.
        try {
          toastVideoFailure(code);
          if (code === 0) this.useSkill(id);
        } finally {
          game.gameResume();
        }
      }),
      reason,
    );
  }

  canUseSkill(id: number): boolean {
    return this.getSkillDataById(id) === null;
  }

  getSkillDataById(id: number): SkillData | null {
    return this.skillDatas.find((s) => s.id === id) ?? null;
  }

  /**
   * Grants the skill and starts its cool-down, without asking whether one is running; buySkill
   * checks that beforehand. An existing entry is reused and started over, which keeps one entry
   * per id.
   */
  useSkill(id: number): void {
    let data = this.getSkillDataById(id);
    if (!data) {
      // The 1 s is what level-up keeps; invincibility replaces it below.
      data = { id, coolTime: 1, remainTime: 0, time: 0 };
      this.skillDatas.push(data);
    }
    if (id === SKILL_WD) {
      const seconds = ConstantConfigMgr.ins.invincibleTime;
      data.remainTime = seconds;
      data.coolTime = seconds;
      MapBase.insBase?.playerMgr?.setInvincible(true, data.remainTime);
    } else if (id === SKILL_JJ) {
      MapBase.insBase?.updateLv();
    }
    // Has to follow the branches, since invincibility sets its own cool-down there.
    data.time = data.coolTime;
    this.refershSkill(data);
  }

  skillUpdate(dt: number): void {
    // Goes backwards because coolSkill removes entries from this array; going forwards, the entry
    // after a removed one would be skipped.
    for (let i = this.skillDatas.length - 1; i >= 0; i--) {
      const data = this.skillDatas[i];
      // Stopping at exactly 0 is what lets the comparison below recognise the end, even when a
      // frame overshoots it.
      data.time = Math.max(0, data.time - dt);
      this.refershSkill(data);
      if (data.time === 0) this.coolSkill(data.id);
    }
  }

  refershSkill(data: SkillData): void {
    const ring = this.ringOf(data.id);
    // The fill is the share of time left, so 15 of 30 s gives 0.5. A cool-down of 0 would give 0 /
    // 0, hence the separate case.
    if (ring) ring.fillRange = data.coolTime > 0 ? data.time / data.coolTime : 0;
  }

  coolSkill(id: number): void {
    const i = this.skillDatas.findIndex((s) => s.id === id);
    if (i >= 0) this.skillDatas.splice(i, 1);
    const ring = this.ringOf(id);
    if (ring) ring.fillRange = 0;
  }

  // ---- controls ----------------------------------------------------------------------------

  private clickSetting(): void {
    MainUIMgr.ins?.openUI(UIType.PageSetting);
  }

  private clickSkip(): void {
    MapBase.insBase?.forceStartVideo();
    // Leaves the intro at once, and since the skip button is still showing, setGameState also
    // holds input against a second tap.
    this.setGameState(VIEW_PLAY);
  }

  private clickToMaxLv(): void {
    MapBase.insBase?.toMaxLv();
  }

  private onRockerDown(): void {
    MapBase.insBase?.playerMgr?.rockerDown();
  }

  private onRockerUp(): void {
    // A release while the run is held does not reach the player, although a press does.
    if (!GameMgr.ins.isGameStart()) return;
    MapBase.insBase?.playerMgr?.rockerUp();
  }

  /** The push strength is the joystick's own; the leader steers by direction alone. */
  private onRockerMove(x: number, y: number, _strength: number): void {
    MapBase.insBase?.playerMgr?.changeForward(x, y);
  }

  // ---- helpers -----------------------------------------------------------------------------

  private ringOf(id: number): Sprite | null {
    if (id === SKILL_WD) return this.m_skill_wd_mask;
    if (id === SKILL_JJ) return this.m_skill_jj_mask;
    return null;
  }

  private stopArrayTweens(): void {
    this.arrayMoveTween?.stop();
    this.arrayScaleTween?.stop();
    this.arrayMoveTween = null;
    this.arrayScaleTween = null;
  }

  private spriteOf(name: string): Sprite {
    const s = this.getView(name).getComponent(Sprite);
    // Fails during pageInit with the name of the node, instead of later at the first use of the
    // ring.
    if (!s) throw new Error(`${name} has no Sprite`);
    return s;
  }

  private labelOf(name: string): Label {
    const l = this.getView(name).getComponent(Label);
    if (!l) throw new Error(`${name} has no Label`);
    return l;
  }
}
