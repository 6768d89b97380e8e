import { text } from './Column';
import { configRow } from './ConfigDataBase';

/** A row of a table of named values: a text key and a text value. */
export class NamedValueConfig extends configRow({ Id: text(), value: text() }) {}
