import type { TreeNodeState } from './TreeNodeState';

/**
 * A node of a behaviour tree; `Tick` evaluates it once for `owner`, the actor the runner ticks it
 * for. A tree whose nodes keep no progress between ticks may serve many owners.
 */
export abstract class TreeNode<C = void> {
  abstract Tick(owner: C): TreeNodeState;

  /** Forgets progress kept between ticks, so evaluation starts over. */
  Reset(): void {}
}
