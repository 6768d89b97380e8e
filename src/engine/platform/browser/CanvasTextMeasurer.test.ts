/*
 * Checks the text measurer against a fake context whose widths follow simple arithmetic, so
 * expected values can be worked out by hand. The fake logs each measurement, and that log shows
 * which calls the cache answered.
 */
import { describe, expect, it } from 'vitest';
import { CanvasTextMeasurer, type MeasureContext } from './CanvasTextMeasurer';

/** Width = characters × font size × 0.5, bold 10 % wider; records every measurement. */
class FakeContext implements MeasureContext {
  font = '';
  calls: string[] = [];
  measureText(text: string): { width: number } {
    this.calls.push(`${this.font}|${text}`);
    // A font string without a px size counts as size 0, which makes the width 0.
    const size = Number(/(\d+)px/.exec(this.font)?.[1] ?? 0);
    return { width: text.length * size * 0.5 * (this.font.startsWith('bold') ? 1.1 : 1) };
  }
}

describe('CanvasTextMeasurer', () => {
  it('measures with the label font and caches per font and text', () => {
    const ctx = new FakeContext();
    const m = new CanvasTextMeasurer(ctx);
    expect(m.measure('abcd', 20, false, 'sans-serif')).toBe(40);
    expect(m.measure('abcd', 20, true, 'sans-serif')).toBeCloseTo(44);
    expect(m.measure('abcd', 20, false, 'sans-serif')).toBe(40);
    expect(m.measure('abcd', 30, false, 'sans-serif')).toBe(60);
    // Four measurements reach the context only three times, because the third repeats the first's
    // font and text.
    expect(ctx.calls).toEqual(['20px sans-serif|abcd', 'bold 20px sans-serif|abcd', '30px sans-serif|abcd']);
  });

  it('keeps its cache bounded for counters that change every frame', () => {
    const ctx = new FakeContext();
    const m = new CanvasTextMeasurer(ctx);
    // The cache empties itself at 4096 entries, so this loop clears it twice, at 4096 and at 8192.
    for (let i = 0; i < 10_000; i++) m.measure(String(i), 20, false, 'serif');
    ctx.calls.length = 0;
    m.measure('0', 20, false, 'serif');
    // the oldest entries were dropped, so the first text is measured again
    expect(ctx.calls).toHaveLength(1);
  });

  it('answers zero for empty text and estimates without a canvas', () => {
    const m = new CanvasTextMeasurer(null);
    expect(m.measure('', 20, false, 'serif')).toBe(0);
    // The estimate is 3 × 20 × 0.6 = 36.
    expect(m.measure('abc', 20, false, 'serif')).toBeGreaterThan(0);
  });
});
