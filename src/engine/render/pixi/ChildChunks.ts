// A render group's long child list kept in runs, each a render group of its own. The renderer
// rebuilds a group's whole draw list whenever one of its children comes, goes or flips
// visibility; split into runs, a crowd coming and going rebuilds only the runs it touched.
// Holds no pixi import (pixi's Container has what ChunkNode asks for), so tests can use it.

/** A run holds about this many children; one grown past twice as many is split. */
export const RUN_LENGTH = 12;
/** Beyond this many children moved into place, the rest of a child list is rebuilt instead of patched. */
const REBUILD_AFTER_MOVES = 8;

/** What the runs need of a display container. */
export interface ChunkNode {
  readonly parent: ChunkNode | null;
  readonly children: readonly ChunkNode[];
  /** takes the child out of its old parent first */
  addChildAt(child: ChunkNode, index: number): unknown;
  removeChildAt(index: number): unknown;
  removeChildren(beginIndex: number): unknown;
  addChild(child: ChunkNode): unknown;
}

/**
 * Makes `parent`'s children from index `base` on exactly `list`, in order. A child that comes or
 * goes costs one change however long the list: the rest shift into place by themselves.
 */
export function placeChildren(parent: ChunkNode, list: readonly ChunkNode[], base: number): void {
  const now = parent.children;
  let wanted: Set<ChunkNode> | null = null;
  let moves = 0;
  for (let i = 0; i < list.length; i++) {
    const want = list[i];
    let at = now[base + i];
    if (at === want) continue;
    wanted ??= new Set(list);
    // leavers go first: taking one out shifts the rest back into place
    while (at !== undefined && at !== want && !wanted.has(at)) {
      parent.removeChildAt(base + i);
      at = now[base + i];
    }
    if (at === want) continue;
    if (++moves > REBUILD_AFTER_MOVES) {
      // a big re-sort is cheaper as one rebuild than as many single moves
      if (now.length > base + i) parent.removeChildren(base + i);
      for (let k = i; k < list.length; k++) parent.addChild(list[k]);
      return;
    }
    parent.addChildAt(want, base + i);
  }
  while (now.length > base + list.length) parent.removeChildAt(now.length - 1);
}

/**
 * The children of `owner` (after its first `base` children) laid out in runs. A child stays in
 * its run as long as the runs keep the drawing order; a newcomer joins the run of the child
 * before it. Runs that empty are dropped, two small neighbours merge, a long run is split.
 */
export class ChildChunks<T extends ChunkNode> {
  private runs: T[] = [];

  constructor(
    private readonly owner: ChunkNode,
    private readonly makeRun: () => T,
    private readonly dropRun: (run: T) => void,
  ) {}

  get runCount(): number {
    return this.runs.length;
  }

  set(children: readonly ChunkNode[], base: number): void {
    const runs = this.runs;
    if (runs.length === 0 && children.length > 0) runs.push(this.makeRun());
    const lists: ChunkNode[][] = runs.map(() => []);
    let r = 0;
    for (const c of children) {
      const k = c.parent ? runs.indexOf(c.parent as T) : -1;
      if (k >= r) r = k;
      lists[r].push(c);
    }
    const nextRuns: T[] = [];
    const nextLists: ChunkNode[][] = [];
    const dropped: T[] = [];
    for (let i = 0; i < runs.length; i++) {
      const list = lists[i];
      const prev = nextLists[nextLists.length - 1];
      if (list.length === 0 || (prev && prev.length + list.length <= RUN_LENGTH)) {
        prev?.push(...list);
        dropped.push(runs[i]);
        continue;
      }
      nextRuns.push(runs[i]);
      if (list.length <= 2 * RUN_LENGTH) {
        nextLists.push(list);
        continue;
      }
      nextLists.push(list.slice(0, RUN_LENGTH));
      for (let s = RUN_LENGTH; s < list.length; s += RUN_LENGTH) {
        nextRuns.push(this.makeRun());
        nextLists.push(list.slice(s, s + RUN_LENGTH));
      }
    }
    for (let i = 0; i < nextRuns.length; i++) placeChildren(nextRuns[i], nextLists[i], 0);
    placeChildren(this.owner, nextRuns, base);
    for (const run of dropped) this.drop(run);
    this.runs = nextRuns;
  }

  /** Drops every run; the children left in them are taken out, not destroyed. */
  destroy(): void {
    for (const run of this.runs) this.drop(run);
    this.runs = [];
  }

  private drop(run: T): void {
    if (run.children.length > 0) run.removeChildren(0);
    this.dropRun(run);
  }
}
