import type { ColliderTable } from './ColliderTable';

/**
 * Finds the step's contacts: leaves in `table.pairs`, sorted by key, every pair i < j whose
 * bounds overlap, whose groups meet and whose shapes pass `table.shapesMeet`.
 */
export interface Broadphase {
  findPairs(table: ColliderTable): void;
}

export type BroadphaseKind = 'grid' | 'brute';
