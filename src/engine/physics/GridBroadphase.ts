import type { Broadphase } from './Broadphase';
import type { ColliderTable } from './ColliderTable';

/** Auto cell edge as a multiple of the colliders' mean bounding size. */
const AUTO_CELL_FACTOR = 1.5;

/**
 * Uniform grid over the live colliders' bounds, rebuilt each step. Pairs come out per collider
 * in list order, so the step's pair list is sorted with only tiny runs to order.
 */
export class GridBroadphase implements Broadphase {
  /** Cell edge in scene units; 0 picks one from the colliders' sizes every step. */
  cellSize = 0;
  /** The cell edge the last step used. */
  usedCellSize = 0;

  private x0 = new Int32Array(64);
  private y0 = new Int32Array(64);
  private x1 = new Int32Array(64);
  private y1 = new Int32Array(64);
  /** per cell: first entry, or -1 */
  private head = new Int32Array(256);
  /** per entry: the collider times 4 plus whether the cell is its first column (1) and row (2); the cell's next entry */
  private item = new Int32Array(256);
  private next = new Int32Array(256);

  findPairs(t: ColliderTable): void {
    const n = t.count;
    const group = t.group;
    const { minX, minY, maxX, maxY } = t;
    let bx0 = Number.POSITIVE_INFINITY;
    let by0 = Number.POSITIVE_INFINITY;
    let bx1 = Number.NEGATIVE_INFINITY;
    let by1 = Number.NEGATIVE_INFINITY;
    let extent = 0;
    let live = 0;
    for (let i = 0; i < n; i++) {
      if (group[i] < 0) continue;
      live++;
      if (minX[i] < bx0) bx0 = minX[i];
      if (minY[i] < by0) by0 = minY[i];
      if (maxX[i] > bx1) bx1 = maxX[i];
      if (maxY[i] > by1) by1 = maxY[i];
      extent += Math.max(maxX[i] - minX[i], maxY[i] - minY[i]);
    }
    if (live < 2) return;
    const w = bx1 - bx0;
    const h = by1 - by0;
    let cell = this.cellSize > 0 ? this.cellSize : (extent / live) * AUTO_CELL_FACTOR;
    if (!(cell > 0)) cell = Math.max(w, h, 1);
    // a few far-off colliders must not turn the grid into millions of empty cells
    const maxCells = live * 4 + 64;
    cell = Math.max(cell, Math.max(w, h) / maxCells, Math.sqrt((w * h) / maxCells));
    while ((Math.floor(w / cell) + 1) * (Math.floor(h / cell) + 1) > maxCells) cell *= 1.5;
    this.usedCellSize = cell;
    const inv = 1 / cell;
    const cols = ((w * inv) | 0) + 1;
    const cells = cols * (((h * inv) | 0) + 1);

    if (n > this.x0.length) this.growRanges(n);
    if (cells > this.head.length) this.head = new Int32Array(capacity(cells));
    const head = this.head;
    head.fill(-1, 0, cells);
    const { x0, y0, x1, y1 } = this;
    let next = this.next;
    let item = this.item;
    let entries = 0;
    for (let i = 0; i < n; i++) {
      if (group[i] < 0) continue;
      // offsets are never negative, so truncation is floor
      const ax = ((minX[i] - bx0) * inv) | 0;
      const ay = ((minY[i] - by0) * inv) | 0;
      const bx = ((maxX[i] - bx0) * inv) | 0;
      const by = ((maxY[i] - by0) * inv) | 0;
      x0[i] = ax;
      y0[i] = ay;
      x1[i] = bx;
      y1[i] = by;
      const need = entries + (bx - ax + 1) * (by - ay + 1);
      if (need > item.length) {
        next = this.next = grown(next, need);
        item = this.item = grown(item, need);
      }
      for (let y = ay; y <= by; y++) {
        const firstRow = y === ay ? 2 : 0;
        for (let x = ax; x <= bx; x++) {
          const c = y * cols + x;
          item[entries] = (i << 2) | firstRow | (x === ax ? 1 : 0);
          next[entries] = head[c];
          head[c] = entries++;
        }
      }
    }

    // each cell lists its colliders newest first, so the scan for j > i stops at the first j <= i
    const pairs = t.pairs;
    const meets = t.meets;
    const stride = t.meetsStride;
    for (let i = 0; i < n; i++) {
      if (group[i] < 0) continue;
      const run = pairs.count;
      const ax = x0[i];
      const ay = y0[i];
      const bx = x1[i];
      const by = y1[i];
      const row = group[i] * stride;
      const iMinX = minX[i];
      const iMinY = minY[i];
      const iMaxX = maxX[i];
      const iMaxY = maxY[i];
      for (let y = ay; y <= by; y++) {
        for (let x = ax; x <= bx; x++) {
          for (let e = head[y * cols + x]; e >= 0; e = next[e]) {
            const it = item[e];
            const j = it >> 2;
            if (j <= i) break;
            // a pair sharing several cells is tested in the first one only: where one of them starts
            if ((x !== ax && (it & 1) === 0) || (y !== ay && (it & 2) === 0)) continue;
            // the table's broad test, inlined: this loop is the step's hottest
            if (iMaxX <= minX[j] || maxX[j] <= iMinX || iMaxY <= minY[j] || maxY[j] <= iMinY) continue;
            if (meets[row + group[j]] !== 0) pairs.push(i, j);
          }
        }
      }
      if (pairs.count - run > 1) pairs.sortFrom(run);
    }
  }

  private growRanges(n: number): void {
    const cap = capacity(n);
    this.x0 = new Int32Array(cap);
    this.y0 = new Int32Array(cap);
    this.x1 = new Int32Array(cap);
    this.y1 = new Int32Array(cap);
  }
}

const capacity = (n: number): number => 2 ** Math.ceil(Math.log2(Math.max(n, 64)));

function grown(a: Int32Array, n: number): Int32Array<ArrayBuffer> {
  const b = new Int32Array(capacity(n));
  b.set(a);
  return b;
}
