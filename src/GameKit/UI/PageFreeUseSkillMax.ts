/*
 * Shows one skill side by side at its saved and at its top level and reports the level picked
 * through the `endFun` the opener hands in. pageOpen takes the skill id and that callback anew and
 * fills both panels. Cancelling and a finished video both end in `choose`, which clears the
 * callback, leaves the page and then passes on id and level.
 */
import { UserStorage } from '../../AppFrameWork/User/UserStorage';
import { Label, type Node, Sprite } from '../../engine/index';
import type { SkillConfig } from '../Data/SkillConfig';
import { SkillConfigMgr } from '../Data/SkillConfigMgr';
import { Tools } from '../Tools/Tools';
import { showSkillLook, skillDes } from './Item/SkillItem';
import { leavePage } from './leavePage';
import { PageBase } from './PageBase';
import type { PageOpenData } from './PageHost';
import { UIType } from './UIType';
import { VideoRequest } from './VideoRequest';

/** The skill at its saved level beside the skill at its top level; a watched video plays this run at the top. */
export class PageFreeUseSkillMax extends PageBase {
  curSkillId = 1;
  endFun: ((id: number, lv: number) => void) | null = null;
  private readonly video = new VideoRequest();

  pageInit(): void {
    super.pageInit();
    Tools.onClick(this.getView('m_cancel'), () => this.choose(this.savedLv()), this);
    Tools.onClick(this.getView('m_use'), this.clickUse, this);
  }

  pageOpen(data?: PageOpenData): void {
    super.pageOpen(data);
    this.video.reset();
    this.curSkillId = typeof data?.id === 'number' ? data.id : 1;
    this.endFun = typeof data?.endFun === 'function' ? (data.endFun as (id: number, lv: number) => void) : null;
    // The callback above is taken before this lookup. An id without a config row leaves the level
    // label and both panels as they were.
    const row = SkillConfigMgr.ins.getDataById(this.curSkillId);
    if (!row) return;
    const label = this.getView('m_midLv').getComponent(Label);
    if (label) label.string = `lv.${row.skillMax}`;
    this.setBroder(this.getView('m_left'), row, this.savedLv());
    this.setBroder(this.getView('m_right'), row, row.skillMax);
  }

  setBroder(box: Node, row: SkillConfig, level: number): void {
    // These two must be direct children of the box, while `des` and `lv` below are sought by name
    // through Tools. A part that is not there becomes null or is skipped.
    const sprite = (name: string) => box.getChildByName(name)?.getComponent(Sprite) ?? null;
    const plate = box.getChildByName('skillName');
    showSkillLook(row, sprite('icon'), sprite('skillName'), plate?.getChildByName('name')?.getComponent(Label) ?? null);
    const des = Tools.seekNodeByName(box, 'des')?.getComponent(Label);
    if (des) des.string = skillDes(row, level);
    const lv = Tools.seekNodeByName(box, 'lv')?.getComponent(Label);
    if (lv) lv.string = `lv.${level}`;
  }

  private savedLv(): number {
    return UserStorage.getSkillDataById(this.curSkillId).skillLv;
  }

  private clickUse(): void {
    this.video.ask(() => {
      // The row is looked up again when the video has been watched; without one nothing is chosen
      // and the page stays open.
      const row = SkillConfigMgr.ins.getDataById(this.curSkillId);
      if (row) this.choose(row.skillMax);
    }, '技能试用');
  }

  /** Once per opening: a late video answer after the page was left finds nothing to call. */
  private choose(lv: number): void {
    const fn = this.endFun;
    if (!fn) return;
    // Cleared before anything else happens, so a second press during the closing returns at the
    // check above.
    this.endFun = null;
    leavePage(UIType.PageFreeUseSkillMax);
    Tools.handlerFun(() => fn(this.curSkillId, lv));
  }
}
