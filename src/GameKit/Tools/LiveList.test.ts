/*
 * Pins the order of LiveList's members and shows that its array may be walked while members leave.
 */
import { describe, expect, it } from 'vitest';
import { LiveList } from './LiveList';

describe('LiveList', () => {
  it('keeps joining order through leaves and re-joins, and ignores repeats', () => {
    const list = new LiveList<string>();
    for (const x of ['a', 'b', 'c', 'd', 'b']) list.add(x);
    expect(list.items).toEqual(['a', 'b', 'c', 'd']);
    list.delete('b');
    list.delete('zz');
    // Neither read rebuilds the array, so it is still stale when 'e' joins; 'e' must then come
    // from the rebuild.
    expect([list.size, list.has('b')]).toEqual([3, false]);
    list.add('e');
    expect(list.items).toEqual(['a', 'c', 'd', 'e']);
    list.add('b');
    list.delete('a');
    expect(list.items).toEqual(['c', 'd', 'e', 'b']);
  });

  it('walked from the end while members leave, visits each one once like a spliced array', () => {
    const list = new LiveList<number>();
    for (let i = 0; i < 6; i++) list.add(i);
    const seen: number[] = [];
    // Reading items afresh matters: after 4 leaves, index 3 of the new array still holds 3.
    for (let i = list.items.length - 1; i >= 0; i--) {
      const x = list.items[i];
      seen.push(x);
      if (x % 2 === 0) list.delete(x);
    }
    expect(seen).toEqual([5, 4, 3, 2, 1, 0]);
    expect(list.items).toEqual([1, 3, 5]);
  });
});
