import { ConfigDataBase } from './ConfigDataBase';
import { parseList, parseWhole } from './ConfigParse';

/** Spawn rules while the leader's top id is `Id`. */
export class LevelConfig extends ConfigDataBase {
  Id = 0;
  level = 0;
  lowFreshCount = 0;
  sameLevelFreshPer = 0;
  highFreshCount = 0;
  oneLevelFreshPer = 0;
  twoLevelFreshPer = 0;
  /** "min,max" seconds between waves */
  freshTime = '';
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
