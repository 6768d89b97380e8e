import type { TreeNode } from './TreeNode';
import { TreeNodeState } from './TreeNodeState';

/**
 * Runs one actor's behaviour tree, ticking it for `owner`. Once started, every `Tick` evaluates
 * the tree from its root, also after the root has failed or succeeded: the actor's state may
 * change outside the tree (a frozen enemy taken into the party must still fly in) without a restart.
 */
export class TreeFsm<C = void> {
  private root: TreeNode<C> | null = null;
  private started = false;
  private readonly owner: C;

  /** A tree ticked for nobody needs no owner. */
  constructor(...owner: C extends void ? [] : [owner: C]) {
    this.owner = owner[0] as C;
  }

  Init(root: TreeNode<C>): void {
    this.root = root;
    this.started = false;
  }

  /** (Re)starts evaluation at the root with every node's progress forgotten. */
  StartTree(): void {
    if (!this.root) return;
    this.root.Reset();
    this.started = true;
  }

  /** Evaluates the tree once; before `StartTree` nothing runs. */
  Tick(): TreeNodeState {
    if (!this.started || !this.root) return TreeNodeState.Failed;
    return this.root.Tick(this.owner);
  }
}
