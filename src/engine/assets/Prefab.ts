import type { Node } from '../core/Node';

/** A named builder of a fresh node tree; prefabs are code, not data files. */
export class Prefab {
  constructor(
    readonly name: string,
    private readonly builder: () => Node,
  ) {}
  /** A new, detached node tree named after the prefab. */
  instantiate(): Node {
    const n = this.builder();
    n.name = this.name;
    return n;
  }
}

export function instantiate(prefab: Prefab): Node {
  return prefab.instantiate();
}
