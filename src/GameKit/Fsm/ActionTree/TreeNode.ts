import type { TreeNodeState } from './TreeNodeState';

/** A node of a behaviour tree; `Tick` evaluates it once. */
export abstract class TreeNode {
  abstract Tick(): TreeNodeState;

  /** Forgets progress kept between ticks, so evaluation starts over. */
  Reset(): void {}
}
