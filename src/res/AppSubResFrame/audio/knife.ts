// A blade: a rising swoosh of filtered air, then a ringing metallic hit.
import { finishSteps } from '../../../engine';
import { Biquad } from './Biquad';
import { addTone, fadeEdges, highpass, noiseTable, noiseTone, normalize, renderTone, silence, stamp } from './synth';

/** Bell-like partials of a struck blade: ratio to the base, level, ring time. */
const PARTIALS: [number, number, number][] = [
  [1, 0.5, 0.32],
  [1.006, 0.3, 0.3],
  [2.76, 0.35, 0.22],
  [5.4, 0.22, 0.14],
  [8.93, 0.12, 0.08],
];
const BASE = 900;
const HIT = 0.21;

function swoosh(rate: number, noise: Float32Array): Float32Array {
  const air = renderTone(rate, noiseTone(rate, noise, { dur: 0.3, amp: 1, attack: 0.19, decay: 0.035 }));
  const band = new Biquad();
  const block = 64;
  for (let i = 0; i < air.length; i += block) {
    // the band climbs as the blade speeds up
    band.bandpass(600 * 7 ** (i / air.length), 1.8, rate);
    band.run(air.subarray(i, i + block));
  }
  return air;
}

export const renderKnife = (rate: number): Float32Array => finishSteps(knifeSteps(rate));

/** The same render a part per step, so preparing it ahead never holds a frame for long. */
export function* knifeSteps(rate: number): Generator<void, Float32Array, undefined> {
  const out = silence(0.75, rate);
  const noise = noiseTable(8192, 0x7a1f);
  stamp(out, normalize(swoosh(rate, noise), 0.6), 0);
  for (const [ratio, amp, ring] of PARTIALS) {
    yield;
    addTone(out, rate, HIT, { dur: 0.5, freq: BASE * ratio, amp, attack: 0.001, decay: ring });
  }
  yield;
  const click = highpass(
    renderTone(rate, noiseTone(rate, noise, { dur: 0.02, amp: 0.7, attack: 0.0005, decay: 0.004 })),
    rate,
    2500,
  );
  stamp(out, click, Math.round(HIT * rate));
  return fadeEdges(normalize(out, 0.85), rate, 0.004);
}
