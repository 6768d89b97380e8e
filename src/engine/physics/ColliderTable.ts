import type { Collider } from './Collider';
import type { GroupMatrix } from './GroupMatrix';
import { PairList, pairHi, pairLo } from './PairList';
import { rowBounds, rowsOverlap, SHAPE_STRIDE } from './WorldShape';

/**
 * One step's colliders packed for the broadphase: bounds and group index per list position,
 * plus the full pair test. A group index of -1 marks a collider that meets nothing this step.
 */
export class ColliderTable {
  count = 0;
  /** @internal what the fetching pass of `fill` read, kept so that its loads are not optimised away */
  _fetched = 0;
  /** minX, minY, maxX, maxY of position i at `4 * i`: one row a collider keeps the tests on one cache line */
  bounds = new Float64Array(64 * 4);
  group = new Int32Array(64);
  /** the node of each collider, by its number: two shapes on one node never meet */
  private owner = new Int32Array(64);
  /** The step's pairs: candidates from the broadphase, then the overlapping ones. */
  readonly pairs = new PairList();

  /** the colliders' shapes, a row of `SHAPE_STRIDE` numbers each; a row is rebuilt from whatever it held */
  private shapes = new Float64Array(64 * SHAPE_STRIDE);
  /** the group matrix's table for the step: `meets[g * meetsStride + h]` is 0 when g and h never meet */
  meets: Uint8Array = new Uint8Array(0);
  meetsStride = 0;
  /** the group matrix's revision at the step, so a broadphase can tell when its flags changed */
  matrixRevision = -1;

  /** Refreshes every collider's world shape and packs the step's snapshot; a hole meets nothing. */
  fill(list: readonly (Collider | null)[], matrix: GroupMatrix): void {
    const n = list.length;
    if (n > this.group.length) this.grow(n);
    this.meets = matrix.table;
    this.meetsStride = matrix.tableStride;
    this.matrixRevision = matrix.revision;
    this.count = n;
    this.pairs.count = 0;
    const { shapes, bounds, owner, group } = this;
    const revision = matrix.revision;
    this.fetch(list, n);
    for (let i = 0; i < n; i++) {
      const c = list[i];
      // a hole left by a collider that went
      if (c === null) {
        group[i] = -1;
        continue;
      }
      const node = c.node;
      const o = i * SHAPE_STRIDE;
      c._writeRow(shapes, o);
      owner[i] = node._id;
      const finite = rowBounds(shapes, o, bounds, i * 4);
      const name = node.group;
      if (name !== c._groupName || c._groupRev !== revision) {
        c._groupName = name;
        c._groupRev = revision;
        const g = matrix.indexOf(name);
        c._groupIndex = g >= 0 && matrix.isLive(g) ? g : -1;
      }
      group[i] = finite ? c._groupIndex : -1;
    }
  }

  /**
   * The shapes are built from objects scattered over the heap, mostly out of cache by the step.
   * This pass touches each collider, its node and the node's parent: no load here waits for
   * another collider's, so the memory fetches them side by side, and the fill, whose loads each
   * wait on the one before, finds them in cache (a fifth off its time on a cold cache).
   */
  private fetch(list: readonly (Collider | null)[], n: number): void {
    let sum = 0;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      if (c === null) continue;
      const node = c.node;
      const p = node.parent;
      sum += node._worldVersion + node.width + c._groupRev + (p === null ? 0 : p._worldVersion + p.x);
    }
    this._fetched = sum;
  }

  /**
   * Moves the shape rows along with the list's compaction (`remap[i]`: new position of i, or -1),
   * so a collider keeps the edges it built; a row is rebuilt from whatever it held anyway.
   */
  remap(remap: Int32Array, oldCount: number): void {
    const shapes = this.shapes;
    const n = Math.min(oldCount, this.group.length);
    for (let i = 0; i < n; i++) {
      const j = remap[i];
      if (j < 0 || j === i) continue;
      const from = i * SHAPE_STRIDE;
      const to = j * SHAPE_STRIDE;
      for (let q = 0; q < SHAPE_STRIDE; q++) shapes[to + q] = shapes[from + q];
    }
  }

  /** Broad test of positions i < j: keeps the pair when the bounds overlap and the groups meet. */
  collect(i: number, j: number): void {
    const b = this.bounds;
    const p = i * 4;
    const q = j * 4;
    if (b[p + 2] <= b[q] || b[q + 2] <= b[p]) return;
    if (b[p + 3] <= b[q + 1] || b[q + 3] <= b[p + 1]) return;
    if (this.meets[this.group[i] * this.meetsStride + this.group[j]] === 0) return;
    this.pairs.push(i, j);
  }

  /** The exact test of positions i and j, whose bounds overlap: two shapes on one node never meet. */
  shapesMeet(i: number, j: number): boolean {
    return this.owner[i] !== this.owner[j] && rowsOverlap(this.shapes, i * SHAPE_STRIDE, this.shapes, j * SHAPE_STRIDE);
  }

  /** Keeps the collected pairs whose shapes really overlap, in order. */
  narrow(): void {
    const pairs = this.pairs;
    const keys = pairs.keys;
    let kept = 0;
    for (let k = 0; k < pairs.count; k++) {
      const key = keys[k];
      if (this.shapesMeet(pairLo(key), pairHi(key))) keys[kept++] = key;
    }
    pairs.count = kept;
  }

  private grow(n: number): void {
    let cap = this.group.length;
    while (cap < n) cap *= 2;
    this.bounds = new Float64Array(cap * 4);
    this.shapes = new Float64Array(cap * SHAPE_STRIDE);
    this.group = new Int32Array(cap);
    this.owner = new Int32Array(cap);
  }
}
