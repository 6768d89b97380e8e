/*
 * Checks the synth helpers and the band-pass filter against values worked out by hand: pitches,
 * envelope, decay rate, wrap-around mixing, peaks and gain. The signal cases render short buffers
 * at one shared sample rate and measure them by peak, zero crossings or RMS, so no stored audio is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { Biquad } from './Biquad';
import { harmonics, hz, normalize, renderTone, sine, stamp } from './synth';

const RATE = 22050;
const rms = (s: Float32Array) => Math.sqrt(s.reduce((a, v) => a + v * v, 0) / s.length);

describe('synth building blocks', () => {
  it.each([
    ['A4', 440],
    ['C4', 261.626],
    ['F#3', 184.997],
    ['Bb5', 932.328],
  ])('note %s is %f Hz', (note, f) => {
    expect(hz(note)).toBeCloseTo(f, 2);
  });

  it('rejects a misspelt note', () => {
    expect(() => hz('H4')).toThrow('bad note H4');
  });

  it('a tone has its length, its pitch, and fades in and out', () => {
    const t = renderTone(RATE, { dur: 0.5, freq: 441, amp: 0.5 });
    expect(t.length).toBe(RATE / 2);
    expect(Math.abs(t[0])).toBe(0);
    // The release ramp ends at 1/265 of the level (0.012 s at this rate), not at zero, hence a
    // bound here.
    expect(Math.abs(t[t.length - 1])).toBeLessThan(1e-3);
    let crossings = 0;
    // Counts upward crossings only, one per cycle: 441 Hz for 0.5 s is 220.5 cycles, so 220 give
    // or take one.
    for (let i = 1; i < t.length; i++) if (t[i - 1] < 0 && t[i] >= 0) crossings++;
    expect(crossings).toBeGreaterThanOrEqual(219);
    expect(crossings).toBeLessThanOrEqual(221);
    expect(Math.max(...t)).toBeCloseTo(0.5, 2);
  });

  it('a decaying tone loses about 63 % per time constant', () => {
    const t = renderTone(RATE, { dur: 0.3, freq: 1000, decay: 0.05, attack: 0.001 });
    // A 10 ms window holds ten cycles of 1 kHz, so its RMS follows the envelope; the two windows
    // below lie 0.05 s apart, one time constant.
    const at = (s: number) => rms(t.subarray(Math.round(s * RATE), Math.round((s + 0.01) * RATE)));
    expect(at(0.11) / at(0.06)).toBeCloseTo(Math.exp(-1), 1);
  });

  it('stamping past the end wraps to the start only when asked', () => {
    const src = Float32Array.from([1, 2, 3, 4]);
    const cut = new Float32Array(6);
    stamp(cut, src, 4);
    expect([...cut]).toEqual([0, 0, 0, 0, 1, 2]);
    const looped = new Float32Array(6);
    stamp(looped, src, 4, true);
    expect([...looped]).toEqual([3, 4, 0, 0, 1, 2]);
  });

  it('harmonic waves and normalize reach exactly the asked peak', () => {
    expect(Math.max(...harmonics([1, 0.5, 0.25])().map(Math.abs))).toBeCloseTo(1, 6);
    expect(Math.max(...normalize(Float32Array.from([0.1, -0.4, 0.2]), 0.8).map(Math.abs))).toBeCloseTo(0.8, 6);
    // Silence has no peak to scale by and must come back as zeros, not NaN.
    expect([...normalize(new Float32Array(3), 0.8)]).toEqual([0, 0, 0]);
  });

  it.each([
    [1000, 0.9, 1.1],
    [250, 0, 0.3],
    [4000, 0, 0.3],
  ])('a 1 kHz band-pass lets %i Hz through at a gain within [%f, %f]', (freq, lo, hi) => {
    const input = renderTone(RATE, { dur: 0.4, freq, wave: sine, attack: 0.001 });
    const out = new Biquad().bandpass(1000, 4, RATE).run(input.slice());
    // The first 0.1 s is left out of both sides, so the attack and the filter's settling don't
    // skew the gain.
    const gain = rms(out.subarray(RATE / 10)) / rms(input.subarray(RATE / 10));
    expect(gain).toBeGreaterThanOrEqual(lo);
    expect(gain).toBeLessThanOrEqual(hi);
  });
});
