/*
 * Checks the rendered samples of the game's sound clips as numbers, without playing them. The
 * clips are looked up by name and tested for length, level, quiet ends and a smooth music loop.
 * The step generators and the direct render functions are then compared sample by sample, so both
 * must give identical output at 22050 Hz.
 */
import { describe, expect, it } from 'vitest';
import { AudioClip } from '../../../engine';
import { bgmSteps, renderBgm } from './bgm';
import { frameAudioClips } from './frameAudioClips';
import { knifeSteps, renderKnife } from './knife';
import { laughSteps, renderLaugh } from './laugh';
import { levelUpSteps, renderLevelUp } from './levelUp';
import { renderThunder, thunderSteps } from './thunder';
import { renderUp } from './up';

const byName = new Map(frameAudioClips.map((c) => [c.name, c]));
const stats = (s: Float32Array) => {
  let peak = 0;
  let sum = 0;
  let finite = true;
  for (const v of s) {
    // Kept as a separate flag so that NaN or an infinity fails on its own check before the peak
    // and loudness ones.
    if (!Number.isFinite(v)) finite = false;
    peak = Math.max(peak, Math.abs(v));
    sum += v * v;
  }
  return { peak, rms: Math.sqrt(sum / s.length), finite };
};

describe('frame sounds', () => {
  it('are the six clips the game plays', () => {
    expect(frameAudioClips.map((c) => c.name)).toEqual(['bgm', 'levelUp', 'up', 'knife', 'laugh', 'thunder']);
  });

  // seconds: shortest, longest
  it.each([
    ['bgm', 20, 40],
    ['levelUp', 0.4, 1.5],
    ['up', 0.1, 0.5],
    ['knife', 0.3, 1.2],
    ['laugh', 0.6, 2],
    ['thunder', 1.5, 4],
  ])('%s renders finite, unclipped, audible samples of a sensible length', (name, min, max) => {
    const clip = byName.get(name)!;
    const { samples, sampleRate } = clip.data;
    // For bgm, an eighth is 4725 samples at 22050 Hz, so 16 bars of 8 make 604800 samples, about
    // 27.4 seconds.
    expect(samples.length / sampleRate).toBeGreaterThanOrEqual(min);
    expect(samples.length / sampleRate).toBeLessThanOrEqual(max);
    const { peak, rms, finite } = stats(samples);
    expect(finite).toBe(true);
    expect(peak).toBeLessThanOrEqual(0.95);
    expect(peak).toBeGreaterThan(0.5);
    expect(rms).toBeGreaterThan(0.02);
  });

  // The music is left out because its last notes wrap round to the start, so its ends are meant to
  // carry sound.
  it.each(['levelUp', 'up', 'knife', 'laugh', 'thunder'])('%s starts and stops in silence', (name) => {
    const s = byName.get(name)!.data.samples;
    expect(Math.abs(s[0])).toBeLessThan(1e-3);
    expect(Math.abs(s[s.length - 1])).toBeLessThan(1e-3);
  });

  it('bgm loops without a jump at the seam', () => {
    const s = byName.get('bgm')!.data.samples;
    // Typed arrays sort by number without a comparator, so the jumps between neighbouring samples
    // end up smallest first.
    const steps = Float32Array.from({ length: s.length - 1 }, (_, i) => Math.abs(s[i + 1] - s[i])).sort();
    // The jump that 99.9% of neighbouring samples stay at or below; the step from the last sample
    // back to the first may not exceed it.
    const typical = steps[Math.floor(steps.length * 0.999)];
    expect(Math.abs(s[0] - s[s.length - 1])).toBeLessThanOrEqual(typical);
    // the first and last moments carry sound, so the seam is really crossed, not just silent
    const edge = Math.round(0.5 * 22050);
    expect(stats(s.subarray(0, edge)).rms).toBeGreaterThan(0.02);
    expect(stats(s.subarray(s.length - edge)).rms).toBeGreaterThan(0.02);
  });

  // bgm a bar a step; the effects a tone or layer a step
  it.each([
    ['bgm', bgmSteps, renderBgm, 17],
    ['levelUp', levelUpSteps, renderLevelUp, 15],
    ['knife', knifeSteps, renderKnife, 7],
    ['laugh', laughSteps, renderLaugh, 8],
    ['thunder', thunderSteps, renderThunder, 8],
  ] as const)('%s prepares a share a step, to the same samples', (name, steps, render, count) => {
    const clip = AudioClip.inSteps(name, steps);
    // Starts at 1 because the call that returns true ends the loop uncounted. For bgm the first
    // step runs the setup up to the first yield and 16 more render the bars, hence 17.
    let n = 1;
    while (!clip.prepareStep()) n++;
    const whole = render(22050);
    expect(n).toBe(count);
    expect(clip.data.samples.length).toBe(whole.length);
    // An index of -1 means no sample differs, down to the last bit of rounding.
    expect(clip.data.samples.findIndex((v, i) => v !== whole[i])).toBe(-1);
  });

  it.each([
    ['bgm', renderBgm],
    ['levelUp', renderLevelUp],
    ['up', renderUp],
    ['knife', renderKnife],
    ['laugh', renderLaugh],
    ['thunder', renderThunder],
  ])('%s renders the same samples every time', (name, render) => {
    const first = byName.get(name)!.data.samples;
    // Any noise in a sound has to come from a fixed seed, or a second render would differ from the
    // first.
    const again = render(22050);
    expect(again.length).toBe(first.length);
    // a plain scan: deep equality on half a million floats is slow
    expect(again.findIndex((v, i) => v !== first[i])).toBe(-1);
  });
});
