/** Pair keys pack two list positions in one small integer: lo * PAIR_STRIDE + hi, lo < hi. */
const PAIR_BITS = 15;
export const PAIR_STRIDE = 1 << PAIR_BITS;
/** How many colliders a step can hold: a position must fit half a key. */
export const MAX_PAIRED = PAIR_STRIDE;
/** Greater than every key. */
export const NO_PAIR = 0x7fffffff;

export const pairLo = (key: number): number => key >> PAIR_BITS;
export const pairHi = (key: number): number => key & (PAIR_STRIDE - 1);

/** A growable list of pair keys that keeps its storage between steps. */
export class PairList {
  keys = new Int32Array(256);
  count = 0;

  push(lo: number, hi: number): void {
    if (this.count === this.keys.length) this.reserve(this.count + 1);
    this.keys[this.count++] = (lo << PAIR_BITS) | hi;
  }

  /** Makes room for `n` keys, keeping those held, for callers that write `keys` directly. */
  reserve(n: number): void {
    let cap = this.keys.length;
    if (cap >= n) return;
    while (cap < n) cap *= 2;
    const grown = new Int32Array(cap);
    grown.set(this.keys);
    this.keys = grown;
  }

  /**
   * Renumbers the pairs after the list they index was compacted: `remap[i]` is the new position
   * of position i, or -1 when it left. Pairs with an end that left are dropped (and handed to
   * `dropped`); the order holds, since compaction keeps positions in order.
   */
  remap(remap: Int32Array, dropped?: (lo: number, hi: number) => void): void {
    const keys = this.keys;
    let w = 0;
    for (let k = 0; k < this.count; k++) {
      const lo = pairLo(keys[k]);
      const hi = pairHi(keys[k]);
      const a = remap[lo];
      const b = remap[hi];
      if (a >= 0 && b >= 0) keys[w++] = (a << PAIR_BITS) | b;
      else dropped?.(lo, hi);
    }
    this.count = w;
  }

  /** Drops the pairs with an end marked in `gone`, handing them to `dropped`, in order. */
  drop(gone: Uint8Array, dropped: (lo: number, hi: number) => void): void {
    const keys = this.keys;
    let w = 0;
    for (let k = 0; k < this.count; k++) {
      const key = keys[k];
      const lo = pairLo(key);
      const hi = pairHi(key);
      if (gone[lo] === 0 && gone[hi] === 0) keys[w++] = key;
      else dropped(lo, hi);
    }
    this.count = w;
  }

  /** Insertion sort of the keys pushed since `start`; runs are a handful of keys. */
  sortFrom(start: number): void {
    const k = this.keys;
    for (let i = start + 1; i < this.count; i++) {
      const v = k[i];
      let j = i - 1;
      while (j >= start && k[j] > v) {
        k[j + 1] = k[j];
        j--;
      }
      k[j + 1] = v;
    }
  }
}
