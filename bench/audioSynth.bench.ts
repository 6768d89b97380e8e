// Time to render each procedural sound, cold (first render in this process) and median of warm runs.
import { renderBgm } from '../src/res/AppSubResFrame/audio/bgm';
import { renderKnife } from '../src/res/AppSubResFrame/audio/knife';
import { renderLaugh } from '../src/res/AppSubResFrame/audio/laugh';
import { renderLevelUp } from '../src/res/AppSubResFrame/audio/levelUp';
import { renderThunder } from '../src/res/AppSubResFrame/audio/thunder';
import { renderUp } from '../src/res/AppSubResFrame/audio/up';

export type Row = Record<string, string | number>;

const RATE = 22050;
/**
 * An odd count puts one sorted sample exactly in the middle: 9 >> 1 is 4, with four runs on either
 * side.
 */
const RUNS = 9;
const SOUNDS: [string, (rate: number) => Float32Array][] = [
  ['bgm', renderBgm],
  ['levelUp', renderLevelUp],
  ['up', renderUp],
  ['knife', renderKnife],
  ['laugh', renderLaugh],
  ['thunder', renderThunder],
];

const time = (fn: () => unknown): number => {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
};
const ms = (v: number) => Math.round(v * 100) / 100;

export function runAudioSynthBench(): Row[] {
  return SOUNDS.map(([name, render]) => {
    let seconds = 0;
    // This has to stay the first call of render for the sound, or the cold figure would time a
    // repeat. The same call yields the length: 44100 samples at 22050 per second are 2 seconds.
    const cold = time(() => {
      seconds = render(RATE).length / RATE;
    });
    // The comparator is needed because a bare sort compares numbers as text, putting 10 before 9.
    const warm = Array.from({ length: RUNS }, () => time(() => render(RATE))).sort((a, b) => a - b);
    return {
      sound: name,
      seconds: ms(seconds),
      coldMs: ms(cold),
      medianMs: ms(warm[RUNS >> 1]),
      msPerSecondOfSound: ms(warm[RUNS >> 1] / seconds),
    };
  });
}
