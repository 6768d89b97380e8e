/**
 * `Math.hypot(x, y)` to the last bit: the builtin scales by the larger value and sums the squares
 * (its compensation term is still 0 after the first of two), but its call boxes both numbers and
 * makes an array each time, where this is plain arithmetic the compiler inlines. Headings of the
 * whole crowd are measured every step.
 */
export function hypot(x: number, y: number): number {
  const ax = Math.abs(x);
  const ay = Math.abs(y);
  if (ax === Number.POSITIVE_INFINITY || ay === Number.POSITIVE_INFINITY) return Number.POSITIVE_INFINITY;
  if (Number.isNaN(ax) || Number.isNaN(ay)) return Number.NaN;
  const max = Math.max(ax, ay);
  if (max === 0) return 0;
  const a = ax / max;
  const b = ay / max;
  return Math.sqrt(a * a + b * b) * max;
}
