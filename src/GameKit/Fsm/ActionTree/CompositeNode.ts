import { TreeNode } from './TreeNode';
import { TreeNodeState } from './TreeNodeState';

/** Bumped when a composite whose leaves were listed gains a child, so every list is made again. */
let shapeVersion = 0;

/**
 * Tries its children in insertion order: the first that does not fail decides the tick;
 * when all fail, so does the composite.
 */
export class CompositeNode<C = void> extends TreeNode<C> {
  protected readonly children: TreeNode<C>[] = [];
  /** the nodes a tick visits, with plain composites below opened up; null until the first tick */
  private leaves: TreeNode<C>[] | null = null;
  private leavesVersion = -1;
  private listed = false;

  /** A plain composite holding these children in order. */
  static of<C = void>(...children: TreeNode<C>[]): CompositeNode<C> {
    const node = new CompositeNode<C>();
    for (const child of children) node.AddChildNode(child);
    return node;
  }

  AddChildNode(node: TreeNode<C>): void {
    this.children.push(node);
    if (this.listed) shapeVersion++;
  }

  Reset(): void {
    for (const child of this.children) child.Reset();
  }

  Tick(owner: C): TreeNodeState {
    // a plain composite inside decides as its first child that does not fail, so one walk over
    // the leaves in order decides as the nested walk would, without visiting every level each tick
    const leaves = this.leaves !== null && this.leavesVersion === shapeVersion ? this.leaves : this.listLeaves();
    for (let i = 0; i < leaves.length; i++) {
      const state = leaves[i].Tick(owner);
      if (state !== TreeNodeState.Failed) return state;
    }
    return TreeNodeState.Failed;
  }

  private listLeaves(): TreeNode<C>[] {
    const out: TreeNode<C>[] = [];
    const open = (c: CompositeNode<C>): void => {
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
