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
}
