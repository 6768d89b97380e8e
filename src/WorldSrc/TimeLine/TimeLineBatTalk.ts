import { Component, Label, type Node, Skeleton, tween, Vec2 } from '../../engine/index';
import { MonsterConfigMgr } from '../../GameKit/Data/MonsterConfigMgr';
import { CameraMgr } from '../../GameKit/Mgr/CameraMgr';
import { MapBase } from '../../GameKit/Mgr/MapBase';
import { Actor } from '../Actor/Actor';
import { sizeBubble } from '../Actor/actorEffects';
import { AnimName } from '../AnimName';

const BUBBLE_PADDING = 30;
const LINE_SECONDS = 2;
const FLY_SECONDS = 3;
/** room kept between a bubble and the edge of the view */
const EDGE_MARGIN = 12;

/** The bat that talks with the player at the end of the intro, then flies off to the boss. */
export class TimeLineBatTalk extends Component {
  tips: readonly string[] = [
    '啊，割草狂魔又来了！！！',
    '兄弟别怕，我先顶住！',
    '你快走！先发育，再为我们报仇！',
    '待我成为领主，夺回地下城！',
  ];
  /** where the boss last stood */
  bossNodePos = new Vec2(0, 0);
  private tipBg: Node | null = null;
  private tipLabel: Label | null = null;

  init(bossPos: Readonly<Vec2>): void {
    this.bossNodePos = new Vec2(bossPos.x, bossPos.y);
    const rig = this.node.getChildByName('sp')?.getComponent(Skeleton);
    if (rig) {
      rig.timeScale = MonsterConfigMgr.ins.getDataById(1)?.Scale ?? 1;
      rig.setAnimation(0, `${AnimName.Walk}1`, true);
    }
    this.tipBg = this.node.getChildByName('m_tipsBg');
    this.tipLabel = this.tipBg?.getChildByName('tipsLabel')?.getComponent(Label) ?? null;
    // mirrored twice, the text reads the right way round
    this.node.scaleX = -1;
    if (this.tipLabel) this.tipLabel.node.scaleX = -1;
    if (this.tipBg) this.tipBg.active = false;
  }

  showTips(show: boolean, seconds = 0, text = ''): void {
    const bg = this.tipBg;
    if (!bg) return;
    this.unschedule(this.hideTips);
    sizeBubble(bg, this.tipLabel, show, text, BUBBLE_PADDING);
    if (show) {
      this.keepOnScreen(bg);
      this.scheduleOnce(this.hideTips, seconds);
    }
  }

  /** The bat talks from the left of the view: a long line slides over until it fits. */
  private keepOnScreen(bg: Node): void {
    bg.x = 0;
    const camera = CameraMgr.ins;
    if (!camera) return;
    const node = this.node;
    const half = camera.getViewSize().width / 2;
    const w = (bg.width * Math.abs(bg.scaleX * node.scaleX)) / 2;
    const cx = camera.node.x;
    const lo = cx - half + EDGE_MARGIN + w;
    const hi = cx + half - EDGE_MARGIN - w;
    const centre = lo > hi ? cx : Math.max(lo, Math.min(hi, node.x));
    bg.x = (centre - node.x) / node.scaleX;
  }

  private readonly hideTips = (): void => {
    if (this.tipBg?.isValid) this.tipBg.active = false;
  };

  /** Four lines between the player and the bat; then it leaves, and its arrival ends the intro. */
  startTalk(onArrive: () => void, onLeave: () => void): void {
    const player = () => {
      const leader = MapBase.insBase?.playerMgr;
      return leader instanceof Actor ? leader : null;
    };
    const [line1, line2, line3, line4] = this.tips;
    player()?.showTips(true, LINE_SECONDS, line1);
    this.scheduleOnce(() => {
      player()?.showTips(false);
      this.showTips(true, LINE_SECONDS, line2);
    }, 2);
    this.scheduleOnce(() => {
      player()?.showTips(false);
      this.showTips(true, LINE_SECONDS, line3);
    }, 4);
    this.scheduleOnce(() => {
      tween(this.node)
        .to(FLY_SECONDS, { position: this.bossNodePos })
        .call(() => onArrive())
        .start();
      onLeave();
    }, 6);
    this.scheduleOnce(() => {
      player()?.showTips(true, LINE_SECONDS, line4);
      this.showTips(false);
    }, 7);
  }
}
