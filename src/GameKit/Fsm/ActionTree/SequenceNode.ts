import { CompositeNode } from './CompositeNode';
import { TreeNodeState } from './TreeNodeState';

/**
 * Runs its children one after another: a failure fails the sequence, a running child is
 * resumed on the next tick, and the sequence succeeds once the last child has.
 */
export class SequenceNode<C = void> extends CompositeNode<C> {
  private current = 0;

  Reset(): void {
    super.Reset();
    this.current = 0;
  }

  Tick(owner: C): TreeNodeState {
    while (this.current < this.children.length) {
      const state = this.children[this.current].Tick(owner);
      if (state === TreeNodeState.Running) return state;
      if (state === TreeNodeState.Failed) {
        this.current = 0;
        return state;
      }
      this.current++;
    }
    this.current = 0;
    return TreeNodeState.Success;
  }
}
