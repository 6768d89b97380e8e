/** Upgrade level of one skill; members in the order they are written. */
export interface SkillData {
  /** a stored decimal text is kept as it was and still matches its number */
  skillId: number | string;
  skillLv: number;
}

/** The save record; members are declared in the order they are written. */
export class UserGameData {
  /** the stamina manager's own record, opaque here */
  physicalData: Record<string, unknown> = {};
  levelNum = 1;
  moneyNum = 0;
  skillDatas: SkillData[] = [];
  bigSkillVideoTime = 0;
  xiuXianVideoTime = 0;
  isShowWanted = false;
}
