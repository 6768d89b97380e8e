import type { Harness } from '../../test/harness/Harness';

/** One frame of a headless run: a step and a draw, timed in ms; then the loads it asked for land. */
export async function timedFrame(h: Harness): Promise<number> {
  const a = performance.now();
  h.director.step();
  h.director.render();
  const ms = performance.now() - a;
  if (h.director.assets.pendingLoads > 0) await h.settle();
  await null;
  return ms;
}
