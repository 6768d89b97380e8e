import type { Broadphase } from './Broadphase';
import type { ColliderTable } from './ColliderTable';
import { PairList, pairHi, pairLo } from './PairList';

/** Auto cell edge as a multiple of the colliders' mean bounding size. */
const AUTO_CELL_FACTOR = 1.5;
/** How far a placed collider's bounds are widened, as a fraction of the cell edge. */
const MARGIN_FRACTION = 0.15;

const GOLDEN = 0.6180339887498949;
/** How far a widened box leads a collider's way, as a share of the margin (under 1, so it still holds the bounds). */
const LEAD = 0.8;

// fields of a collider's `info` row
const FIRST_COLUMN = 0;
const FIRST_ROW = 1;
const PLACED_GROUP = 2;

/**
 * Uniform grid that keeps its state between steps. Each collider sits in the cells of its bounds
 * widened by a margin, and the grid keeps every pair whose widened bounds overlap. A step only
 * re-places the colliders that left their widened bounds, so in a steady crowd most of the work
 * is one bounds test per collider and one per kept pair. Colliders joining and leaving renumber
 * the placements; a change of the group matrix, or a crowd drifting off the grid, lays the grid
 * out anew.
 */
export class GridBroadphase implements Broadphase {
  /** Cell edge in scene units; 0 picks one from the colliders' sizes at each layout. */
  get cellSize(): number {
    return this.fixedCell;
  }
  set cellSize(v: number) {
    if (v !== this.fixedCell) this.stale = true;
    this.fixedCell = v;
  }

  private fixedCell = 0;
  private stale = true;
  private placedCount = 0;
  /** the group matrix's revision at the layout (it changes too when the matrix outgrows its table) */
  private matrixRevision = -1;
  private step = 0;

  // layout
  private ox = 0;
  private oy = 0;
  private ex = 0;
  private ey = 0;
  private inv = 1;
  private cols = 1;
  private rows = 1;
  private margin = 0;
  /** the offset of the box being placed, from `aim` */
  private leadX = 0;
  private leadY = 0;
  private cells: number[][] = [];
  /** placed colliders whose widened bounds reach past the grid's edge */
  private outside = 0;

  // per list position, in rows, so a visit to a neighbour touches two cache lines
  /** widened bounds x0, y0, x1, y1 at `4 * i` */
  private fat = new Float64Array(64 * 4);
  /** at `4 * i`: first cell column and row, the placed group (-1: not in the grid) */
  private info = new Int32Array(64 * 4);
  /** last cell column and row at `2 * i` */
  private lastCell = new Int32Array(64 * 2);
  private isOutside = new Uint8Array(64);
  private moved = new Int32Array(64);
  /** the step on which each collider was last re-placed */
  private movedOn = new Int32Array(64);

  /** pairs whose widened bounds overlap and whose groups meet, ascending */
  private kept = new PairList();
  private spare = new PairList();
  private added = new PairList();

  /**
   * Follows the collider list as it is compacted and grows: `remap[i]` is the new position of old
   * position i (of `oldCount`), or -1 for a collider that left; newcomers take the positions after
   * the kept ones, up to `newCount`, and are placed on the next step.
   */
  remap(remap: Int32Array, oldCount: number, newCount: number): void {
    if (this.stale || oldCount !== this.placedCount || newCount > this.moved.length) {
      this.stale = true;
      return;
    }
    const { fat, info, lastCell, isOutside } = this;
    for (let i = 0; i < oldCount; i++) if (remap[i] < 0 && info[i * 4 + PLACED_GROUP] >= 0) this.unplace(i);
    const cells = this.cols * this.rows;
    for (let c = 0; c < cells; c++) {
      const list = this.cells[c];
      for (let e = 0; e < list.length; e++) list[e] = remap[list[e]];
    }
    // positions only move down, so rows can be copied in place in order
    let stayed = 0;
    for (let i = 0; i < oldCount; i++) {
      const j = remap[i];
      if (j < 0) continue;
      stayed = j + 1;
      if (j === i) continue;
      // element by element: a copyWithin call per row costs more than the copy
      for (let q = 0; q < 4; q++) {
        fat[j * 4 + q] = fat[i * 4 + q];
        info[j * 4 + q] = info[i * 4 + q];
      }
      lastCell[j * 2] = lastCell[i * 2];
      lastCell[j * 2 + 1] = lastCell[i * 2 + 1];
      isOutside[j] = isOutside[i];
    }
    this.kept.remap(remap);
    this.placedCount = stayed;
    this.extend(newCount);
  }

  /** Takes newcomers at the positions after the placed ones, up to `newCount`; they are placed on the next step. */
  extend(newCount: number): void {
    if (this.stale || newCount === this.placedCount) return;
    if (newCount < this.placedCount || newCount > this.moved.length) {
      this.stale = true;
      return;
    }
    const { info, isOutside } = this;
    for (let j = this.placedCount; j < newCount; j++) {
      info[j * 4 + PLACED_GROUP] = -1;
      isOutside[j] = 0;
    }
    this.placedCount = newCount;
  }

  findPairs(t: ColliderTable): void {
    const n = t.count;
    this.step++;
    if (n > this.moved.length) this.grow(n);
    if (this.stale || n !== this.placedCount || t.matrixRevision !== this.matrixRevision) {
      this.layOut(t);
    } else {
      const moved = this.findMoved(t);
      if (this.outside * 8 > n) this.layOut(t);
      else this.replace(t, moved);
    }
    this.mergeAndEmit(t);
  }

  /** Marks the colliders that changed group or left their widened bounds; returns how many. */
  private findMoved(t: ColliderTable): number {
    const { bounds, group, count } = t;
    const { fat, info, moved, movedOn } = this;
    const step = this.step;
    let m = 0;
    for (let i = 0; i < count; i++) {
      const g = group[i];
      const r = i * 4;
      if (g === info[r + PLACED_GROUP]) {
        if (g < 0) continue;
        if (
          bounds[r] >= fat[r] &&
          bounds[r + 1] >= fat[r + 1] &&
          bounds[r + 2] <= fat[r + 2] &&
          bounds[r + 3] <= fat[r + 3]
        )
          continue;
      }
      movedOn[i] = step;
      moved[m++] = i;
    }
    return m;
  }

  /** Lays the grid out over the colliders as they are now and places every one of them. */
  private layOut(t: ColliderTable): void {
    const { bounds, group, count: n } = t;
    const info = this.info;
    this.stale = false;
    this.placedCount = n;
    this.matrixRevision = t.matrixRevision;
    let bx0 = Number.POSITIVE_INFINITY;
    let by0 = Number.POSITIVE_INFINITY;
    let bx1 = Number.NEGATIVE_INFINITY;
    let by1 = Number.NEGATIVE_INFINITY;
    let extent = 0;
    let live = 0;
    for (let i = 0; i < n; i++) {
      info[i * 4 + PLACED_GROUP] = -1;
      if (group[i] < 0) continue;
      const r = i * 4;
      live++;
      if (bounds[r] < bx0) bx0 = bounds[r];
      if (bounds[r + 1] < by0) by0 = bounds[r + 1];
      if (bounds[r + 2] > bx1) bx1 = bounds[r + 2];
      if (bounds[r + 3] > by1) by1 = bounds[r + 3];
      extent += Math.max(bounds[r + 2] - bounds[r], bounds[r + 3] - bounds[r + 1]);
    }
    if (live === 0) bx0 = by0 = bx1 = by1 = 0;
    const w = bx1 - bx0;
    const h = by1 - by0;
    let cell = this.fixedCell > 0 ? this.fixedCell : live > 0 ? (extent / live) * AUTO_CELL_FACTOR : 1;
    if (!(cell > 0)) cell = Math.max(w, h, 1);
    // a few far-off colliders must not turn the grid into millions of empty cells
    const maxCells = live * 4 + 64;
    cell = Math.max(cell, Math.max(w, h) / maxCells, Math.sqrt((w * h) / maxCells));
    const margin = cell * MARGIN_FRACTION;
    const span = (d: number): number => Math.floor((d + 2 * margin) / cell) + 1;
    while (span(w) * span(h) > maxCells) cell *= 1.5;
    this.margin = margin;
    this.inv = 1 / cell;
    this.ox = bx0 - margin;
    this.oy = by0 - margin;
    this.cols = span(w);
    this.rows = span(h);
    this.ex = this.ox + this.cols * cell;
    this.ey = this.oy + this.rows * cell;
    const cells = this.cols * this.rows;
    while (this.cells.length < cells) this.cells.push([]);
    for (let c = 0; c < cells; c++) this.cells[c].length = 0;
    this.outside = 0;
    this.isOutside.fill(0);

    const { moved, movedOn } = this;
    const step = this.step;
    let m = 0;
    for (let i = 0; i < n; i++) {
      if (group[i] < 0) continue;
      movedOn[i] = step;
      moved[m++] = i;
    }
    this.kept.count = 0;
    this.replace(t, m, true);
  }

  /** Takes the moved colliders out, puts them back at their new bounds and finds their pairs; `fresh` for a new layout. */
  private replace(t: ColliderTable, movedCount: number, fresh = false): void {
    const { moved, info } = this;
    for (let k = 0; k < movedCount; k++) {
      const i = moved[k];
      this.aim(t, i, fresh);
      if (this.refit(t, i)) continue;
      if (info[i * 4 + PLACED_GROUP] >= 0) this.unplace(i);
      if (t.group[i] >= 0) this.place(t, i);
    }
    const added = this.added;
    added.count = 0;
    for (let k = 0; k < movedCount; k++) {
      const i = moved[k];
      if (info[i * 4 + PLACED_GROUP] >= 0) this.query(t, i);
    }
    // a fresh layout adds its pairs collider by collider, ascending but for short runs
    if (fresh) added.sortFrom(0);
    else if (added.count > 1) added.keys.subarray(0, added.count).sort();
  }

  /** Widens a placed collider's bounds anew when it keeps its cells and group; false when it must be placed again. */
  private refit(t: ColliderTable, i: number): boolean {
    const r = i * 4;
    const g = t.group[i];
    if (g < 0 || this.info[r + PLACED_GROUP] !== g) return false;
    this.widen(t, i);
    const fat = this.fat;
    return (
      this.column(fat[r]) === this.info[r + FIRST_COLUMN] &&
      this.row(fat[r + 1]) === this.info[r + FIRST_ROW] &&
      this.column(fat[r + 2]) === this.lastCell[i * 2] &&
      this.row(fat[r + 3]) === this.lastCell[i * 2 + 1]
    );
  }

  private place(t: ColliderTable, i: number): void {
    this.widen(t, i);
    const r = i * 4;
    const fat = this.fat;
    const ax = this.column(fat[r]);
    const ay = this.row(fat[r + 1]);
    const bx = this.column(fat[r + 2]);
    const by = this.row(fat[r + 3]);
    this.info[r + FIRST_COLUMN] = ax;
    this.info[r + FIRST_ROW] = ay;
    this.info[r + PLACED_GROUP] = t.group[i];
    this.lastCell[i * 2] = bx;
    this.lastCell[i * 2 + 1] = by;
    const cols = this.cols;
    for (let y = ay; y <= by; y++) for (let x = ax; x <= bx; x++) this.cells[y * cols + x].push(i);
  }

  /**
   * Picks where the collider's widened box sits around its bounds, by less than the margin. A
   * collider placed before leads the way it went since, so one going straight stays inside
   * nearly twice as long. A fresh layout gives each collider its own pseudo-random offset: boxes
   * all centred at once would be left together by colliders of alike speed, in bursts.
   */
  private aim(t: ColliderTable, i: number, fresh: boolean): void {
    const m = this.margin;
    const r = i * 4;
    if (fresh) {
      this.leadX = m * 1.8 * (((i * GOLDEN) % 1) - 0.5);
      this.leadY = m * 1.8 * (((i * GOLDEN * GOLDEN) % 1) - 0.5);
    } else if (this.info[r + PLACED_GROUP] >= 0) {
      const b = t.bounds;
      const fat = this.fat;
      const dx = (b[r] + b[r + 2] - fat[r] - fat[r + 2]) * 0.5;
      const dy = (b[r + 1] + b[r + 3] - fat[r + 1] - fat[r + 3]) * 0.5;
      const most = m * LEAD;
      this.leadX = Math.max(-most, Math.min(most, dx * LEAD));
      this.leadY = Math.max(-most, Math.min(most, dy * LEAD));
    } else {
      this.leadX = 0;
      this.leadY = 0;
    }
  }

  /** Writes the collider's bounds widened by the margin and moved by the lead, noting whether they reach past the grid. */
  private widen(t: ColliderTable, i: number): void {
    const m = this.margin;
    const r = i * 4;
    const b = t.bounds;
    const fat = this.fat;
    const sx = this.leadX;
    const sy = this.leadY;
    fat[r] = b[r] - m + sx;
    fat[r + 1] = b[r + 1] - m + sy;
    fat[r + 2] = b[r + 2] + m + sx;
    fat[r + 3] = b[r + 3] + m + sy;
    const out = fat[r] < this.ox || fat[r + 1] < this.oy || fat[r + 2] >= this.ex || fat[r + 3] >= this.ey;
    if (out === (this.isOutside[i] === 1)) return;
    this.isOutside[i] = out ? 1 : 0;
    this.outside += out ? 1 : -1;
  }

  private unplace(i: number): void {
    const cols = this.cols;
    const r = i * 4;
    const bx = this.lastCell[i * 2];
    const by = this.lastCell[i * 2 + 1];
    for (let y = this.info[r + FIRST_ROW]; y <= by; y++) {
      for (let x = this.info[r + FIRST_COLUMN]; x <= bx; x++) {
        const list = this.cells[y * cols + x];
        list[list.indexOf(i)] = list[list.length - 1];
        list.pop();
      }
    }
    if (this.isOutside[i] === 1) this.outside--;
    this.isOutside[i] = 0;
    this.info[r + PLACED_GROUP] = -1;
  }

  // clamped, so anything past the edge lands in the edge cells
  private column(x: number): number {
    const f = (x - this.ox) * this.inv;
    return f < 0 ? 0 : f >= this.cols ? this.cols - 1 : f | 0;
  }
  private row(y: number): number {
    const f = (y - this.oy) * this.inv;
    return f < 0 ? 0 : f >= this.rows ? this.rows - 1 : f | 0;
  }

  /** Adds the pairs of a re-placed collider; a pair of two re-placed ones is added by the lower. */
  private query(t: ColliderTable, i: number): void {
    const { fat, info, movedOn, cells, added, cols } = this;
    const step = this.step;
    const r = i * 4;
    const row = info[r + PLACED_GROUP] * t.meetsStride;
    const meets = t.meets;
    const ax = info[r + FIRST_COLUMN];
    const ay = info[r + FIRST_ROW];
    const bx = this.lastCell[i * 2];
    const by = this.lastCell[i * 2 + 1];
    const x0 = fat[r];
    const y0 = fat[r + 1];
    const x1 = fat[r + 2];
    const y1 = fat[r + 3];
    for (let y = ay; y <= by; y++) {
      for (let x = ax; x <= bx; x++) {
        const list = cells[y * cols + x];
        for (let e = 0; e < list.length; e++) {
          const j = list[e];
          const q = j * 4;
          if (j === i || (j < i && movedOn[j] === step)) continue;
          // a pair sharing several cells is taken in the first of them only
          if ((x !== ax && x !== info[q + FIRST_COLUMN]) || (y !== ay && y !== info[q + FIRST_ROW])) continue;
          if (x1 <= fat[q] || fat[q + 2] <= x0 || y1 <= fat[q + 1] || fat[q + 3] <= y0) continue;
          if (meets[row + info[q + PLACED_GROUP]] === 0) continue;
          if (i < j) added.push(i, j);
          else added.push(j, i);
        }
      }
    }
  }

  /**
   * One pass over the kept pairs: drops those of re-placed colliders, merges the new ones in and
   * writes the step's candidates, the pairs whose own bounds overlap, in order.
   */
  private mergeAndEmit(t: ColliderTable): void {
    const bounds = t.bounds;
    const old = this.kept;
    const added = this.added;
    const next = this.spare;
    next.reserve(old.count + added.count);
    const pairs = t.pairs;
    pairs.reserve(pairs.count + old.count + added.count);
    const ok = old.keys;
    const ak = added.keys;
    const nk = next.keys;
    const out = pairs.keys;
    const oldCount = old.count;
    const addedCount = added.count;
    const movedOn = this.movedOn;
    const step = this.step;
    let w = 0;
    let p = pairs.count;
    let i = 0;
    let j = 0;
    while (i < oldCount || j < addedCount) {
      let key = 0;
      let a = 0;
      let b = 0;
      if (j === addedCount || (i < oldCount && ok[i] < ak[j])) {
        key = ok[i++];
        a = pairLo(key) * 4;
        b = pairHi(key) * 4;
        if (movedOn[a >> 2] === step || movedOn[b >> 2] === step) continue;
      } else {
        key = ak[j++];
        a = pairLo(key) * 4;
        b = pairHi(key) * 4;
      }
      nk[w++] = key;
      if (bounds[a + 2] <= bounds[b] || bounds[b + 2] <= bounds[a]) continue;
      if (bounds[a + 3] <= bounds[b + 1] || bounds[b + 3] <= bounds[a + 1]) continue;
      if (t.shapesMeet(a >> 2, b >> 2)) out[p++] = key;
    }
    next.count = w;
    pairs.count = p;
    this.kept = next;
    this.spare = old;
  }

  private grow(n: number): void {
    const cap = 2 ** Math.ceil(Math.log2(n));
    this.fat = new Float64Array(cap * 4);
    this.info = new Int32Array(cap * 4);
    this.lastCell = new Int32Array(cap * 2);
    this.isOutside = new Uint8Array(cap);
    this.moved = new Int32Array(cap);
    this.movedOn = new Int32Array(cap);
    this.stale = true;
  }
}
