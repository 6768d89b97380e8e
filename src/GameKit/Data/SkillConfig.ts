import { real, text, whole } from './Column';
import { configRow } from './ConfigDataBase';

/** One active skill of the big-skill mode. */
export class SkillConfig extends configRow({
  Id: whole(),
  ValueCs: real(),
  ValueAdd: real(),
  skillMax: whole(),
  /** "{0}" stands for the effect value at the level shown */
  Des: text(),
  /** "{0}" stands for `ValueAdd` */
  DesAdd: text(),
  Icon: text(),
}) {
  /** The skill's strength in a run at level `lv`: the per-level step is floored before it is added. */
  valueAt(lv: number): number {
    return this.ValueCs + Math.floor((lv - 1) * this.ValueAdd);
  }

  /** The strength the skill pages write into `Des` for level `lv`. */
  shownValueAt(lv: number): number {
    return Math.floor(this.ValueCs + this.ValueAdd * (lv - 1));
  }
}
