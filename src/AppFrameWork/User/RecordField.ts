import { appLog } from '../Core/AppLog';

/** The value unless it is absent; a present null or false is kept as it is. */
export function verify<T>(value: T | undefined, fallback: T): T {
  return value === undefined ? fallback : value;
}

/** Checks a member read from a stored record and names its expected form in warnings. */
export interface FieldForm<T> {
  readonly name: string;
  readonly test: (value: unknown) => value is T;
}

export const finiteNumber: FieldForm<number> = {
  name: 'a number',
  test: (v): v is number => typeof v === 'number' && Number.isFinite(v),
};
export const boolean: FieldForm<boolean> = {
  name: 'a boolean',
  test: (v): v is boolean => typeof v === 'boolean',
};
export const plainObject: FieldForm<Record<string, unknown>> = {
  name: 'an object',
  test: (v): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v),
};
export const list: FieldForm<unknown[]> = {
  name: 'a list',
  test: (v): v is unknown[] => Array.isArray(v),
};

/**
 * A member of a stored record through `verify`; a member of the wrong form falls back too, with a
 * warning, so one damaged member does not cost the rest of the record.
 */
export function readField<T>(
  record: Record<string, unknown>,
  key: string,
  fallback: T,
  form: FieldForm<T>,
  recordName: string,
): T {
  const value = verify(record[key], fallback);
  if (form.test(value)) return value;
  appLog().warn(`${recordName} ${key} ${JSON.stringify(value)} is not ${form.name}, using ${JSON.stringify(fallback)}`);
  return fallback;
}
