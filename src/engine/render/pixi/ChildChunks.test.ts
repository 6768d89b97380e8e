/*
 * Checks that children split into runs under an owner keep their drawing order, and that an update
 * touches few containers. Both suites work on Box, an in-memory container that counts each child
 * added or taken out, so cost is measured as well as order. In both, the parent holds a drawing of
 * its own at index 0, which is why 1 is passed as the first index the placed children may use.
 */
import { describe, expect, it } from 'vitest';
import { ChildChunks, type ChunkNode, placeChildren, RUN_LENGTH } from './ChildChunks';

/** A display container as the runs use it: adding takes a child from its old parent. */
class Box implements ChunkNode {
  parent: Box | null = null;
  children: Box[] = [];
  /** children added or taken out, as the renderer would see structure changes */
  changes = 0;
  constructor(readonly name: string) {}
  addChildAt(child: Box, index: number): void {
    // Taken out before the splice, so within the same parent the index counts places without the
    // child. Such a move costs two changes, one out and one in.
    child.parent?.take(child);
    this.children.splice(index, 0, child);
    child.parent = this;
    this.changes++;
  }
  addChild(child: Box): void {
    this.addChildAt(child, this.children.length);
  }
  removeChildAt(index: number): void {
    this.take(this.children[index]);
  }
  removeChildren(begin: number): void {
    // Walks a copy of the tail, as take() splices the live array and looping over that would skip
    // children.
    for (const c of this.children.slice(begin)) this.take(c);
  }
  private take(c: Box): void {
    this.children.splice(this.children.indexOf(c), 1);
    c.parent = null;
    this.changes++;
  }
}

function setup() {
  const owner = new Box('owner');
  const own = new Box('own drawing');
  owner.addChild(own);
  const dropped: Box[] = [];
  let made = 0;
  const chunks = new ChildChunks(
    owner,
    () => new Box(`run${made++}`),
    (r) => dropped.push(r),
  );
  const runs = () => owner.children.slice(1);
  const drawn = () => runs().flatMap((r) => r.children);
  // Holds after every update: the own drawing stays first, the runs read in order give the list,
  // and no run is empty or longer than twice RUN_LENGTH.
  const check = (list: Box[]) => {
    expect(owner.children[0]).toBe(own);
    expect(drawn()).toEqual(list);
    for (const r of runs()) expect(r.children.length).toBeGreaterThan(0);
    for (const r of runs()) expect(r.children.length).toBeLessThanOrEqual(2 * RUN_LENGTH);
    expect(chunks.runCount).toBe(runs().length);
  };
  return { owner, chunks, runs, check, dropped };
}

const boxes = (n: number, from = 0) => Array.from({ length: n }, (_, i) => new Box(`c${from + i}`));

describe('ChildChunks', () => {
  it('keeps the drawing order in runs of bounded size through comings, goings and moves', () => {
    const { chunks, check } = setup();
    let list = boxes(200);
    chunks.set(list, 1);
    check(list);
    // a fixed sequence of pseudo-random edits
    let seed = 7;
    const rand = (n: number) => {
      // A fixed seed repeats the same edits on every run. From 7 the first step gives 7724619060,
      // which leaves 1282168116 after the modulo; that % 4 is 0, so round one removes a child.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    // Multiplied by 10 below, so batches of at most four boxes never share a name.
    let next = 200;
    for (let round = 0; round < 300; round++) {
      // Edited as a copy, so a list already handed to set() is not altered afterwards.
      list = list.slice();
      const op = rand(4);
      if (op === 0 && list.length > 0) list.splice(rand(list.length), 1);
      else if (op === 1) list.splice(rand(list.length + 1), 0, ...boxes(1 + rand(3), next++ * 10));
      else if (op === 2 && list.length > 1) {
        const [moved] = list.splice(rand(list.length), 1);
        list.splice(rand(list.length + 1), 0, moved);
      } else list.push(...boxes(rand(5), next++ * 10));
      chunks.set(list, 1);
      check(list);
    }
  });

  it('rebuilds only the run a newcomer joins or a leaver leaves', () => {
    const { owner, chunks, runs, check } = setup();
    const list = boxes(200);
    chunks.set(list, 1);
    const resetChanges = () => {
      owner.changes = 0;
      for (const r of runs()) r.changes = 0;
    };
    const changed = () => runs().filter((r) => r.changes > 0);

    resetChanges();
    const late = [...list, ...boxes(1, 900)];
    chunks.set(late, 1);
    check(late);
    expect(changed()).toEqual([runs()[runs().length - 1]]);
    // The owner's own count stays at 0 when no run is added, removed or moved.
    expect(owner.changes).toBe(0);

    resetChanges();
    const leaver = late[100];
    // Read before set(), since leaving a run clears or replaces the parent.
    const home = leaver.parent;
    const left = late.filter((c) => c !== leaver);
    chunks.set(left, 1);
    check(left);
    expect(changed()).toEqual([home]);
    expect(owner.changes).toBe(0);
  });

  it('drops runs that empty, merges small neighbours and lets go of every run at the end', () => {
    const { owner, chunks, runs, check, dropped } = setup();
    const list = boxes(200);
    chunks.set(list, 1);
    const before = chunks.runCount;
    // every other run's children leave, and the rest thin out to a few each
    const kept = runs().flatMap((r, i) => (i % 2 === 0 ? r.children.slice(0, 3) : []));
    chunks.set(kept, 1);
    check(kept);
    // Dropping the emptied runs alone would leave at least half of them, so falling below half
    // takes merging too.
    expect(chunks.runCount).toBeLessThan(before / 2);
    expect(dropped.every((r) => r.children.length === 0 && r.parent === null)).toBe(true);
    chunks.set([], 1);
    check([]);
    expect(owner.children).toHaveLength(1);
    chunks.set(kept, 1);
    chunks.destroy();
    expect(dropped.length).toBeGreaterThanOrEqual(before);
    expect(kept.every((c) => c.parent === null)).toBe(true);
  });
});

describe('placeChildren', () => {
  const place = (list: Box[], next: Box[]) => {
    const parent = new Box('parent');
    parent.addChild(new Box('own drawing'));
    placeChildren(parent, list, 1);
    // Reset after the first placement, so only the step from list to next is counted.
    parent.changes = 0;
    placeChildren(parent, next, 1);
    expect(parent.children.slice(1)).toEqual(next);
    return parent.changes;
  };
  // Shared by all cases: addChildAt pulls each box out of the parent an earlier case left it in.
  const list = boxes(100);
  const [newcomer] = boxes(1, 900);

  it.each([
    ['a newcomer in the middle', [...list.slice(0, 40), newcomer, ...list.slice(40)], 1],
    ['a leaver in the middle', list.filter((_, i) => i !== 40), 1],
    ['a leaver and a newcomer', [newcomer, ...list.filter((_, i) => i !== 70)], 2],
    ['one child moved forward', [list[60], ...list.filter((_, i) => i !== 60)], 2],
    ['the same list', list, 0],
  ])('costs about one change per child that changed: %s', (_, next, changes) => {
    expect(place(list, next)).toBe(changes);
  });

  it('rebuilds the rest once a re-sort moves many children', () => {
    // Copied first, as reverse() works in place and would upset the shared list.
    const reversed = list.slice().reverse();
    // a full rebuild: 100 out and 100 in, far less than a move per child
    expect(place(list, reversed)).toBeLessThanOrEqual(2 * list.length + 2 * 9);
  });
});
