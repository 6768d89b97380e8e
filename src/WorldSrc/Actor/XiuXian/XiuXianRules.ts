import { appLog } from '../../../AppFrameWork/Core/AppLog';
import { registerReset } from '../../../AppFrameWork/Core/GameReset';
import type { ConfigDataBase } from '../../../GameKit/Data/ConfigDataBase';
import { ConstantConfigMgr } from '../../../GameKit/Data/ConstantConfigMgr';
import { LevelConfig } from '../../../GameKit/Data/LevelConfig';
import { LevelConfigMgr } from '../../../GameKit/Data/LevelConfigMgr';
import { MonsterConfig } from '../../../GameKit/Data/MonsterConfig';
import { MonsterConfigMgr } from '../../../GameKit/Data/MonsterConfigMgr';

/** The constants a cultivation run reads, each checked once per run. */
export interface XiuXianRuleSet {
  QiangqinMonsCount: number;
  treasureCount: number;
  trunkTreasureCount: number;
  refreshLevel: number;
  gainDoorRateGain: number;
  gainDoorRateDebuff: number;
  fallBuffRate: number;
  upNums: number[];
  debuffNums: number[];
}

/** What a run uses when the constant table lacks a value or holds one that cannot work. */
export const XIUXIAN_FALLBACK: Readonly<XiuXianRuleSet> = Object.freeze({
  QiangqinMonsCount: 12,
  treasureCount: 20_000_000,
  trunkTreasureCount: 5_000_000,
  refreshLevel: 3,
  gainDoorRateGain: 30,
  gainDoorRateDebuff: 10,
  fallBuffRate: 40,
  upNums: [2, 3, 5, 1_000_000, 2_000_000, 5_000_000],
  debuffNums: [2, 3, 4, 1_000_000, 2_000_000, 3_000_000],
});

let current: XiuXianRuleSet | null = null;

const warn = (what: string, value: unknown, used: unknown) =>
  appLog().warn(`修仙模式: 常量 ${what} = ${JSON.stringify(value)} 不可用, 改用 ${JSON.stringify(used)}`);

function positive(what: string, value: number, fallback: number): number {
  if (Number.isFinite(value) && value > 0) return value;
  warn(what, value, fallback);
  return fallback;
}

function doorNums(what: string, nums: readonly number[], fallback: readonly number[]): number[] {
  if (nums.length > 0 && nums.every((n) => Number.isFinite(n) && n > 0)) return [...nums];
  warn(what, nums, fallback);
  return [...fallback];
}

/** Reads the constant table now; a missing or broken value is warned about and replaced. */
export function loadXiuXianRules(): XiuXianRuleSet {
  const c = ConstantConfigMgr.ins;
  const f = XIUXIAN_FALLBACK;
  // 0|0 is a table that drops no doors; only a missing row or impossible rates fall back
  let gain = c.gainDoorRateGain;
  let debuff = c.gainDoorRateDebuff;
  const usable = [gain, debuff].every((r) => Number.isFinite(r) && r >= 0);
  if (!usable || !c.getDataById('gainDoorRate')) {
    warn('gainDoorRate', [gain, debuff], [f.gainDoorRateGain, f.gainDoorRateDebuff]);
    gain = f.gainDoorRateGain;
    debuff = f.gainDoorRateDebuff;
  }
  standIns.clear();
  current = {
    QiangqinMonsCount: Math.floor(positive('QiangqinMonsCount', c.QiangqinMonsCount, f.QiangqinMonsCount)),
    treasureCount: positive('treasureCount', c.treasureCount, f.treasureCount),
    trunkTreasureCount: positive('trunkTreasureCount', c.trunkTreasureCount, f.trunkTreasureCount),
    refreshLevel: Math.floor(positive('refreshLevel', c.refreshLevel, f.refreshLevel)),
    gainDoorRateGain: gain,
    gainDoorRateDebuff: debuff,
    fallBuffRate: gain + debuff,
    upNums: doorNums('gainDoorContent', c.upNums, f.upNums),
    debuffNums: doorNums('debuffDoorContent', c.debuffNums, f.debuffNums),
  };
  return current;
}

/** The rules of the current run, read on first use. */
export function xiuXianRules(): XiuXianRuleSet {
  return current ?? loadXiuXianRules();
}

/** Forgets the rules read, so the next run reads the table again. */
export function resetXiuXianRules(): void {
  current = null;
  standIns.clear();
}

const standIns = new Map<string, ConfigDataBase>();

/**
 * The row of an id, or a stand-in that keeps the id and takes the values of the nearest row
 * below it (or the plain values when there is none): warned about once per run and id.
 */
function rowOrBelow<T extends ConfigDataBase & { Id: number }>(
  table: string,
  get: (id: number) => T | null,
  make: () => T,
  id: number,
): T {
  const row = get(id);
  if (row) return row;
  const key = `${table}:${id}`;
  const known = standIns.get(key);
  if (known) return known as T;
  let below = id - 1;
  while (below >= 1 && !get(below)) below--;
  const near = below >= 1 ? get(below) : null;
  appLog().warn(`修仙模式: 缺少 ${table} 表中 ${id} 的行, 用${near ? ` ${below} 的` : '默认'}值代替`);
  const standIn = Object.assign(make(), near ?? {}, { Id: id });
  standIns.set(key, standIn);
  return standIn;
}

export function monsterRowOf(id: number): MonsterConfig {
  return rowOrBelow('monster', (i) => MonsterConfigMgr.ins.getDataById(i), plainMonster, id);
}

export function levelRowOf(id: number): LevelConfig {
  return rowOrBelow('level', (i) => LevelConfigMgr.ins.getDataById(i), plainLevel, id);
}

function plainMonster(): MonsterConfig {
  const row = new MonsterConfig();
  row.Scale = 0.5;
  row.QiangqinScale = 0.8;
  row.Speed = 300;
  row.RotateSpeed = 50;
  row.TreasureMax = 0;
  return row;
}

function plainLevel(): LevelConfig {
  const row = new LevelConfig();
  row.lowFreshCount = 8;
  row.sameLevelFreshPer = 0.3;
  return row;
}
registerReset(resetXiuXianRules);
