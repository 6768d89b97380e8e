import { ConfigDataBase } from './ConfigDataBase';
import { parseList, parseWhole } from './ConfigParse';

/** The character of one level id, whoever plays it. */
export class MonsterConfig extends ConfigDataBase {
  Id = 0;
  Scale = 0;
  Fov = 0;
  Speed = 0;
  RotateSpeed = 0;
  hp = 0;
  atk = 0;
  animaSpeed = 1;
  CoverScale = 1;
  QiangqinScale = 0;
  /** "min|max" treasure carried in the cultivation mode */
  Treasure = '';
  TreasureMin = 0;
  TreasureMax = 1;

  init(json: Record<string, unknown>, tableName: string): void {
    super.init(json, tableName);
    const bounds = parseList(this.Treasure, '|', 2, parseWhole);
    if (bounds) [this.TreasureMin, this.TreasureMax] = bounds;
    else this.warn(`Treasure ${JSON.stringify(this.Treasure)} is not two whole numbers joined by "|"`);
  }
}
