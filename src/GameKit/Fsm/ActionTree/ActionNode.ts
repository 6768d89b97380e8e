import { Director } from '../../../engine/index';
import { TreeNode } from './TreeNode';
import { TreeNodeState } from './TreeNodeState';

/** An action answers with a state; answering nothing counts as not applying. */
export type NodeAction = () => TreeNodeState | undefined;

const isState = (v: unknown): v is TreeNodeState =>
  v === TreeNodeState.Failed || v === TreeNodeState.Running || v === TreeNodeState.Success;

/** A leaf that runs its action on every tick and reports the action's answer. */
export class ActionNode extends TreeNode {
  private action: NodeAction | null = null;

  SetNodeAction(fn: NodeAction | null): void {
    this.action = fn;
  }

  Tick(): TreeNodeState {
    const fn = this.action;
    if (!fn) return TreeNodeState.Failed;
    try {
      const result = fn();
      return isState(result) ? result : TreeNodeState.Failed;
    } catch (e) {
      // one broken action must not stop the frame; the next sibling gets the turn
      Director.current.logger.error('behaviour tree action failed:', e);
      return TreeNodeState.Failed;
    }
  }
}
