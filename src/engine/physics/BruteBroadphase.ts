import type { Broadphase } from './Broadphase';
import type { ColliderTable } from './ColliderTable';

/** Every pair against every pair: the reference the grid must agree with. */
export class BruteBroadphase implements Broadphase {
  findPairs(table: ColliderTable): void {
    const n = table.count;
    const group = table.group;
    for (let i = 0; i < n; i++) {
      if (group[i] < 0) continue;
      for (let j = i + 1; j < n; j++) {
        if (group[j] >= 0) table.collect(i, j);
      }
    }
    table.narrow();
  }
}
