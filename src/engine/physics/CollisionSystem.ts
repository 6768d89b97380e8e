import type { Component } from '../core/Component';
import type { Logger } from '../core/Logger';
import type { Vec2 } from '../core/math';
import type { Broadphase, BroadphaseKind } from './Broadphase';
import { BruteBroadphase } from './BruteBroadphase';
import type { Collider, CollisionHook } from './Collider';
import { ColliderTable } from './ColliderTable';
import { GridBroadphase } from './GridBroadphase';
import { GroupMatrix } from './GroupMatrix';
import { MAX_PAIRED, NO_PAIR, PairList, pairHi, pairLo } from './PairList';

const ENTER = 0;
const STAY = 1;
const EXIT = 2;
type Phase = typeof ENTER | typeof STAY | typeof EXIT;
const HOOKS = ['onCollisionEnter', 'onCollisionStay', 'onCollisionExit'] as const;

/**
 * The frame's collision step. Colliders are tested in registration order; every component of
 * both nodes hears enter once, stay on each later step, and exit once when the pair ends
 * (also when a collider leaves). Joins and leaves take effect at the start of the next step.
 */
export class CollisionSystem {
  /** 'grid' for play; 'brute' is the all-pairs reference that must find the same contacts. */
  broadphase: BroadphaseKind = 'grid';

  private readonly matrix = new GroupMatrix();
  private readonly grid = new GridBroadphase();
  private readonly brute = new BruteBroadphase();
  private readonly table = new ColliderTable();
  /**
   * Registration order. A collider that left leaves a hole (null) where it stood, so the others
   * keep their positions; the holes are closed once they are a quarter of the list.
   */
  private readonly list: (Collider | null)[] = [];
  private holes = 0;
  private readonly joined: Collider[] = [];
  private readonly joinedSerial: number[] = [];
  /** colliders that unregistered since the last step, listed or not */
  private readonly left: Collider[] = [];
  /** marks the positions left this step, for dropping their contacts */
  private gone = new Uint8Array(64);
  private membershipChanged = false;
  private overflowLogged = false;
  private serial = 0;
  private remap = new Int32Array(64);
  /** current contacts as pair keys over `list` positions, ascending */
  private contacts = new PairList();
  private spare = new PairList();
  /** pairs ended by a collider leaving, reported once the list is settled */
  private readonly endedA: Collider[] = [];
  private readonly endedB: Collider[] = [];

  constructor(readonly logger: Logger) {}

  /** Cell edge of the grid in scene units; 0 (the default) picks one from the colliders' sizes. */
  get cellSize(): number {
    return this.grid.cellSize;
  }
  set cellSize(v: number) {
    this.grid.cellSize = Number.isFinite(v) && v > 0 ? v : 0;
  }

  // ---- groups ----------------------------------------------------------------------------
  /** Lets two groups meet, or not; symmetric. */
  setCollides(a: string, b: string, yes: boolean): void {
    this.matrix.set(a, b, yes);
  }
  canCollide(a: string, b: string): boolean {
    return this.matrix.allows(a, b);
  }

  // ---- membership ------------------------------------------------------------------------
  /** @internal called by colliders as they are enabled in the hierarchy */
  register(c: Collider): void {
    if (c._system === this) return;
    c._system?.unregister(c);
    c._system = this;
    c._serial = ++this.serial;
    this.joined.push(c);
    this.joinedSerial.push(c._serial);
    this.membershipChanged = true;
  }
  /** @internal */
  unregister(c: Collider): void {
    if (c._system !== this) return;
    if (c._listedSerial === c._serial) this.left.push(c);
    c._system = null;
    this.membershipChanged = true;
  }
  private isListed(c: Collider): boolean {
    return c._system === this && c._listedSerial === c._serial;
  }

  /** Contacts going on now. */
  get contactCount(): number {
    return this.contacts.count;
  }

  // ---- the step --------------------------------------------------------------------------
  step(_dt: number): void {
    if (this.membershipChanged) this.applyMembership();
    const table = this.table;
    table.fill(this.list, this.matrix);
    const finder: Broadphase = this.broadphase === 'brute' ? this.brute : this.grid;
    finder.findPairs(table);
    this.report(table.pairs);
  }

  /** Opens holes where colliders left, closes them when many, appends the newcomers and ends the contacts of those that left. */
  private applyMembership(): void {
    this.membershipChanged = false;
    const list = this.list;
    const endedA = this.endedA;
    const endedB = this.endedB;
    this.openHoles();
    const joined = this.joined;
    if (this.holes > 0 && (this.holes * 4 > list.length || list.length + joined.length > MAX_PAIRED)) this.closeHoles();
    let k = 0;
    for (; k < joined.length && list.length < MAX_PAIRED; k++) {
      const c = joined[k];
      if (c._system === this && c._serial === this.joinedSerial[k]) {
        c._listedSerial = c._serial;
        c._index = list.length;
        list.push(c);
      }
    }
    // the rest wait until others leave
    if (k < joined.length) {
      if (!this.overflowLogged)
        this.logger.error(`collision: over ${MAX_PAIRED} colliders, ${joined.length - k} left waiting`);
      this.overflowLogged = true;
      this.membershipChanged = true;
    } else {
      this.overflowLogged = false;
    }
    joined.splice(0, k);
    this.joinedSerial.splice(0, k);
    this.grid.extend(list.length);

    // last: joins and leaves made by these callbacks wait for the next step
    for (let k = 0; k < endedA.length; k++) this.pair(EXIT, endedA[k], endedB[k]);
    endedA.length = 0;
    endedB.length = 0;
  }

  /** Empties the positions of the colliders that left and ends their contacts, in key order. */
  private openHoles(): void {
    const left = this.left;
    if (left.length === 0) return;
    const list = this.list;
    if (list.length > this.gone.length) this.gone = new Uint8Array(list.length * 2);
    const gone = this.gone;
    for (let k = 0; k < left.length; k++) {
      const c = left[k];
      // one that came back since is listed again only further on
      if (list[c._index] === c && !this.isListed(c)) gone[c._index] = 1;
    }
    const endedA = this.endedA;
    const endedB = this.endedB;
    this.contacts.drop(gone, (lo, hi) => {
      endedA.push(list[lo] as Collider);
      endedB.push(list[hi] as Collider);
    });
    for (let k = 0; k < left.length; k++) {
      const i = left[k]._index;
      if (list[i] !== left[k] || gone[i] === 0) continue;
      gone[i] = 0;
      list[i] = null;
      this.holes++;
    }
    left.length = 0;
  }

  /** Closes the holes, keeping the order, and renumbers what follows the positions. */
  private closeHoles(): void {
    const list = this.list;
    const n = list.length;
    if (n > this.remap.length) this.remap = new Int32Array(n * 2);
    const remap = this.remap;
    let w = 0;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      if (c === null) {
        remap[i] = -1;
        continue;
      }
      remap[i] = w;
      c._index = w;
      list[w++] = c;
    }
    list.length = w;
    this.holes = 0;
    this.contacts.remap(remap);
    this.grid.remap(remap, n, w);
    this.table.remap(remap, n);
  }

  /** Walks last step's contacts and this step's pairs together, both ascending. */
  private report(found: PairList): void {
    const old = this.contacts;
    const next = this.spare;
    next.reserve(old.count + found.count);
    const oldKeys = old.keys;
    const foundKeys = found.keys;
    const nextKeys = next.keys;
    const oldCount = old.count;
    const foundCount = found.count;
    const list = this.list;
    let kept = 0;
    let i = 0;
    let j = 0;
    while (i < oldCount || j < foundCount) {
      const ko = i < oldCount ? oldKeys[i] : NO_PAIR;
      const kf = j < foundCount ? foundKeys[j] : NO_PAIR;
      if (ko === kf) {
        nextKeys[kept++] = ko;
        i++;
        j++;
        this.pair(STAY, list[pairLo(ko)] as Collider, list[pairHi(ko)] as Collider);
      } else if (kf < ko) {
        nextKeys[kept++] = kf;
        j++;
        this.pair(ENTER, list[pairLo(kf)] as Collider, list[pairHi(kf)] as Collider);
      } else {
        i++;
        this.pair(EXIT, list[pairLo(ko)] as Collider, list[pairHi(ko)] as Collider);
      }
    }
    next.count = kept;
    this.contacts = next;
    this.spare = old;
  }

  private pair(phase: Phase, a: Collider, b: Collider): void {
    this.notify(phase, a, b);
    this.notify(phase, b, a);
  }

  private notify(phase: Phase, self: Collider, other: Collider): void {
    const hearers = self._hearers ?? self._listHearers();
    for (let k = 0, n = hearers.length; k < n; k += 4) {
      const comp = hearers[k] as Component;
      const hook = hearers[k + 1 + phase] as CollisionHook | undefined;
      // a destroyed node destroys its components first, so this also covers the node
      if (hook === undefined || comp._destroyed) continue;
      try {
        hook.call(comp, other, self);
      } catch (e) {
        this.logger.error(`${comp.constructor.name}.${HOOKS[phase]} on "${comp.node.name}" failed:`, e);
      }
    }
  }

  // ---- queries ---------------------------------------------------------------------------
  /** Registered colliders whose shape holds the point (outline included), in registration order. */
  testPoint(point: Readonly<Vec2>, group?: string, out: Collider[] = []): Collider[] {
    for (const c of this.list) if (c !== null && this.isListed(c)) this.pointHit(c, point, group, out);
    for (let k = 0; k < this.joined.length; k++) {
      const c = this.joined[k];
      if (c._system === this && c._serial === this.joinedSerial[k]) this.pointHit(c, point, group, out);
    }
    return out;
  }
  private pointHit(c: Collider, p: Readonly<Vec2>, group: string | undefined, out: Collider[]): void {
    if (group !== undefined && c.node.group !== group) return;
    if (c._refresh().containsPoint(p.x, p.y)) out.push(c);
  }

  /** Whether two shapes overlap now, whatever their groups (touching edges do not). */
  overlaps(a: Collider, b: Collider): boolean {
    return a._refresh().overlaps(b._refresh());
  }
}
