import type { OSS_FILES } from '../../AppFrameWork/Service/AppOssService';
import { AdSwitchConfig } from './AdSwitchConfig';
import { AdSwitchConfigMgr } from './AdSwitchConfigMgr';
import type { Columns, NamedValues } from './Column';
import { ConstantConfig } from './ConstantConfig';
import { ConstantConfigMgr } from './ConstantConfigMgr';
import { LevelConfig } from './LevelConfig';
import { MonsterConfig } from './MonsterConfig';
import { SkillConfig } from './SkillConfig';

export type TableName = (typeof OSS_FILES)[number];

/** The columns of each table, as its row class declares them. */
export const TABLE_COLUMNS: Readonly<Record<TableName, Columns>> = {
  adswitch: AdSwitchConfig.columns,
  constant: ConstantConfig.columns,
  monster: MonsterConfig.columns,
  level: LevelConfig.columns,
  skill: SkillConfig.columns,
};

/** The named rows of the tables of named values, as their managers declare them. */
export const TABLE_VALUES: Readonly<Partial<Record<TableName, NamedValues>>> = {
  adswitch: AdSwitchConfigMgr.values,
  constant: ConstantConfigMgr.values,
};

/** The whole-number ids of the rows. */
export function wholeIds(rows: readonly unknown[]): number[] {
  return rows.map((r) => (r as { Id?: unknown }).Id).filter((id): id is number => Number.isInteger(id));
}

/** The top character id of `monster` rows: their largest id, 0 when there is none. */
export function topId(rows: readonly unknown[]): number {
  return Math.max(0, ...wholeIds(rows));
}

/**
 * What the rows leave out of the ids a run needs, one text each: at least one character, and spawn
 * rules (`level`) for every id up to `characterTop`, the top id of the characters. A run on
 * tables without them can never end.
 */
export function missingIds(name: string, rows: readonly unknown[], characterTop: number): string[] {
  if (name === 'monster') return topId(rows) === 0 ? ['no character rows, so the top id is 0'] : [];
  if (name !== 'level') return [];
  const ids = new Set(wholeIds(rows));
  const faults: string[] = [];
  for (let id = 1; id <= characterTop; id++)
    if (!ids.has(id)) faults.push(`no row for id ${id}, which the player can reach (1 to ${characterTop})`);
  return faults;
}
