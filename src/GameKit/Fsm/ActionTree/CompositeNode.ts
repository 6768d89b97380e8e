import { TreeNode } from './TreeNode';
import { TreeNodeState } from './TreeNodeState';

/**
 * Tries its children in insertion order: the first that does not fail decides the tick;
 * when all fail, so does the composite.
 */
export class CompositeNode extends TreeNode {
  protected readonly children: TreeNode[] = [];

  AddChildNode(node: TreeNode): void {
    this.children.push(node);
  }

  Reset(): void {
    for (const child of this.children) child.Reset();
  }

  Tick(): TreeNodeState {
    const children = this.children;
    for (let i = 0; i < children.length; i++) {
      const state = children[i].Tick();
      if (state !== TreeNodeState.Failed) return state;
    }
    return TreeNodeState.Failed;
  }
}
