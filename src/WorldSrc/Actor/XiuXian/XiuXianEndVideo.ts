/*
 * Runs two timed scenes on the tower node by scheduling callbacks at fixed offsets from a scene's
 * start. `init` has to come first, since it finds the child nodes and hides the props that the
 * scenes later show. The intro hands control back through a stored completion, reached either by
 * its last timer or by the skip. The ending puts a copy of the player's figure on the stand node,
 * plays the clips for its level and finishes in `gameFail` or `gameSucc`. Between the two,
 * `moveCamera` raises a flag that makes `update` ease the camera to the end point every frame.
 */
import { AppAudio } from '../../../AppFrameWork/Service/AppAudio';
import {
  Animation,
  BoxCollider,
  Component,
  Label,
  type Node,
  Skeleton,
  type Tween,
  tween,
  Vec2,
} from '../../../engine/index';
import { MonsterConfigMgr } from '../../../GameKit/Data/MonsterConfigMgr';
import { CameraMgr } from '../../../GameKit/Mgr/CameraMgr';
import { GameMgr } from '../../../GameKit/Mgr/GameMgr';
import { Tools } from '../../../GameKit/Tools/Tools';
import { AnimName } from '../../AnimName';
import { MapConfig } from '../../MapConfig';
import type { PageGame } from '../../PageGame/PageGame';
import { ActorType } from '../EnumConfig';
import type { XiuXianActor } from './XiuXianActor';
import { monsterRowOf, xiuXianRules } from './XiuXianRules';

export const BOSS_LINE = '这，就是朕为你打下的江山';
export const PLAYER_LINE = '你要结婚了，新郎不是我';
const BUBBLE_PADDING = 50;
/** in-game page state that shows neither the play view nor the intro view */
const VIEW_NONE = -1;
const CAMERA_EASE = 0.8;
const FORMATION_FROM_Y = 1131.817;
const FORMATION_TO_Y = 2481;
const FORMATION_SECONDS = 1.5;
const WALK_IN_X = 70;
const WALK_IN_SECONDS = 0.5;
const WON_AFTER_HEART = 2;

/** The intro's timings from its start, in seconds. */
export const INTRO = { pan: 2, panSeconds: 0.5, answer: 2.5, lineSeconds: 2, end: 4.5 } as const;
/** The ending's timings from its start, in seconds. */
export const ENDING = { sword: 1, swordHides: 1.4, swordLost: 1.5, knife: 1.75, walk: 2.7, decide: 3.7 } as const;

/**
 * The cast is not checked at run time; callers only have to cope with null.
 */
const hud = (): PageGame | null => GameMgr.ins.pageGame as PageGame | null;

/**
 * The tower's two scripted scenes: the intro (the boss figure speaks, the camera pans to the
 * player, who answers) and the ending after the gate, which decides the run.
 */
export class XiuXianEndVideo extends Component {
  curActorId = 1;
  treaCount = 0;
  cameraEndVec = new Vec2(0, 0);
  isMoveCamera = false;
  playerSp: Skeleton | null = null;
  /**
   * The running tweens are kept so that the skip can stop them: this one is the camera pan, the
   * next two are the walk-in of the ending.
   */
  startTween: Tween | null = null;
  moveTween1: Tween | null = null;
  moveTween2: Tween | null = null;
  /**
   * Also the once-only guard of the intro: null means the completion has already run or no intro
   * was started.
   */
  startEndCallBack: (() => void) | null = null;

  cameraNode: Node | null = null;
  /**
   * A getter, so the player is looked up when the answer is due and not when the scene is set up.
   */
  player: () => XiuXianActor | null = () => null;
  private qumo: Node | null = null;
  private sword: Node | null = null;
  private quMoTips: Node | null = null;
  private quMoLabel: Label | null = null;
  private xinniang: Node | null = null;
  private standNode: Node | null = null;
  private heart: Node | null = null;
  private formation: Node | null = null;

  init(cameraNode: Node | null, player: () => XiuXianActor | null): void {
    this.cameraNode = cameraNode;
    this.player = player;
    const tower = this.node;
    this.qumo = tower.getChildByName('qumo');
    this.sword = this.qumo?.getChildByName('Sword') ?? null;
    this.quMoTips = this.qumo?.getChildByName('m_tipsBg') ?? null;
    this.quMoLabel = this.quMoTips?.getChildByName('tipsLabel')?.getComponent(Label) ?? null;
    this.xinniang = tower.getChildByName('xinniang');
    this.standNode = tower.getChildByName('standNode');
    this.heart = tower.getChildByName('Heart');
    // The formation is a sibling of the tower, not a child, hence the lookup through the parent.
    this.formation = tower.parent?.getChildByName('BatFormation') ?? null;

    const end = tower.getChildByName('cameraEndNode');
    const space = cameraNode?.parent;
    // The camera is moved in its parent's space, so the world position is converted to it; without
    // a parent the world position is used as it is. With no end node the target stays at 0, 0.
    if (end) this.cameraEndVec = space ? space.convertToNodeSpaceAR(end.getWorldPosition()) : end.getWorldPosition();

    this.xinniang?.getComponent(Skeleton)?.setAnimation(0, 'Bride_Idle', true);
    if (this.sword) this.sword.active = false;
    if (this.quMoTips) this.quMoTips.active = false;
    if (this.heart) this.heart.active = false;
    if (this.formation) this.formation.active = false;
  }

  getCameraPos(): Vec2 {
    // A copy, so a caller that changes the result cannot shift the camera's target.
    return this.cameraEndVec.clone();
  }

  showQuMoLable(show: boolean, text = '', seconds = 0): void {
    const bubble = this.quMoTips;
    if (!bubble) return;
    // A hide still pending from an earlier line would cut the new one short.
    this.unschedule(this.hideQuMoLable);
    const label = this.quMoLabel;
    if (label) {
      label.string = text;
      // The bubble follows its text: a line measuring 200 gives a width of 250.
      bubble.width = label.measureWidth() + BUBBLE_PADDING;
    }
    bubble.active = show;
    if (show) this.scheduleOnce(this.hideQuMoLable, seconds);
  }

  /**
   * A field holding one function, because `unschedule` must be given the same reference that was
   * scheduled.
   */
  private readonly hideQuMoLable = (): void => {
    if (this.quMoTips?.isValid) this.quMoTips.active = false;
  };

  showBatFormation(show: boolean): void {
    const f = this.formation;
    if (!f) return;
    f.active = show;
    // Back to the start height first, so a repeated show runs the whole way again.
    f.y = FORMATION_FROM_Y;
    tween(f).to(FORMATION_SECONDS, { y: FORMATION_TO_Y }).start();
  }

  // ---- intro -------------------------------------------------------------------------------

  showStartTimeLine(done: () => void): void {
    // In seconds: the boss line shows from 0 to 2, the camera pans from 2 to 2.5, the player's
    // line shows from 2.5 to 4.5, and the completion runs at 4.5.
    this.startEndCallBack = done;
    this.showQuMoLable(true, BOSS_LINE, INTRO.pan);
    this.scheduleOnce(this.panToPlayer, INTRO.pan);
    this.scheduleOnce(this.playerAnswers, INTRO.answer);
    this.scheduleOnce(this.runStartEnd, INTRO.end);
  }

  private readonly panToPlayer = (): void => {
    const cam = this.cameraNode;
    if (!cam) return;
    this.startTween = tween(cam).to(INTRO.panSeconds, { x: 0, y: 0 }).start();
  };

  private readonly playerAnswers = (): void => {
    this.player()?.showTips(true, INTRO.lineSeconds, PLAYER_LINE);
  };

  private readonly runStartEnd = (): void => {
    const done = this.startEndCallBack;
    // Cleared before the call, so a second call finds nothing to run, and a completion that starts
    // a new intro keeps its own callback.
    this.startEndCallBack = null;
    done?.();
  };

  /** The skip: everything of the intro stops where it is, and the completion runs once. */
  endStartTimeLine(): void {
    this.startTween?.stop();
    this.moveTween1?.stop();
    this.moveTween2?.stop();
    this.showQuMoLable(false);
    // Drops every timer of this component, not just the intro's. It comes before the completion,
    // so timers that the completion sets here survive.
    this.unscheduleAllCallbacks();
    this.runStartEnd();
  }

  // ---- gate and ending ---------------------------------------------------------------------

  moveCamera(): void {
    this.isMoveCamera = true;
    hud()?.setGameState(VIEW_NONE);
  }

  update(): void {
    if (this.isMoveCamera) CameraMgr.ins?.setCameraPos(this.cameraEndVec.x, this.cameraEndVec.y, CAMERA_EASE);
  }

  /** Below the top level the sword ends the run; at the top the treasure decides. A lost ending offers no revive. */
  startVideo(id: number, treasure: number): void {
    this.curActorId = id;
    this.treaCount = treasure;
    const row = monsterRowOf(id);
    const double = MapConfig.loadPlayer(id);
    this.standNode?.addChild(double);
    double.setPosition(0, 0);
    // A scale of 0 or a missing one counts as 1.
    double.scale = row.QiangqinScale || 1;
    const col = double.getComponent(BoxCollider);
    // The copy is only for show and must not collide.
    if (col) col.enabled = false;
    Tools.setGroup(double, ActorType.player);
    const body = double.getChildByName('sp');
    this.playerSp = body?.getComponent(Skeleton) ?? null;

    const maxId = MonsterConfigMgr.ins.maxId;
    if (id < maxId) {
      this.scheduleOnce(() => {
        if (this.sword) this.sword.active = true;
        this.sword?.getComponent(Skeleton)?.setAnimation(0, 'Sword', false);
      }, ENDING.sword);
      this.scheduleOnce(() => {
        if (body) body.active = false;
      }, ENDING.swordHides);
      this.scheduleOnce(() => GameMgr.ins.gameFail(false), ENDING.swordLost);
      // Leaving here keeps the timers of the top-level ending from being set as well.
      return;
    }

    // Settled once at the start; a treasure equal to the goal wins.
    const won = treasure >= xiuXianRules().treasureCount;
    this.playerSp?.setAnimation(0, `${AnimName.Attack01}${maxId}`, false);
    this.scheduleOnce(() => {
      // the figure falls with its "knife" clip and is gone when the fall ends
      const fall = this.qumo?.getComponent(Skeleton)?.findAnimation('knife');
      if (fall) this.qumo?.getComponent(Skeleton)?.setAnimation(0, 'knife', false);
      AppAudio.playAudio('knife');
      // Counted from the start of the fall: a clip of 0.8 s hides the figure at 1.75 + 0.8 = 2.55
      // s. Without the clip the delay is 0.
      this.scheduleOnce(() => {
        if (this.qumo) this.qumo.active = false;
      }, fall?.duration ?? 0);
    }, ENDING.knife);
    this.scheduleOnce(() => {
      this.playerSp?.setAnimation(0, `${AnimName.Walk}${maxId}`, true);
      if (!won) this.xinniang?.getComponent(Skeleton)?.setAnimation(0, 'Bride_Trembling', true);
    }, ENDING.walk);
    this.scheduleOnce(() => {
      if (won) this.walkTogether();
      else GameMgr.ins.gameFail(false);
    }, ENDING.decide);
  }

  private walkTogether(): void {
    const stand = this.standNode;
    const bride = this.xinniang;
    if (bride) this.moveTween2 = tween(bride).to(WALK_IN_SECONDS, { x: -WALK_IN_X }).start();
    if (!stand) {
      this.heartAndWin();
      return;
    }
    // The stand and the bride move over the same 0.5 s, to x 70 and -70. The win hangs on the end
    // of the stand's tween, which is why a missing stand calls it directly above; otherwise the
    // run would not finish.
    this.moveTween1 = tween(stand)
      .to(WALK_IN_SECONDS, { x: WALK_IN_X })
      .call(() => this.heartAndWin())
      .start();
  }

  private heartAndWin(): void {
    if (this.heart) {
      this.heart.active = true;
      this.heart.getComponent(Animation)?.play('Heart');
    }
    this.showBatFormation(true);
    // The win comes about 6.2 s after the ending began: 3.7 to decide, 0.5 to walk in, 2 for the
    // heart. A missing heart node only skips its display.
    this.scheduleOnce(() => GameMgr.ins.gameSucc(), WON_AFTER_HEART);
  }
}
