import { Director } from '../../../engine/index';
import { TreeNode } from './TreeNode';
import { TreeNodeState } from './TreeNodeState';

/** An action answers with a state; answering nothing counts as not applying. */
export type NodeAction<C = void> = (owner: C) => TreeNodeState | undefined;

const isState = (v: unknown): v is TreeNodeState =>
  v === TreeNodeState.Failed || v === TreeNodeState.Running || v === TreeNodeState.Success;

/** A leaf that runs its action on every tick and reports the action's answer. */
export class ActionNode<C = void> extends TreeNode<C> {
  private action: NodeAction<C> | null = null;

  static of<C = void>(fn: NodeAction<C>): ActionNode<C> {
    const node = new ActionNode<C>();
    node.SetNodeAction(fn);
    return node;
  }

  SetNodeAction(fn: NodeAction<C> | null): void {
    this.action = fn;
  }

  Tick(owner: C): TreeNodeState {
    const fn = this.action;
    if (!fn) return TreeNodeState.Failed;
    try {
      const result = fn(owner);
      return isState(result) ? result : TreeNodeState.Failed;
    } catch (e) {
      // one broken action must not stop the frame; the next sibling gets the turn
      Director.current.logger.error('behaviour tree action failed:', e);
      return TreeNodeState.Failed;
    }
  }
}
