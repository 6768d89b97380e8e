/*
 * Checks that a node's world matrix and world version stay right under the caching in Node. The
 * first tests move, turn, scale and reparent small trees, reading the matrix between changes so
 * that a stale cache would show in the next read. Others cover garbage collection of a former
 * parent and the per-axis comparison in setPosition. The last one runs a long random sequence on
 * paired trees, comparing _writeWorld on one with getWorldMatrix on its twin.
 */
import { describe, expect, it } from 'vitest';
import { isCollected } from '../../../test/harness/collected';
import { Vec2 } from './math';
import { LOCAL_MEMO, Node } from './Node';
import { Random } from './Random';

/**
 * Rounding hides trigonometric noise, such as a cosine of 90 degrees that is not quite 0. Adding 0
 * turns -0 into 0, which toEqual would otherwise tell apart.
 */
const world = (n: Node): number[] => {
  const m = n.getWorldMatrix();
  return [m.a, m.b, m.c, m.d, m.tx, m.ty].map((v) => Math.round(v * 1e9) / 1e9 + 0);
};

describe('world matrix', () => {
  it('follows parents that move away from the identity and back, and reparenting', () => {
    const root = new Node('root');
    const parent = new Node('parent');
    const child = new Node('child');
    const turned = new Node('turned');
    root.addChild(parent);
    root.addChild(turned);
    parent.addChild(child);
    child.setPosition(5, 0);
    turned.angle = 90;
    turned.setPosition(0, 100);

    expect(world(child)).toEqual([1, 0, 0, 1, 5, 0]);
    parent.setPosition(10, 20);
    expect(world(child)).toEqual([1, 0, 0, 1, 15, 20]);
    parent.scale = 2;
    // The child's offset is scaled before the parent's place is added: 10 + 2 * 5 = 20, while y
    // stays 20.
    expect(world(child)).toEqual([2, 0, 0, 2, 20, 20]);
    parent.scale = 1;
    parent.setPosition(0, 0);
    expect(world(child)).toEqual([1, 0, 0, 1, 5, 0]);
    child.removeFromParent();
    turned.addChild(child);
    // A quarter turn takes the local (5, 0) to (0, 5), and the new parent's place adds 100 to y.
    expect(world(child)).toEqual([0, 1, -1, 0, 0, 105]);
    const p = child.convertToWorldSpaceAR(new Vec2(1, 0));
    expect([p.x, p.y].map((v) => Math.round(v * 1e9) / 1e9 + 0)).toEqual([0, 106]);
  });

  it('a node moved to a new parent keeps neither a hold on the old one nor its old world matrix', async () => {
    const kept = new Node('kept');
    // The old parent lives only in this function's scope, so after the return just the WeakRef is
    // left here. The matrix is read inside to make the node record that parent as the one last
    // seen.
    const moveAway = () => {
      const old = new Node('old');
      old.setPosition(40, 0);
      old.addChild(kept);
      expect(world(kept)).toEqual([1, 0, 0, 1, 40, 0]);
      // as the director moves a persistent node into the next scene
      kept.parent = null;
      kept.parent = new Node('next');
      return new WeakRef(old);
    };
    const old = moveAway();
    // Must come before the next matrix read, which would itself replace the recorded parent and
    // prove nothing about the setter.
    expect(await isCollected(old)).toBe(true);
    expect(world(kept)).toEqual([1, 0, 0, 1, 0, 0]);
  });

  it('sees a move two levels up, and a parent set directly', () => {
    const root = new Node('root');
    const mid = new Node('mid');
    const leaf = new Node('leaf');
    const other = new Node('other');
    root.addChild(mid);
    mid.addChild(leaf);
    other.setPosition(0, 7);
    leaf.x = 1;
    expect(world(leaf)).toEqual([1, 0, 0, 1, 1, 0]);
    root.angle = 180;
    expect(world(leaf)).toEqual([-1, 0, 0, -1, -1, 0]);
    root.angle = 0;
    mid.scale = 3;
    expect(world(leaf)).toEqual([3, 0, 0, 3, 3, 0]);
    // Assigning parent directly leaves both child lists as they were; only the parent link, which
    // the matrix follows, changes.
    leaf.parent = other;
    expect(world(leaf)).toEqual([1, 0, 0, 1, 1, 7]);
  });

  it('bumps the world version when the world matrix changes, and only then', () => {
    const root = new Node('root');
    const parent = new Node('parent');
    const child = new Node('child');
    root.addChild(parent);
    parent.addChild(child);
    const v0 = child.worldVersion;
    expect(child.worldVersion).toBe(v0);
    parent.x = 3;
    const v1 = child.worldVersion;
    expect(v1).not.toBe(v0);
    child.y = 4;
    const v2 = child.worldVersion;
    expect(v2).not.toBe(v1);
    // An equal value returns from the setter before the epoch is bumped, so the version must hold.
    parent.x = 3;
    expect(child.worldVersion).toBe(v2);
  });

  it('setPosition takes each axis as its setter would: -0 over 0 keeps the 0, one axis moves alone', () => {
    const root = new Node('root');
    const child = new Node('child');
    root.addChild(child);
    child.setPosition(-0, 5);
    expect([Object.is(child.x, 0), child.y]).toEqual([true, 5]);
    const v = child.worldVersion;
    child.setPosition(new Vec2(0, 5));
    expect(child.worldVersion).toBe(v);
    // With y left out, the current 5 is kept.
    child.setPosition(2);
    expect(world(child)).toEqual([1, 0, 0, 1, 2, 5]);
  });

  it('_writeWorld gives the numbers getWorldMatrix gives, bit for bit, and leaves the cached ones right', () => {
    // its memo of the local matrix is shared with a second body now and then, as a collision row
    // changes hands when the list closes up
    /** scene > map > enemy > body > bone, as a crowd hangs */
    const tree = (scale = 0.8) => {
      const nodes = ['scene', 'map', 'enemy', 'body', 'bone'].map((n) => new Node(n));
      for (let i = 1; i < nodes.length; i++) nodes[i - 1].addChild(nodes[i]);
      nodes[3].scale = scale;
      return nodes;
    };
    // Each pair gets the same operations, because what a setter keeps, such as the sign of a zero,
    // depends on earlier values.
    const fast = tree();
    const twin = tree();
    const other = tree(0.5);
    const otherTwin = tree(0.5);
    const r = new Random(9);
    // NaN never equals itself, so setting it again still counts as a change.
    const values = [0, -0, 3, -2.5, 0.1, Number.NaN, 250.75];
    const pick = () => (r.next() < 0.6 ? r.range(-500, 500) : values[r.int(0, values.length - 1)]);
    // each op gets two picked values and a coin, the same for both trees
    const ops: Array<(n: Node[], v: number, w: number, coin: boolean) => void> = [
      (n, v, w) => n[2].setPosition(v, w),
      (n, v) => (n[2].x = v),
      (n, v) => n[3].setPosition(v, 0),
      (n, v, _, coin) => (n[2].angle = coin ? 0 : v),
      (n, v, _, coin) => (n[2].scale = coin ? 1 : v),
      (n, v) => (n[3].angle = v),
      (n, v) => n[3].setScale(v, 1),
      (n, v, _, coin) => (n[1].x = coin ? 0 : v),
      (n, v, _, coin) => (n[1].angle = coin ? 0 : v),
      (n, v) => (n[4].y = v),
    ];
    const out = new Float64Array(6);
    // The memo starts at index 3 rather than 0, so an ignored offset would show.
    const memo = new Float64Array(LOCAL_MEMO + 3);
    // String(-0) gives "0", so the sign is spelled out; NaN becomes text that compares equal.
    const bits = (m: { a: number; b: number; c: number; d: number; tx: number; ty: number }) =>
      [m.a, m.b, m.c, m.d, m.tx, m.ty].map((v) => (Object.is(v, -0) ? '-0' : String(v)));
    const written = () => bits({ a: out[0], b: out[1], c: out[2], d: out[3], tx: out[4], ty: out[5] });
    // two bodies at the same world version: the memo of one is no good for the other
    other[3].getWorldMatrix();
    other[2].x = 7;
    otherTwin[2].x = 7;
    fast[3]._writeWorld(out, 0, memo, 3);
    // Both bodies are at world version 1 here, so only the node id in the memo tells them apart.
    // Without it, the 0.8 scale would be written instead of 0.5.
    other[3]._writeWorld(out, 0, memo, 3);
    expect(written()).toEqual(bits(otherTwin[3].getWorldMatrix()));
    let fastPaths = 0;
    for (let step = 0; step < 400; step++) {
      const op = ops[r.int(0, ops.length - 1)];
      const [v, w, coin] = [pick(), pick(), r.next() < 0.7];
      op(fast, v, w, coin);
      op(twin, v, w, coin);
      fast[3]._writeWorld(out, 0, memo, 3);
      const want = bits(twin[3].getWorldMatrix());
      expect(written(), `step ${step}`).toEqual(want);
      // Swapped values and a flipped coin make the second pair drift from the first while sharing
      // the memo.
      if (r.next() < 0.15) {
        op(other, w, v, !coin);
        op(otherTwin, w, v, !coin);
        other[3]._writeWorld(out, 0, memo, 3);
        expect(written()).toEqual(bits(otherTwin[3].getWorldMatrix()));
      }
      // Counts steps where the enemy is unturned and unscaled and the map is untransformed, the
      // state that _writeWorld's shortcut needs.
      if (fast[2].angle === 0 && fast[2].scale === 1 && fast[1].x === 0 && fast[1].angle === 0) fastPaths++;
      // now and then someone else reads the matrices the fast path left alone
      if (r.next() < 0.3) expect(bits(fast[4].getWorldMatrix())).toEqual(bits(twin[4].getWorldMatrix()));
      // This read also refreshes the cache, so later steps start from both fresh and outdated
      // matrices.
      if (r.next() < 0.2) expect(bits(fast[3].getWorldMatrix())).toEqual(want);
    }
    // Guards against a sequence that passes while hardly meeting the shortcut's conditions.
    expect(fastPaths).toBeGreaterThan(80);
  });
});
