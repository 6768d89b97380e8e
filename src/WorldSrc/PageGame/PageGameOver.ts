import { App } from '../../AppFrameWork/App';
import { Label, type Node, Skeleton } from '../../engine/index';
import { MonsterConfigMgr } from '../../GameKit/Data/MonsterConfigMgr';
import { GameMgr } from '../../GameKit/Mgr/GameMgr';
import { LevelType } from '../../GameKit/Mgr/LevelType';
import { MapBase } from '../../GameKit/Mgr/MapBase';
import { EventName } from '../../GameKit/Tools/EventName';
import { GameEvent } from '../../GameKit/Tools/GameEvent';
import { Tools } from '../../GameKit/Tools/Tools';
import { leavePage } from '../../GameKit/UI/leavePage';
import { PageBase } from '../../GameKit/UI/PageBase';
import type { PageOpenData } from '../../GameKit/UI/PageHost';
import { showModel } from '../../GameKit/UI/showModel';
import { UIType } from '../../GameKit/UI/UIType';
import { MapConfig } from '../MapConfig';

/** The boss's taunt when a cultivation run reaches the gate too weak. */
export const BOSS_TAUNT = '该！渣渣战力';
/** The bubble is this much wider than its text. */
const TIPS_PADDING = 30;
const BRIDE_X = -48.047;
/** room between the stage's lowest point and the tagline */
const TIP_GAP = 8;

/** Whether the cultivation player walked through the city gate. */
function enteredGate(): boolean {
  const world = MapConfig.mapMgr as unknown as { playerMgr?: { isEnterDoor?: unknown } } | null;
  return world?.playerMgr?.isEnterDoor === true;
}

/** The result of a run: the best character reached, a win or loss title, share and home; the gate ending for cultivation. */
export class PageGameOver extends PageBase {
  private model: Node | null = null;
  /** where the stage stands when no character is shown */
  private stageGround: number | null = null;
  private tipRest: number | null = null;

  pageInit(): void {
    super.pageInit();
    Tools.onClick(this.getView('m_toHome'), this.toHome, this);
    Tools.onClick(this.getView('m_share'), this.toShare, this);
  }

  pageOpen(data?: PageOpenData): void {
    super.pageOpen(data);
    const isWin = data?.isWin === true;
    const bride = this.getView('m_xinNiang');
    const boss = this.getView('m_Boss01');
    this.showTips(false, 0, '');
    bride.active = false;
    boss.active = false;

    const best = MapBase.insBase?.getLastMaxId() ?? 1;
    this.model?.destroy();
    this.model = showModel(this.getView('m_playerPar'), best, this.node.group);
    const model = this.model;
    App.api?.stopRecord();

    const brideRig = bride.getComponent(Skeleton);
    brideRig?.setAnimation(0, 'Bride_Idle', true);
    for (const name of ['m_xn_tipsBg', 'm_succ_t', 'm_fail_t', 'm_fail_t_qq', 'm_succ_t_qq']) {
      this.getView(name).active = false;
    }
    bride.x = BRIDE_X;
    bride.setScale(1);

    if (GameMgr.ins.getLevelType() === LevelType.XiuXian && enteredGate()) {
      this.getView(isWin ? 'm_succ_t_qq' : 'm_fail_t_qq').active = true;
      const atTop = best === MonsterConfigMgr.ins.maxId;
      if (atTop && isWin) {
        bride.active = true;
        model?.setPosition(38.074, 50.575);
        model?.setScale(1.4);
      } else {
        if (model) model.active = false;
        boss.getChildByName('sp')?.getComponent(Skeleton)?.setAnimation(0, 'Boss_Idle', true);
        bride.x = 0;
        if (atTop) {
          brideRig?.setAnimation(0, 'Bride_Trembling', true);
          this.getView('m_xn_tipsBg').active = true;
          bride.active = true;
          bride.setScale(1.2);
        } else {
          boss.active = true;
          this.showTips(true, 1000, BOSS_TAUNT);
        }
        if (model) model.x = 0;
      }
    } else {
      if (model) model.x = 0;
      this.getView(isWin ? 'm_succ_t' : 'm_fail_t').active = true;
    }
    this.placeStage(model);
    GameEvent.emit(EventName.GameOver);
  }

  /** The speech bubble: shown for `seconds`, sized to its text. */
  showTips(show: boolean, seconds: number, text: string): void {
    const bubble = this.viewProp.m_tipsBg;
    if (!bubble) return;
    this.unschedule(this.hideTips);
    bubble.active = show;
    const label = bubble.getChildByName('tipsLabel')?.getComponent(Label);
    if (label) {
      label.string = text;
      bubble.width = label.node.width + TIPS_PADDING;
    }
    if (show) this.scheduleOnce(this.hideTips, seconds);
  }

  /**
   * The stage goes under the character's feet, whatever its height; without it, where the bride
   * and boss stand. The tagline keeps below the stage, so a tall character never hides it.
   */
  private placeStage(model: Node | null): void {
    const stage = this.seekNode('stage');
    if (!stage) return;
    this.stageGround ??= stage.y;
    const holder = this.getView('m_playerPar');
    stage.y = model?.active ? holder.y + model.y - (model.height * model.scaleY) / 2 : this.stageGround;
    const tip = this.seekNode('tip');
    if (!tip) return;
    this.tipRest ??= tip.y;
    const stageBottom = stage.y - stage.height * stage.anchorY;
    tip.y = Math.min(this.tipRest, stageBottom - TIP_GAP - tip.height * (1 - tip.anchorY));
    // the tallest characters lift the whole stage so the tagline stays clear of the buttons
    const buttons = this.getView('m_toHome');
    const floor = buttons.y + buttons.height * (1 - buttons.anchorY) + TIP_GAP;
    const lift = floor - (tip.y - tip.height * tip.anchorY);
    if (lift <= 0) return;
    tip.y += lift;
    stage.y += lift;
    if (model?.active) model.y += lift;
  }

  toShare(): void {
    App.api?.shareRecord(null);
  }

  toHome(): void {
    if (leavePage(UIType.PageGameOver)) GameMgr.ins.toHome();
  }

  private readonly hideTips = (): void => {
    const bubble = this.viewProp.m_tipsBg;
    if (bubble) bubble.active = false;
  };
}
