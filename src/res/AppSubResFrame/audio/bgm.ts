// The home and run music: a bright 16-bar loop at 140 BPM (lead, bass, off-beat chords, light drums).
import { finishSteps } from '../../../engine';
import { Biquad } from './Biquad';
import {
  harmonics,
  highpass,
  hz,
  noiseTable,
  noiseTone,
  normalize,
  renderTone,
  stamp,
  type Tone,
  triangle,
} from './synth';

const BPM = 140;
/** eighth notes per bar */
const STEPS = 8;

// One bar per string, one token per eighth: a note, "-" holds the previous one, "." rests.
const LEAD = [
  'E5 - G5 - C6 - G5 E5',
  'D5 - G5 - B5 - A5 G5',
  'C5 - E5 - A5 - G5 E5',
  'F5 - A5 - C6 - - -',
  'G5 A5 G5 E5 C5 - E5 G5',
  'B5 - A5 G5 D5 - G5 B5',
  'C6 - A5 F5 A5 - C6 D6',
  'D6 - B5 - G5 - . .',
  'A5 . A5 C6 . C6 A5 F5',
  'G5 . G5 B5 . B5 D6 B5',
  'E5 G5 B5 - G5 - E5 -',
  'A5 - C6 - E6 - C6 A5',
  'F5 A5 C6 A5 F6 - E6 D6',
  'D6 - B5 G5 B5 - D6 -',
  'E6 - D6 C6 G5 - E5 -',
  'D5 - G5 - B5 - D6 .',
];
// bass root and the triad above it, per bar
const C: [string, string[]] = ['C3', ['C4', 'E4', 'G4']];
const G: [string, string[]] = ['G2', ['B3', 'D4', 'G4']];
const Am: [string, string[]] = ['A2', ['C4', 'E4', 'A4']];
const F: [string, string[]] = ['F2', ['C4', 'F4', 'A4']];
const Em: [string, string[]] = ['E2', ['B3', 'E4', 'G4']];
const CHORDS = [C, G, Am, F, C, G, F, G, F, G, Em, Am, F, G, C, G];
/** semitones above the root for each eighth: a bouncing octave line */
const BASS_STEPS = [0, 0, 12, 0, 7, 0, 12, 7];

/** A soft square: odd partials and a touch of the even ones, few enough to stay under Nyquist on F6. */
const LEAD_WAVE = harmonics([1, 0.18, 0.33, 0.08, 0.2, 0.04, 0.14]);

/** Renders each distinct note once; the loop repeats many. */
class NoteCache {
  private readonly notes = new Map<string, Float32Array>();
  constructor(private readonly rate: number) {}
  get(t: Tone): Float32Array {
    const key = `${t.wave === LEAD_WAVE() ? 'lead' : 'tri'}|${t.freq}|${t.dur}|${t.amp}|${t.decay}|${t.vibrato}`;
    let n = this.notes.get(key);
    if (!n) {
      n = renderTone(this.rate, t);
      this.notes.set(key, n);
    }
    return n;
  }
}

function drums(rate: number) {
  const noise = noiseTable(4096, 0x5eed);
  const kick = renderTone(rate, { dur: 0.16, freq: 140, to: 45, amp: 0.55, attack: 0.001, decay: 0.07 });
  const snare = new Biquad()
    .bandpass(1800, 0.8, rate)
    .run(renderTone(rate, noiseTone(rate, noise, { dur: 0.13, amp: 0.5, attack: 0.001, decay: 0.045 })));
  const body = renderTone(rate, { dur: 0.08, freq: 210, to: 160, amp: 0.12, attack: 0.001, decay: 0.03 });
  for (let i = 0; i < body.length; i++) snare[i] += body[i];
  const hat = (amp: number) =>
    highpass(renderTone(rate, noiseTone(rate, noise, { dur: 0.05, amp, attack: 0.001, decay: 0.012 })), rate, 6000);
  return { kick, snare, hatOn: hat(0.09), hatOff: hat(0.16) };
}

/** Renders the whole loop; notes crossing the end wrap to the start, so the seam is inaudible. */
export const renderBgm = (rate: number): Float32Array => finishSteps(bgmSteps(rate));

/** The same render a bar per step, so starting the music never holds a frame for long. */
export function* bgmSteps(rate: number): Generator<void, Float32Array, undefined> {
  // whole samples per eighth keep every bar the same length
  const eighthN = Math.round((rate * 60) / BPM / 2);
  const eighth = eighthN / rate;
  const out = new Float32Array(eighthN * STEPS * LEAD.length);
  const notes = new NoteCache(rate);
  const kit = drums(rate);

  for (const [b, bar] of LEAD.entries()) {
    yield;
    const barStart = b * STEPS * eighthN;
    const tokens = bar.split(' ');
    tokens.forEach((tok, s) => {
      if (tok === '.' || tok === '-') return;
      let len = 1;
      while (tokens[s + len] === '-') len++;
      const lead = { dur: len * eighth * 0.95, freq: hz(tok), wave: LEAD_WAVE(), amp: 0.3, attack: 0.008 };
      const tone = notes.get({ ...lead, decay: 0.35 + 0.15 * len, vibrato: len > 1 ? 0.12 : 0 });
      stamp(out, tone, barStart + s * eighthN, true);
    });
    const [root, triad] = CHORDS[b];
    for (let s = 0; s < STEPS; s++) {
      const at = barStart + s * eighthN;
      const bass = { dur: eighth * 0.8, freq: hz(root) * 2 ** (BASS_STEPS[s] / 12), wave: triangle, amp: 0.42 };
      stamp(out, notes.get({ ...bass, attack: 0.004, decay: 0.14 }), at, true);
      // off-beat chord stabs give the bounce
      if (s % 2 === 1) {
        for (const n of triad)
          stamp(out, notes.get({ dur: 0.11, freq: hz(n), wave: triangle, amp: 0.07, decay: 0.05 }), at, true);
      }
      // kick on 1 and 3 (with a pickup in the second half), snare on 2 and 4, hats on every eighth
      if (s === 0 || s === 4 || (b >= 8 && s === 7)) stamp(out, kit.kick, at, true);
      if (s === 2 || s === 6) stamp(out, kit.snare, at, true);
      stamp(out, s % 2 ? kit.hatOff : kit.hatOn, at, true);
    }
  }
  return normalize(out, 0.8);
}
