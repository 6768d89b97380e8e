import { appLog } from '../../AppFrameWork/Core/AppLog';
import { parseList, parseReal, parseWhole } from './ConfigParse';
import { DataBase } from './DataBase';
import type { NamedValueConfig } from './NamedValueConfig';

/** A manager of named values; a row that is missing or does not parse leaves its field at the default. */
export abstract class NamedValueMgr<T extends NamedValueConfig> extends DataBase<T> {
  protected readWhole(id: string, fallback: number): number {
    return this.read(id, fallback, parseWhole, 'a whole number');
  }
  protected readReal(id: string, fallback: number): number {
    return this.read(id, fallback, parseReal, 'a number');
  }
  /** Exactly the first `count` parts of the text split at `sep`, each read as a real. */
  protected readReals(id: string, sep: string, count: number, fallback: number[]): number[] {
    return this.read(id, fallback, (t) => parseList(t, sep, count, parseReal), `${count} numbers joined by "${sep}"`);
  }

  private read<V>(id: string, fallback: V, parse: (text: unknown) => V | null, form: string): V {
    const row = this.getDataById(id);
    if (!row) {
      appLog().warn(`table ${this.configName} row ${id} is missing, kept ${JSON.stringify(fallback)}`);
      return fallback;
    }
    const v = parse(row.value);
    if (v === null) {
      appLog().warn(
        `table ${this.configName} row ${id}: ${JSON.stringify(row.value)} is not ${form}, kept ${JSON.stringify(fallback)}`,
      );
      return fallback;
    }
    return v;
  }
}
