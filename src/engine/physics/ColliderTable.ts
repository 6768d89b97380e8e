import type { Collider } from './Collider';
import type { GroupMatrix } from './GroupMatrix';
import { PairList, pairHi, pairLo } from './PairList';
import type { WorldShape } from './WorldShape';

/**
 * One step's colliders packed for the broadphase: bounds and group index per list position,
 * plus the full pair test. A group index of -1 marks a collider that meets nothing this step.
 */
export class ColliderTable {
  count = 0;
  minX = new Float64Array(64);
  minY = new Float64Array(64);
  maxX = new Float64Array(64);
  maxY = new Float64Array(64);
  group = new Int32Array(64);
  /** The step's pairs: candidates from the broadphase, then the overlapping ones. */
  readonly pairs = new PairList();

  private colliders: readonly Collider[] = [];
  private shapes: WorldShape[] = [];
  /** the group matrix's table for the step: `meets[g * meetsStride + h]` is 0 when g and h never meet */
  meets: Uint8Array = new Uint8Array(0);
  meetsStride = 0;

  /** Refreshes every collider's world shape and packs the step's snapshot. */
  fill(list: readonly Collider[], matrix: GroupMatrix): void {
    const n = list.length;
    if (n > this.group.length) this.grow(n);
    this.colliders = list;
    this.meets = matrix.table;
    this.meetsStride = matrix.tableStride;
    this.count = n;
    this.pairs.count = 0;
    const shapes = this.shapes;
    shapes.length = n;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      const s = c._refresh();
      shapes[i] = s;
      this.minX[i] = s.minX;
      this.minY[i] = s.minY;
      this.maxX[i] = s.maxX;
      this.maxY[i] = s.maxY;
      const name = c.node.group;
      if (name !== c._groupName || c._groupRev !== matrix.revision) {
        c._groupName = name;
        c._groupRev = matrix.revision;
        const g = matrix.indexOf(name);
        c._groupIndex = g >= 0 && matrix.isLive(g) ? g : -1;
      }
      this.group[i] = s.finite ? c._groupIndex : -1;
    }
  }

  /** Broad test of positions i < j: keeps the pair when the bounds overlap and the groups meet. */
  collect(i: number, j: number): void {
    if (this.maxX[i] <= this.minX[j] || this.maxX[j] <= this.minX[i]) return;
    if (this.maxY[i] <= this.minY[j] || this.maxY[j] <= this.minY[i]) return;
    if (this.meets[this.group[i] * this.meetsStride + this.group[j]] === 0) return;
    this.pairs.push(i, j);
  }

  /**
   * Keeps the collected pairs whose shapes really overlap, in order. A separate pass: inlined
   * into the broadphase loops the exact tests cost several times more.
   */
  narrow(): void {
    const pairs = this.pairs;
    const keys = pairs.keys;
    const shapes = this.shapes;
    const colliders = this.colliders;
    let kept = 0;
    for (let k = 0; k < pairs.count; k++) {
      const key = keys[k];
      const lo = pairLo(key);
      const hi = pairHi(key);
      // two shapes on one node never meet
      if (shapes[lo].overlapsShape(shapes[hi]) && colliders[lo].node !== colliders[hi].node) keys[kept++] = key;
    }
    pairs.count = kept;
  }

  private grow(n: number): void {
    let cap = this.group.length;
    while (cap < n) cap *= 2;
    this.minX = new Float64Array(cap);
    this.minY = new Float64Array(cap);
    this.maxX = new Float64Array(cap);
    this.maxY = new Float64Array(cap);
    this.group = new Int32Array(cap);
  }
}
