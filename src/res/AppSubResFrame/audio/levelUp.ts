// Level up: a bright rising arpeggio that lands on a shimmering major chord.
import { finishSteps } from '../../../engine';
import { addTone, fadeEdges, harmonics, hz, normalize, silence, sine, triangle } from './synth';

const BRIGHT = harmonics([1, 0.5, 0.3, 0.2, 0.12]);
const ARPEGGIO = ['C5', 'E5', 'G5', 'C6', 'E6', 'G6'];
const STEP = 0.065;

export const renderLevelUp = (rate: number): Float32Array => finishSteps(levelUpSteps(rate));

/** The same render a tone per step, so preparing it ahead never holds a frame for long. */
export function* levelUpSteps(rate: number): Generator<void, Float32Array, undefined> {
  const out = silence(1.1, rate);
  for (const [i, n] of ARPEGGIO.entries()) {
    yield;
    addTone(out, rate, i * STEP, { dur: 0.32, freq: hz(n), wave: BRIGHT(), amp: 0.45, attack: 0.003, decay: 0.09 });
  }
  const land = ARPEGGIO.length * STEP;
  for (const n of ['C6', 'E6', 'G6', 'C7']) {
    yield;
    addTone(out, rate, land, {
      dur: 0.7,
      freq: hz(n),
      wave: triangle,
      amp: 0.22,
      attack: 0.01,
      decay: 0.25,
      vibrato: 0.2,
    });
  }
  // sparkles on top
  for (const [i, t] of [0.05, 0.19, 0.31, 0.44].entries()) {
    yield;
    addTone(out, rate, land + t, {
      dur: 0.12,
      freq: hz(i % 2 ? 'G7' : 'E7'),
      wave: sine,
      amp: 0.16,
      attack: 0.002,
      decay: 0.03,
    });
  }
  return fadeEdges(normalize(out, 0.85), rate, 0.004);
}
