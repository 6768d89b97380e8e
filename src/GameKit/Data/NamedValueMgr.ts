import { appLog } from '../../AppFrameWork/Core/AppLog';
import type { NamedValue, NamedValues, ValuesOf } from './Column';
import { DataBase } from './DataBase';
import type { NamedValueConfig } from './NamedValueConfig';

/** A list fallback is copied, so a manager that changes its list leaves the declaration alone. */
const fresh = <V>(v: V): V => (Array.isArray(v) ? ([...v] as V) : v);

/** A manager of named values; a row that is missing or does not parse leaves its field at the default. */
export abstract class NamedValueMgr<T extends NamedValueConfig> extends DataBase<T> {
  protected read<V>(id: string, { fallback, read, form }: NamedValue<V>): V {
    const row = this.getDataById(id);
    if (!row) {
      appLog().warn(`table ${this.configName} row ${id} is missing, kept ${JSON.stringify(fallback)}`);
      return fresh(fallback);
    }
    const v = read(row.value);
    if (v === null) {
      appLog().warn(
        `table ${this.configName} row ${id}: ${JSON.stringify(row.value)} is not ${form}, kept ${JSON.stringify(fallback)}`,
      );
      return fresh(fallback);
    }
    return v;
  }
}

/** A manager with a field per named value, at its fallback until the table is read. */
export function namedValueMgr<V extends NamedValues>(values: V) {
  abstract class Named extends NamedValueMgr<NamedValueConfig> {
    static readonly values = values;
    constructor() {
      super();
      const self = this as unknown as Record<string, unknown>;
      for (const [id, value] of Object.entries(values)) self[id] = fresh(value.fallback);
    }
    init(rows: unknown): void {
      super.init(rows);
      const self = this as unknown as Record<string, unknown>;
      for (const [id, value] of Object.entries(values)) self[id] = this.read(id, value);
    }
  }
  return Named as unknown as (abstract new () => NamedValueMgr<NamedValueConfig> & ValuesOf<V>) & {
    readonly values: V;
  };
}
