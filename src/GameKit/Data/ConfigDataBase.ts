import { appLog } from '../../AppFrameWork/Core/AppLog';
import type { Columns, RowOf } from './Column';

/** A table row: every key of its JSON element copied onto it under the same name. */
export class ConfigDataBase {
  Id: number | string = 0;
  /** table name for warnings */
  protected tableName = '';

  /**
   * Copies the element's keys. A key whose value is not of the type of the row's default stays at
   * the default, with a warning naming the table and the row.
   */
  init(json: Record<string, unknown>, tableName: string): void {
    this.tableName = tableName;
    const self = this as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(json)) {
      const current = self[key];
      if (current !== undefined && typeof current !== typeof value) {
        this.warn(`${key} ${JSON.stringify(value)} is malformed, kept ${JSON.stringify(current)}`);
        continue;
      }
      self[key] = value;
    }
  }

  protected warn(what: string): void {
    appLog().warn(`table ${this.tableName} row ${this.Id}: ${what}`);
  }
}

/** A row class with a field per column, at the column's fallback until a row fills it. */
export function configRow<C extends Columns>(columns: C) {
  class Row extends ConfigDataBase {
    static readonly columns = columns;
    constructor() {
      super();
      const self = this as unknown as Record<string, unknown>;
      for (const [key, column] of Object.entries(columns)) self[key] = column.fallback;
    }
  }
  return Row as unknown as { new (): ConfigDataBase & RowOf<C>; readonly columns: C };
}
