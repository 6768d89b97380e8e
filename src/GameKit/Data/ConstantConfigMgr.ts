/*
 * Keeps one shared manager for the `constant` table, built on the first read of `ins` and dropped
 * by the registered reset. Its `init` passes the rows to the base class, then derives the door
 * fields from the named values.
 */
import { registerReset } from '../../AppFrameWork/Core/GameReset';
import { realsValue, realValue, wholeValue } from './Column';
import { ConstantConfig } from './ConstantConfig';
import { namedValueMgr } from './NamedValueMgr';

/** The tuning values of the `constant` table. */
export class ConstantConfigMgr extends namedValueMgr({
  bossHp: wholeValue(0),
  bossAtk: wholeValue(0),
  invincibleTime: wholeValue(5),
  playerSpeedPer: realValue(1),
  trunkTreasureCount: wholeValue(10000),
  refreshLevel: realValue(3),
  treasureCount: realValue(0),
  QiangqinMonsCount: realValue(0),
  gainDoorRate: realsValue('|', 2, [0, 0]),
  gainDoorContent: realsValue('|', 6, []),
  debuffDoorContent: realsValue('|', 6, []),
}) {
  private static _ins: ConstantConfigMgr | null = null;
  static get ins(): ConstantConfigMgr {
    if (!ConstantConfigMgr._ins) {
      ConstantConfigMgr._ins = new ConstantConfigMgr();
      ConstantConfigMgr._ins.configName = 'constant';
    }
    return ConstantConfigMgr._ins;
  }
  static {
    registerReset(() => ConstantConfigMgr.reset());
  }
  static reset(): void {
    ConstantConfigMgr._ins = null;
  }

  /**
   * This and the four fields below hold zeros or empty lists until `init` sets them.
   */
  gainDoorRateGain = 0;
  gainDoorRateDebuff = 0;
  fallBuffRate = 0;
  upNums: number[] = [];
  debuffNums: number[] = [];

  getConfigTarget(): ConstantConfig {
    return new ConstantConfig();
  }

  init(rows: unknown): void {
    super.init(rows);
    // Must follow `super.init`, since it splits the pair held afterwards: with [30, 20] the gain
    // rate is 30, the debuff rate 20 and `fallBuffRate` 50.
    [this.gainDoorRateGain, this.gainDoorRateDebuff] = this.gainDoorRate;
    this.fallBuffRate = this.gainDoorRateGain + this.gainDoorRateDebuff;
    // No copy is made, so changing `upNums` in place also changes `gainDoorContent`.
    this.upNums = this.gainDoorContent;
    this.debuffNums = this.debuffDoorContent;
  }
}
