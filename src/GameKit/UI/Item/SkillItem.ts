import { App } from '../../../AppFrameWork/App';
import { appLog } from '../../../AppFrameWork/Core/AppLog';
import { UserStorage } from '../../../AppFrameWork/User/UserStorage';
import type { Label, Node, Sprite } from '../../../engine/index';
import { SkillName } from '../../../WorldSrc/Skill/SkillName';
import type { SkillConfig } from '../../Data/SkillConfig';
import { SkillConfigMgr } from '../../Data/SkillConfigMgr';
import { Tools } from '../../Tools/Tools';
import type { VideoRequest } from '../VideoRequest';
import { UIItemBase } from './UIItemBase';

export const SKILL_IMAGE_PATH = 'Texture/UI/PageSkillView/';

/** What a skill row asks of the page it sits on. */
export interface SkillChooser {
  /** one video at a time for the whole list */
  readonly video: VideoRequest;
  useSkill(id: number): void;
  skillUp(id: number): void;
}

/** The skill's icon and name plate from its `Icon`, and its name written on the plate. */
export function showSkillLook(row: SkillConfig, icon: Sprite | null, plate: Sprite | null, name: Label | null): void {
  if (icon) Tools.setIcon(`${SKILL_IMAGE_PATH}skillicon_${row.Icon}`, icon);
  if (plate) Tools.setIcon(`${SKILL_IMAGE_PATH}skilltext_${row.Icon}`, plate);
  if (name) name.string = SkillName[Number(row.Id)] ?? '';
}

/** `Des` with its "{0}" filled with the strength at level `lv`. */
export function skillDes(row: SkillConfig, lv: number): string {
  return row.Des.replace('{0}', String(row.shownValueAt(lv)));
}

/** One skill of the skill page: its look, level and strength, the upgrade by video and the use button. */
export class SkillItem extends UIItemBase<SkillConfig> {
  skillIcon: Sprite | null = null;
  lvCount: Label | null = null;
  des: Label | null = null;
  skillName: Sprite | null = null;
  /** the name written on the name plate */
  nameText: Label | null = null;
  upBtn: Node | null = null;
  use: Node | null = null;
  upTips: Label | null = null;
  maxBtn: Node | null = null;
  /** the page the row sits on */
  chooser: SkillChooser | null = null;

  init(): void {
    super.init();
    if (this.use) Tools.onClick(this.use, this.clickUse, this);
    if (this.maxBtn) Tools.onClick(this.maxBtn, () => App.api?.showToast('最大等级！'), this);
    if (this.upBtn) Tools.onClick(this.upBtn, this.clickUp, this);
  }

  setData(row: SkillConfig): void {
    super.setData(row);
    const id = Number(row.Id);
    const lv = UserStorage.getSkillDataById(id).skillLv;
    const max = SkillConfigMgr.ins.isSkillMax(id);
    if (this.upBtn) this.upBtn.active = !max;
    if (this.maxBtn) this.maxBtn.active = max;
    showSkillLook(row, this.skillIcon, this.skillName, this.nameText);
    if (this.des) this.des.string = skillDes(row, lv);
    if (this.lvCount) this.lvCount.string = `lv.${lv}`;
    if (this.upTips) this.upTips.string = row.DesAdd.replace('{0}', String(row.ValueAdd));
  }

  private clickUse(): void {
    if (this.data) this.chooser?.useSkill(Number(this.data.Id));
  }

  /** The video pays for the skill the row showed when it was pressed, even if the row shows another by then. */
  private clickUp(): void {
    if (!this.data) return;
    const id = Number(this.data.Id);
    if (SkillConfigMgr.ins.isSkillMax(id)) {
      appLog().info('最大等级');
      App.api?.showToast('最大等级！');
      return;
    }
    const chooser = this.chooser;
    chooser?.video.ask(() => chooser.skillUp(id), '技能升级');
  }
}
