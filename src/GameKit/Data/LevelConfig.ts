import { range, real, whole } from './Column';
import { configRow } from './ConfigDataBase';
import { parseList, parseWhole } from './ConfigParse';

/** Spawn rules while the leader's top id is `Id`. */
export class LevelConfig extends configRow({
  Id: whole(),
  level: real(),
  lowFreshCount: whole(),
  sameLevelFreshPer: real(),
  highFreshCount: whole(),
  oneLevelFreshPer: real(),
  twoLevelFreshPer: real(),
  /** "min,max" seconds between waves */
  freshTime: range(','),
}) {
  // a wave every frame would flood the arena, so a broken row still waits between waves
  freshTimeMin = 5;
  freshTimeMax = 8;

  init(json: Record<string, unknown>, tableName: string): void {
    super.init(json, tableName);
    const times = parseList(this.freshTime, ',', 2, parseWhole);
    if (times) [this.freshTimeMin, this.freshTimeMax] = times;
    else this.warn(`freshTime ${JSON.stringify(this.freshTime)} is not two whole numbers joined by ","`);
  }
}
