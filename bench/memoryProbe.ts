import { Random } from '../src/engine/core/Random';

/**
 * The machine's memory latency while a bench runs: a chase through a ring of random links,
 * timed between frames. On the shared machines here the latency of a 1 MB working set swings
 * 3-6x in phases of seconds, whatever the process does, and a frame that walks thousands of
 * objects swings with it; frame times are read beside this figure.
 */
export class MemoryProbe {
  private readonly next: Int32Array;
  private at = 0;
  private readonly ns: number[] = [];

  constructor(
    bytes = 1 << 20,
    private readonly loads = 3000,
  ) {
    const n = bytes >> 2;
    const order = new Int32Array(n);
    for (let i = 0; i < n; i++) order[i] = i;
    const random = new Random(1);
    for (let i = n - 1; i > 0; i--) {
      const j = Math.floor(random.next() * (i + 1));
      const t = order[i];
      order[i] = order[j];
      order[j] = t;
    }
    this.next = new Int32Array(n);
    for (let i = 0; i < n; i++) this.next[order[i]] = order[(i + 1) % n];
  }

  /** Times one chase; each load waits for the one before. */
  sample(): void {
    const next = this.next;
    let p = this.at;
    const a = performance.now();
    for (let k = 0; k < this.loads; k++) p = next[p];
    this.ns.push(((performance.now() - a) * 1e6) / this.loads);
    this.at = p;
  }

  /** Median nanoseconds per load of the samples so far. */
  medianNs(): number {
    const s = [...this.ns].sort((x, y) => x - y);
    return s.length ? s[s.length >> 1] : Number.NaN;
  }
}
