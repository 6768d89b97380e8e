// A short pop with a chime on top, for a part of the party changing.
import { addTone, fadeEdges, hz, normalize, silence, sine, triangle } from './synth';

export function renderUp(rate: number): Float32Array {
  const out = silence(0.32, rate);
  // the pop: a quick upward blip
  addTone(out, rate, 0, { dur: 0.09, freq: 480, to: 1050, wave: sine, amp: 0.8, attack: 0.002, decay: 0.035 });
  addTone(out, rate, 0.045, { dur: 0.26, freq: hz('G6'), wave: triangle, amp: 0.35, attack: 0.002, decay: 0.07 });
  addTone(out, rate, 0.045, { dur: 0.2, freq: hz('D7'), wave: sine, amp: 0.15, attack: 0.002, decay: 0.04 });
  return fadeEdges(normalize(out, 0.8), rate, 0.003);
}
