import { ConfigDataBase } from './ConfigDataBase';

/** A row of a table of named values: a text key and a text value. */
export class NamedValueConfig extends ConfigDataBase {
  Id = '';
  value = '';
}
