/** The display names of the five skills, by skill id: the skills, their banners and the skill pages show them. */
export const SkillName: Readonly<Record<number, string>> = {
  1: '百鬼听令',
  2: '无中生有',
  3: '胃口大开',
  4: '冰天雪地',
  5: '鬼话连篇',
};
