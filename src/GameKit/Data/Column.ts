import { parseList, parseReal, parseWhole } from './ConfigParse';

/**
 * One column of a table, declared once for the game's rows and the configuration check: the value
 * a row keeps when its element lacks the key or holds a value of another type, and the form the
 * check demands of a served file.
 */
export interface Column<V extends number | string = number | string> {
  readonly fallback: V;
  /** why a value breaks the column's form, or null */
  check(value: unknown): string | null;
}
export type Columns = Readonly<Record<string, Column>>;
/** The fields a row class gets from its columns. */
export type RowOf<C extends Columns> = { -readonly [K in keyof C]: C[K]['fallback'] };

export const show = (v: unknown): string => JSON.stringify(v) ?? String(v);
const wholeText = (t: string) => /^\s*[+-]?\d+\s*$/.test(t);

export const whole = (fallback = 0): Column<number> => ({
  fallback,
  check: (v) => (Number.isInteger(v) ? null : `${show(v)} is not a whole number`),
});
export const real = (fallback = 0): Column<number> => ({
  fallback,
  check: (v) => (typeof v === 'number' && Number.isFinite(v) ? null : `${show(v)} is not a number`),
});
export const text = (fallback = ''): Column<string> => ({
  fallback,
  check: (v) => (typeof v === 'string' ? null : `${show(v)} is not a text`),
});
/** Two whole numbers joined by `sep`, the first not above the second. */
export const range = (sep: string): Column<string> => ({
  fallback: '',
  check: (v) => {
    const parts = typeof v === 'string' ? v.split(sep) : [];
    if (parts.length !== 2 || !parts.every(wholeText)) return `${show(v)} is not two whole numbers joined by "${sep}"`;
    const [lo, hi] = parts.map(Number);
    return lo <= hi ? null : `${show(v)} runs from ${lo} down to ${hi}`;
  },
});

/**
 * One named row of a table of named values (`constant`, `adswitch`): what the game reads from its
 * text, what it keeps when the row is missing or does not read, and the stricter form the check
 * demands.
 */
export interface NamedValue<V = unknown> {
  readonly fallback: V;
  /** the value the game reads from the row's text, or null when it does not read */
  read(text: unknown): V | null;
  /** how the form is named in warnings */
  readonly form: string;
  /** why a served text breaks the form, or null */
  check(text: unknown): string | null;
}
export type NamedValues = Readonly<Record<string, NamedValue>>;
export type ValuesOf<V extends NamedValues> = { -readonly [K in keyof V]: V[K]['fallback'] };

export const wholeValue = (fallback: number): NamedValue<number> => ({
  fallback,
  read: parseWhole,
  form: 'a whole number',
  check: (v) => (typeof v === 'string' && wholeText(v) ? null : `${show(v)} is not a whole number`),
});
export const realValue = (fallback: number): NamedValue<number> => ({
  fallback,
  read: parseReal,
  form: 'a number',
  check: (v) => (typeof v === 'string' && parseReal(v) !== null ? null : `${show(v)} is not a number`),
});
/** Exactly the first `count` parts of the text split at `sep`, each read as a real. */
export const realsValue = (sep: string, count: number, fallback: number[]): NamedValue<number[]> => {
  const read = (t: unknown) => parseList(t, sep, count, parseReal);
  const form = `${count} numbers joined by "${sep}"`;
  return {
    fallback,
    read,
    form,
    check: (v) =>
      typeof v === 'string' && v.split(sep).length === count && read(v) ? null : `${show(v)} is not ${form}`,
  };
};
