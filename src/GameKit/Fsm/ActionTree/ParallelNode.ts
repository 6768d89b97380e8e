import { CompositeNode } from './CompositeNode';
import { TreeNodeState } from './TreeNodeState';

/**
 * Ticks every child on every tick: fails as soon as one child fails, succeeds when all
 * succeed, and is running otherwise.
 */
export class ParallelNode<C = void> extends CompositeNode<C> {
  Tick(owner: C): TreeNodeState {
    let allDone = true;
    let failed = false;
    for (const child of this.children) {
      const state = child.Tick(owner);
      if (state === TreeNodeState.Failed) failed = true;
      else if (state === TreeNodeState.Running) allDone = false;
    }
    if (failed) return TreeNodeState.Failed;
    return allDone ? TreeNodeState.Success : TreeNodeState.Running;
  }
}
