import { registerReset } from '../AppFrameWork/Core/GameReset';
import { Director, type Node } from '../engine/index';

/** Pooled nodes by name (or by a key of the user's); the registry asks here before it makes a new character. */
export class RecycleMgr {
  private static _ins: RecycleMgr | null = null;
  static get ins(): RecycleMgr {
    RecycleMgr._ins ??= new RecycleMgr();
    return RecycleMgr._ins;
  }
  static {
    registerReset(() => RecycleMgr.reset());
  }
  static reset(): void {
    RecycleMgr._ins = null;
  }
  /** the map's "rec" node, where parked nodes wait; the registry publishes it as `recNode` */
  static recNode: Node | null = null;

  private readonly pool = new Map<string, Node[]>();
  /** the step each node was parked in */
  private readonly parkedAt = new WeakMap<Node, number>();

  /** Parks a node for reuse: hidden, and under the map's "rec" node while a map exists. */
  putGo(node: Node, key = node.name): void {
    node.active = false;
    const rec = RecycleMgr.recNode;
    if (rec?.isValid && node.parent !== rec) {
      node.removeFromParent();
      rec.addChild(node);
    }
    const list = this.pool.get(key) ?? [];
    if (!list.includes(node)) list.push(node);
    this.pool.set(key, list);
    this.parkedAt.set(node, Director.current.frames);
  }

  /**
   * A pooled node of that name, taken out of the pool, or null; destroyed nodes are dropped.
   * A node parked in this step waits for the next: the step's collision pairs may still hold its
   * colliders, and they must not answer for a new owner.
   */
  getGo(name: string): Node | null {
    const list = this.pool.get(name);
    if (!list) return null;
    const now = Director.current.frames;
    for (let i = list.length - 1; i >= 0; i--) {
      const node = list[i];
      if (!node.isValid || node.destroyPending) {
        list.splice(i, 1);
        continue;
      }
      if ((this.parkedAt.get(node) ?? -1) >= now) continue;
      list.splice(i, 1);
      return node;
    }
    return null;
  }

  /** Empties the pool; nodes parked outside a scene would otherwise never be freed. */
  clear(): void {
    for (const list of this.pool.values()) for (const n of list) if (n.isValid && !n.parent) n.destroy();
    this.pool.clear();
  }
}
