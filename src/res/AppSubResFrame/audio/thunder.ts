// Thunder: a sharp crack with crackles, then a long rolling rumble.
import { finishSteps } from '../../../engine';
import { fadeEdges, highpass, lowpass, noiseTable, noiseTone, normalize, renderTone, silence, stamp } from './synth';

const LENGTH = 3.2;
const CRACKLES: [number, number][] = [
  [0.035, 0.6],
  [0.09, 0.45],
  [0.17, 0.35],
];

export const renderThunder = (rate: number): Float32Array => finishSteps(thunderSteps(rate));

/** The same render a layer per step, so preparing it ahead never holds a frame for long. */
export function* thunderSteps(rate: number): Generator<void, Float32Array, undefined> {
  const out = silence(LENGTH, rate);
  // as long as the clip, so the rumble never repeats itself
  const noise = noiseTable(out.length, 0x7b0d);
  const crack = highpass(
    renderTone(rate, noiseTone(rate, noise, { dur: 0.3, amp: 1, attack: 0.001, decay: 0.045 })),
    rate,
    1200,
  );
  stamp(out, crack, 0);
  for (const [at, amp] of CRACKLES) {
    yield;
    const c = highpass(
      renderTone(rate, noiseTone(rate, noise, { dur: 0.08, amp, attack: 0.0005, decay: 0.012 })),
      rate,
      1800,
    );
    stamp(out, c, Math.round(at * rate));
  }
  yield;
  const rumble = renderTone(rate, noiseTone(rate, noise, { dur: LENGTH - 0.02, amp: 1, attack: 0.15, decay: 0.95 }));
  yield;
  lowpass(lowpass(rumble, rate, 170), rate, 170);
  yield;
  // slow swells make it roll
  const swell = lowpass(lowpass(noiseTable(rumble.length, 0x5ea1), rate, 3), rate, 3);
  normalize(swell, 1);
  yield;
  for (let i = 0; i < rumble.length; i++) rumble[i] *= 0.55 + 0.45 * swell[i];
  stamp(out, normalize(rumble, 0.75), Math.round(0.02 * rate));
  return fadeEdges(normalize(out, 0.9), rate, 0.01);
}
