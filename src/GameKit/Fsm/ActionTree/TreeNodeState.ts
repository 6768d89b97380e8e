/** What a behaviour tree node reports for one tick. */
export enum TreeNodeState {
  Failed = 0,
  Running = 1,
  Success = 2,
}
