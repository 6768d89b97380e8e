/*
 * Turns one `monster` row into typed columns and splits its `Treasure` text into two numeric
 * bounds.
 */
import { range, real, whole } from './Column';
import { configRow } from './ConfigDataBase';
import { parseList, parseWhole } from './ConfigParse';

/** The character of one level id, whoever plays it. */
export class MonsterConfig extends configRow({
  Id: whole(),
  Scale: real(),
  Fov: real(),
  Speed: real(),
  RotateSpeed: real(),
  hp: real(),
  atk: real(),
  animaSpeed: real(1),
  CoverScale: real(1),
  QiangqinScale: real(),
  /** "min|max" treasure carried in the cultivation mode */
  Treasure: range('|'),
}) {
  TreasureMin = 0;
  TreasureMax = 1;

  init(json: Record<string, unknown>, tableName: string): void {
    // Must come first: it fills `this.Treasure`, which the split below reads.
    super.init(json, tableName);
    const bounds = parseList(this.Treasure, '|', 2, parseWhole);
    // '200|900' sets 200 and 900; 'many' gives no list, so 0 and 1 stay.
    if (bounds) [this.TreasureMin, this.TreasureMax] = bounds;
    else this.warn(`Treasure ${JSON.stringify(this.Treasure)} is not two whole numbers joined by "|"`);
  }
}
