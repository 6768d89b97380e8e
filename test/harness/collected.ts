// Test helper: whether an object can be garbage-collected, by a weak reference and a forced full
// collection (the flag is set at run time, so the test runner needs no command-line option).
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

/** True once nothing but weak references holds the target; gives the collector a few chances. */
export async function isCollected(ref: WeakRef<object>): Promise<boolean> {
  for (let i = 0; i < 6; i++) {
    // a weak reference read in this job keeps its target until the job ends
    await new Promise((r) => setTimeout(r, 0));
    gc();
    if (ref.deref() === undefined) return true;
  }
  return false;
}
