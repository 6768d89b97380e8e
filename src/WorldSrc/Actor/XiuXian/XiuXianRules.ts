import { appLog } from '../../../AppFrameWork/Core/AppLog';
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
}

/**
 * The monster row of an id; a missing one is warned about and the nearest row below stands in
 * (or a plain character when there is none), so a run never stops for want of a row.
 */
export function monsterRowOf(id: number): MonsterConfig {
  const mgr = MonsterConfigMgr.ins;
  const row = mgr.getDataById(id);
  if (row) return row;
  for (let below = id - 1; below >= 1; below--) {
    const near = mgr.getDataById(below);
    if (near) {
      appLog().warn(`修仙模式: 缺少角色 ${id} 的 monster 行, 用 ${below} 的代替`);
      return near;
    }
  }
  appLog().warn(`修仙模式: 缺少角色 ${id} 的 monster 行, 用默认值`);
  const plain = new MonsterConfig();
  plain.Id = id;
  plain.Scale = 0.5;
  plain.QiangqinScale = 0.8;
  plain.Speed = 300;
  plain.RotateSpeed = 50;
  plain.TreasureMax = 0;
  return plain;
}

/** The level row of an id, or the nearest one below it, or the row's own defaults; warned about. */
export function levelRowOf(id: number): LevelConfig {
  const mgr = LevelConfigMgr.ins;
  const row = mgr.getDataById(id);
  if (row) return row;
  for (let below = id - 1; below >= 1; below--) {
    const near = mgr.getDataById(below);
    if (near) {
      appLog().warn(`修仙模式: 缺少等级 ${id} 的 level 行, 用 ${below} 的代替`);
      return near;
    }
  }
  appLog().warn(`修仙模式: 缺少等级 ${id} 的 level 行, 用默认值`);
  const plain = new LevelConfig();
  plain.Id = id;
  plain.lowFreshCount = 8;
  plain.sameLevelFreshPer = 0.3;
  return plain;
}
