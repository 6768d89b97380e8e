import type { ColliderTable } from './ColliderTable';

/**
 * Finds the step's candidate pairs: calls `table.collect(i, j)` with i < j for every pair whose
 * bounds may overlap, and leaves `table.pairs` sorted by key.
 */
export interface Broadphase {
  findPairs(table: ColliderTable): void;
}

export type BroadphaseKind = 'grid' | 'brute';
