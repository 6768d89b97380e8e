import type { Node } from '../engine/index';

/** Pooled nodes by name; the registry asks here before it makes a new character. */
export class RecycleMgr {
  private static _ins: RecycleMgr | null = null;
  static get ins(): RecycleMgr {
    RecycleMgr._ins ??= new RecycleMgr();
    return RecycleMgr._ins;
  }
  static reset(): void {
    RecycleMgr._ins = null;
  }
  /** the map's "rec" node, where parked nodes wait; the registry publishes it as `recNode` */
  static recNode: Node | null = null;

  private readonly pool = new Map<string, Node[]>();

  /** Parks a node for reuse: hidden, and under the map's "rec" node while a map exists. */
  putGo(node: Node): void {
    node.active = false;
    const rec = RecycleMgr.recNode;
    if (rec?.isValid && node.parent !== rec) {
      node.removeFromParent();
      rec.addChild(node);
    }
    const list = this.pool.get(node.name) ?? [];
    if (!list.includes(node)) list.push(node);
    this.pool.set(node.name, list);
  }

  /** A pooled node of that name, taken out of the pool, or null; destroyed nodes are dropped. */
  getGo(name: string): Node | null {
    const list = this.pool.get(name);
    while (list?.length) {
      const node = list.pop();
      if (node?.isValid && !node.destroyPending) return node;
    }
    return null;
  }

  /** Empties the pool; nodes parked outside a scene would otherwise never be freed. */
  clear(): void {
    for (const list of this.pool.values()) for (const n of list) if (n.isValid && !n.parent) n.destroy();
    this.pool.clear();
  }
}
