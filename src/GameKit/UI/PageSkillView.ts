/*
 * Fills a recycled list with skill rows and turns their buttons into a saved upgrade or the start
 * of a run. Each row gets the page as its chooser: skillUp stores the new level and refreshes the
 * list, while useSkill reaches choose at once or through the trial page's answer. choose writes
 * level and skill to MapConfig before it runs the opener's callback, so the callback finds both
 * set.
 */
import { App } from '../../AppFrameWork/App';
import { appLog } from '../../AppFrameWork/Core/AppLog';
import { UserStorage } from '../../AppFrameWork/User/UserStorage';
import { type Node, ScrollView } from '../../engine/index';
import { MapConfig } from '../../WorldSrc/MapConfig';
import type { SkillConfig } from '../Data/SkillConfig';
import { SkillConfigMgr } from '../Data/SkillConfigMgr';
import { EventName } from '../Tools/EventName';
import { GameEvent } from '../Tools/GameEvent';
import { ListView } from '../Tools/ListView';
import { Tools } from '../Tools/Tools';
import { type SkillChooser, SkillItem } from './Item/SkillItem';
import { leavePage } from './leavePage';
import { MainUIMgr } from './MainUIMgr';
import { PageBase } from './PageBase';
import type { PageOpenData } from './PageHost';
import { UIType } from './UIType';
import { VideoRequest } from './VideoRequest';

/**
 * The skill list before a big-skill run: one row per skill of the table, upgraded by videos.
 * One choice per opening starts the run, at the top level directly or through the trial page.
 */
export class PageSkillView extends PageBase implements SkillChooser {
  skillDatas: SkillConfig[] = [];
  isInUseSkill = false;
  endFun: (() => void) | null = null;
  readonly video = new VideoRequest();
  private list: ListView | null = null;

  pageInit(): void {
    super.pageInit();
    const skill = this.getView('m_skill');
    const content = Tools.seekNodeByName(skill, 'content');
    this.list = content?.getComponent(ListView) ?? null;
    if (!this.list) appLog().error('PageSkillView: m_skill has no list on "content"');
    this.list?.init();
    // Set before initSkillView gives the list its count, so the row filler is in place when rows
    // are first needed.
    if (this.list) this.list.renderFun = (row, index) => this.renderFun(row, index);
    this.initSkillView();
    Tools.onClick(this.getView('m_close'), () => leavePage(UIType.PageSkillView), this);
  }

  pageOpen(data?: PageOpenData): void {
    super.pageOpen(data);
    // Taken anew on each opening; with no function in the data, a choice still closes the page but
    // has no callback to run.
    this.endFun = typeof data?.endFun === 'function' ? (data.endFun as () => void) : null;
    MapConfig.useSkillId = 0;
    this.isInUseSkill = false;
    this.video.reset();
    this.getView('m_skill').getComponent(ScrollView)?.scrollToTop();
    // saved levels may have changed since the rows were filled
    this.list?.refersh();
    GameEvent.emit(EventName.SelBigSkill);
  }

  renderFun(row: Node, index: number): void {
    const item = row.getComponent(SkillItem);
    const data = this.skillDatas[index];
    if (!item || !data) return;
    item.chooser = this;
    // A row node serves different indexes as the list scrolls, so it is initialised once but given
    // its data every time.
    if (!item.isInit) item.init();
    item.setData(data);
  }

  initSkillView(): void {
    this.skillDatas = SkillConfigMgr.ins.getAllDatas();
    this.list?.setCount(this.skillDatas.length);
  }

  /** After a watched video. */
  skillUp(id: number): void {
    // Checked when the answer arrives, not when the video was asked for, so a late one cannot push
    // a skill past its top level.
    if (SkillConfigMgr.ins.isSkillMax(id)) return;
    UserStorage.upSkillById(id);
    this.list?.refersh();
    App.api?.showToast('升级成功!');
  }

  useSkill(id: number): void {
    if (this.isInUseSkill) return;
    const row = SkillConfigMgr.ins.getDataById(id);
    if (!row) {
      appLog().warn(`技能表没有技能 ${id}: 不能选择`);
      return;
    }
    // Raised before either path, so further taps are ignored while the trial page is up; only
    // pageOpen lowers it. An unknown id returns earlier and leaves the page usable.
    this.isInUseSkill = true;
    if (SkillConfigMgr.ins.isSkillMax(id)) {
      this.choose(id, row.skillMax);
      return;
    }
    MainUIMgr.ins?.openUI(UIType.PageFreeUseSkillMax, {
      id,
      endFun: (skillId: number, lv: number) => this.choose(skillId, lv),
    });
  }

  exeCallBack(): void {
    const fn = this.endFun;
    // Dropped before it runs, so a repeated choice finds no callback left.
    this.endFun = null;
    Tools.handlerFun(fn);
  }

  private choose(id: number, lv: number): void {
    MapConfig.curSkillLv = lv;
    MapConfig.useSkillId = id;
    leavePage(UIType.PageSkillView);
    this.exeCallBack();
  }
}
