/** The mode of a run. */
export enum LevelType {
  None = 0,
  Normal = 1,
  BigSkill = 2,
  XiuXian = 3,
}
