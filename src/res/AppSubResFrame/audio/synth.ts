// Small building blocks for the procedural sounds: wave tables, enveloped notes, noise, filters.
import { Random } from '../../../engine';

/** One cycle of a waveform as a table; every voice reads through the same loop, which keeps it fast. */
export type Wave = Float32Array;

const WAVE_SIZE = 2048;

/** Tabulates `fn` over a phase in [0, 1). */
function makeWave(fn: (phase: number) => number): Wave {
  return Float32Array.from({ length: WAVE_SIZE }, (_, i) => fn(i / WAVE_SIZE));
}
/**
 * A sum of sine partials with the given amplitudes (1st, 2nd, ...), peak 1; no aliasing. Tabulated
 * the first time a sound asks for it: the chunk holding the sounds loads on the way to the home
 * page, and a slow phone takes tens of milliseconds to tabulate them all.
 */
export function harmonics(amps: readonly number[]): () => Wave {
  let wave: Wave | null = null;
  return () => (wave ??= tabulateHarmonics(amps));
}
function tabulateHarmonics(amps: readonly number[]): Wave {
  const w = makeWave((p) => amps.reduce((s, a, k) => s + a * Math.sin(2 * Math.PI * (k + 1) * p), 0));
  let peak = 0;
  for (const v of w) peak = Math.max(peak, Math.abs(v));
  return w.map((v) => v / peak);
}

export const sine = makeWave((p) => Math.sin(2 * Math.PI * p));
/** Starts at zero like the sine, so notes begin without a step. */
export const triangle = makeWave((p) => 1 - 4 * Math.abs(((p + 0.75) % 1) - 0.5));

const NAMES: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** "C5", "F#3", "Bb4" to Hz (A4 = 440). */
export function hz(note: string): number {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(note);
  if (!m) throw new Error(`bad note ${note}`);
  const semis = NAMES[m[1]] + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0) + 12 * (Number(m[3]) + 1);
  return 440 * 2 ** ((semis - 69) / 12);
}

export interface Tone {
  /** length including the release, seconds */
  dur: number;
  freq: number;
  /** frequency reached at the end, swept exponentially */
  to?: number;
  wave?: Wave;
  amp?: number;
  attack?: number;
  /** exponential decay time constant after the attack, seconds */
  decay?: number;
  /** vibrato depth in semitones, at 5.5 Hz */
  vibrato?: number;
}

const RELEASE = 0.012;

/** One enveloped note on its own: attack, exponential decay, a short release against clicks. */
export function renderTone(rate: number, t: Tone): Float32Array {
  const { wave = sine, amp = 1, attack = 0.005, decay = Number.POSITIVE_INFINITY, vibrato = 0 } = t;
  const n = Math.max(1, Math.round(t.dur * rate));
  const out = new Float32Array(n);
  const attackN = Math.max(1, Math.round(attack * rate));
  const releaseN = Math.max(1, Math.min(Math.round(RELEASE * rate), n >> 1));
  const fall = Number.isFinite(decay) ? Math.exp(-1 / (decay * rate)) : 1;
  const sweep = t.to ? (t.to / t.freq) ** (1 / n) : 1;
  const size = wave.length;
  // 2^x is close enough to 1 + x ln 2 for a fraction of a semitone
  const vibDepth = (vibrato / 12) * Math.LN2;
  const vibStep = (5.5 * triangle.length) / rate;
  let f = t.freq / rate;
  let phase = 0;
  let g = 1;
  for (let i = 0; i < n; i++) {
    if (i >= attackN) g *= fall;
    let e = i < attackN ? i / attackN : g;
    if (i > n - releaseN) e *= (n - i) / releaseN;
    out[i] = amp * e * wave[Math.floor(phase * size)];
    const vib = vibrato ? 1 + vibDepth * triangle[Math.floor(i * vibStep) % triangle.length] : 1;
    phase += f * vib;
    if (phase >= 1) phase -= Math.floor(phase);
    f *= sweep;
  }
  return out;
}

/** Adds `src` into `out` from sample `start`; with `wrap`, what runs past the end lands at the start. */
export function stamp(out: Float32Array, src: Float32Array, start: number, wrap = false): void {
  const len = out.length;
  const direct = Math.min(src.length, len - start);
  for (let i = 0; i < direct; i++) out[start + i] += src[i];
  if (!wrap) return;
  for (let i = Math.max(0, direct); i < src.length; i++) out[(start + i) % len] += src[i];
}

/** Renders a tone into `out` at `at` seconds. */
export function addTone(out: Float32Array, rate: number, at: number, t: Tone): void {
  stamp(out, renderTone(rate, t), Math.round(at * rate));
}

/** A fixed table of white noise, the same on every run. */
export function noiseTable(length: number, seed: number): Wave {
  const r = new Random(seed);
  return Float32Array.from({ length }, () => r.next() * 2 - 1);
}
/** Reads a noise table at one entry per sample, as a tone. */
export const noiseTone = (rate: number, noise: Wave, t: Omit<Tone, 'freq' | 'wave'>): Tone => ({
  ...t,
  freq: rate / noise.length,
  wave: noise,
});

const onePole = (rate: number, cutoff: number): number => 1 - Math.exp((-2 * Math.PI * cutoff) / rate);

/** One-pole low-pass in place. */
export function lowpass(buf: Float32Array, rate: number, cutoff: number): Float32Array {
  const k = onePole(rate, cutoff);
  let y = 0;
  for (let i = 0; i < buf.length; i++) buf[i] = y += k * (buf[i] - y);
  return buf;
}
/** One-pole high-pass in place (the signal less its low-pass). */
export function highpass(buf: Float32Array, rate: number, cutoff: number): Float32Array {
  const k = onePole(rate, cutoff);
  let y = 0;
  for (let i = 0; i < buf.length; i++) {
    y += k * (buf[i] - y);
    buf[i] -= y;
  }
  return buf;
}

/** Scales so the loudest sample reaches `peak`. */
export function normalize(buf: Float32Array, peak: number): Float32Array {
  let max = 0;
  for (let i = 0; i < buf.length; i++) max = Math.max(max, Math.abs(buf[i]));
  if (max > 0) for (let i = 0; i < buf.length; i++) buf[i] *= peak / max;
  return buf;
}

/** Fades both ends over `seconds`, so a one-shot starts and stops without a click. */
export function fadeEdges(buf: Float32Array, rate: number, seconds: number): Float32Array {
  const n = Math.min(Math.round(seconds * rate), buf.length >> 1);
  for (let i = 0; i < n; i++) {
    buf[i] *= i / n;
    buf[buf.length - 1 - i] *= i / n;
  }
  return buf;
}

export const silence = (seconds: number, rate: number): Float32Array => new Float32Array(Math.round(seconds * rate));
