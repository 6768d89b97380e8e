import { ConstantConfig } from './ConstantConfig';
import { NamedValueMgr } from './NamedValueMgr';

/** The tuning values of the `constant` table. */
export class ConstantConfigMgr extends NamedValueMgr<ConstantConfig> {
  private static _ins: ConstantConfigMgr | null = null;
  static get ins(): ConstantConfigMgr {
    if (!ConstantConfigMgr._ins) {
      ConstantConfigMgr._ins = new ConstantConfigMgr();
      ConstantConfigMgr._ins.configName = 'constant';
    }
    return ConstantConfigMgr._ins;
  }
  static reset(): void {
    ConstantConfigMgr._ins = null;
  }

  bossHp = 0;
  bossAtk = 0;
  invincibleTime = 5;
  playerSpeedPer = 1;
  trunkTreasureCount = 10000;
  refreshLevel = 3;
  treasureCount = 0;
  QiangqinMonsCount = 0;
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
    this.bossHp = this.readWhole('bossHp', 0);
    this.bossAtk = this.readWhole('bossAtk', 0);
    this.invincibleTime = this.readWhole('invincibleTime', 5);
    this.playerSpeedPer = this.readReal('playerSpeedPer', 1);
    this.trunkTreasureCount = this.readWhole('trunkTreasureCount', 10000);
    this.refreshLevel = this.readReal('refreshLevel', 3);
    this.treasureCount = this.readReal('treasureCount', 0);
    this.QiangqinMonsCount = this.readReal('QiangqinMonsCount', 0);
    [this.gainDoorRateGain, this.gainDoorRateDebuff] = this.readReals('gainDoorRate', '|', 2, [0, 0]);
    this.fallBuffRate = this.gainDoorRateGain + this.gainDoorRateDebuff;
    this.upNums = this.readReals('gainDoorContent', '|', 6, []);
    this.debuffNums = this.readReals('debuffDoorContent', '|', 6, []);
  }
}
