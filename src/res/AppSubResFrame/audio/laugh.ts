// A cartoon villain's "ha-ha-ha-haa": breathy onsets, a buzzing voice through "ah" formants, falling pitch.
import { finishSteps } from '../../../engine';
import { Biquad } from './Biquad';
import { addTone, fadeEdges, harmonics, noiseTable, noiseTone, normalize, silence } from './synth';

/** Glottal buzz: a band-limited sawtooth. */
const VOICE = harmonics(Array.from({ length: 28 }, (_, k) => 1 / (k + 1)));
/** start, length, pitch from, pitch to */
const SYLLABLES: [number, number, number, number][] = [
  [0, 0.22, 232, 208],
  [0.29, 0.22, 218, 194],
  [0.57, 0.22, 204, 182],
  [0.85, 0.42, 194, 132],
];
/** the vowel "ah": centre, width (Q), level */
const FORMANTS: [number, number, number][] = [
  [780, 5, 1],
  [1180, 6, 0.7],
  [2500, 7, 0.35],
];

export const renderLaugh = (rate: number): Float32Array => finishSteps(laughSteps(rate));

/** The same render a syllable or a formant per step, so preparing it ahead never holds a frame for long. */
export function* laughSteps(rate: number): Generator<void, Float32Array, undefined> {
  const source = silence(1.35, rate);
  const noise = noiseTable(8192, 0x1a06);
  for (const [at, dur, from, to] of SYLLABLES) {
    yield;
    // the "h" is breath before the voice comes in
    addTone(source, rate, at, noiseTone(rate, noise, { dur: 0.07, amp: 0.35, attack: 0.01, decay: 0.03 }));
    addTone(source, rate, at + 0.035, {
      dur,
      freq: from,
      to,
      wave: VOICE(),
      amp: 0.8,
      attack: 0.025,
      decay: dur * 0.6,
      vibrato: 0.5,
    });
  }
  const out = silence(1.35, rate);
  for (const [freq, q, level] of FORMANTS) {
    yield;
    const band = new Biquad().bandpass(freq, q, rate).run(source.slice());
    for (let i = 0; i < out.length; i++) out[i] += band[i] * level;
  }
  return fadeEdges(normalize(out, 0.85), rate, 0.004);
}
