import { appLog } from '../../AppFrameWork/Core/AppLog';
import type { ConfigDataBase } from './ConfigDataBase';

/** A table manager: the rows in file order and lookups by `Id`. */
export abstract class DataBase<T extends ConfigDataBase> {
  configName = '';
  datas: T[] = [];
  private byId = new Map<string, T>();

  /** A new, empty row of the table's row class. */
  abstract getConfigTarget(): T;

  /** Builds one row per element; an element that is not an object is skipped with a warning. */
  init(rows: unknown): void {
    this.datas = [];
    this.byId = new Map();
    if (!Array.isArray(rows)) {
      appLog().warn(`table ${this.configName} is not a list of rows`);
      return;
    }
    rows.forEach((element, index) => {
      if (typeof element !== 'object' || element === null || Array.isArray(element)) {
        appLog().warn(`table ${this.configName} row ${index} is not an object, skipped`);
        return;
      }
      const row = this.getConfigTarget();
      row.init(element as Record<string, unknown>, this.configName);
      this.datas.push(row);
      const key = String(row.Id);
      if (!this.byId.has(key)) this.byId.set(key, row);
    });
  }

  /** The row with this `Id` (a number and its decimal text are the same key), or null. */
  getDataById(id: number | string): T | null {
    return this.byId.get(String(id)) ?? null;
  }

  getAllDatas(): T[] {
    return this.datas;
  }
}
