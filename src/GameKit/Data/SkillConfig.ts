import { ConfigDataBase } from './ConfigDataBase';

/** One active skill of the big-skill mode. */
export class SkillConfig extends ConfigDataBase {
  Id = 0;
  ValueCs = 0;
  ValueAdd = 0;
  skillMax = 0;
  /** "{0}" stands for the effect value at the level shown */
  Des = '';
  /** "{0}" stands for `ValueAdd` */
  DesAdd = '';
  Icon = '';

  /** The skill's strength in a run at level `lv`: the per-level step is floored before it is added. */
  valueAt(lv: number): number {
    return this.ValueCs + Math.floor((lv - 1) * this.ValueAdd);
  }

  /** The strength the skill pages write into `Des` for level `lv`. */
  shownValueAt(lv: number): number {
    return Math.floor(this.ValueCs + this.ValueAdd * (lv - 1));
  }
}
