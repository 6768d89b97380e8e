import { TreeNode } from './TreeNode';
import { TreeNodeState } from './TreeNodeState';

/** Bumped when a composite whose leaves were listed gains a child, so every list is made again. */
let shapeVersion = 0;

/**
 * Tries its children in insertion order: the first that does not fail decides the tick;
 * when all fail, so does the composite.
 */
export class CompositeNode extends TreeNode {
  protected readonly children: TreeNode[] = [];
  /** the nodes a tick visits, with plain composites below opened up; null until the first tick */
  private leaves: TreeNode[] | null = null;
  private leavesVersion = -1;
  private listed = false;

  AddChildNode(node: TreeNode): void {
    this.children.push(node);
    if (this.listed) shapeVersion++;
  }

  Reset(): void {
    for (const child of this.children) child.Reset();
  }

  Tick(): TreeNodeState {
    // a plain composite inside decides as its first child that does not fail, so one walk over
    // the leaves in order decides as the nested walk would, without visiting every level each tick
    const leaves = this.leaves !== null && this.leavesVersion === shapeVersion ? this.leaves : this.listLeaves();
    for (let i = 0; i < leaves.length; i++) {
      const state = leaves[i].Tick();
      if (state !== TreeNodeState.Failed) return state;
    }
    return TreeNodeState.Failed;
  }

  private listLeaves(): TreeNode[] {
    const out: TreeNode[] = [];
    const open = (c: CompositeNode): void => {
      c.listed = true;
      for (const child of c.children) {
        if (child instanceof CompositeNode && child.Tick === CompositeNode.prototype.Tick) open(child);
        else out.push(child);
      }
    };
    open(this);
    this.leaves = out;
    this.leavesVersion = shapeVersion;
    return out;
  }
}
