import type { PlayerSkillClass } from '../Actor/PlayerMgr';
import { SkillAddGoast } from './SkillAddGoast';
import { SkillCries } from './SkillCries';
import { SkillEat } from './SkillEat';
import { SkillGhosts } from './SkillGhosts';
import { SkillNote } from './SkillNote';

/** The five skills by id. */
export const skillClasses: ReadonlyMap<number, PlayerSkillClass> = new Map<number, PlayerSkillClass>([
  [1, SkillGhosts],
  [2, SkillAddGoast],
  [3, SkillEat],
  [4, SkillCries],
  [5, SkillNote],
]);
