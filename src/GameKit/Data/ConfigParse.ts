/** The leading decimal digits of the text as a whole number ("1.5" reads 1); null when there are none. */
export function parseWhole(text: unknown): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? Math.trunc(text) : null;
  if (typeof text !== 'string') return null;
  const m = /^\s*([+-]?\d+)/.exec(text);
  return m ? Number.parseInt(m[1], 10) : null;
}

/** The text as a decimal fraction; null when it is not one. */
export function parseReal(text: unknown): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? text : null;
  if (typeof text !== 'string' || text.trim() === '') return null;
  const v = Number(text);
  return Number.isFinite(v) ? v : null;
}

/** The text split at `sep` with every part parsed; null when a part does not parse or too few parts. */
export function parseList(
  text: unknown,
  sep: string,
  count: number,
  parse: (t: string) => number | null,
): number[] | null {
  if (typeof text !== 'string') return null;
  const parts = text.split(sep).slice(0, count).map(parse);
  if (parts.length < count || parts.some((p) => p === null)) return null;
  return parts as number[];
}
