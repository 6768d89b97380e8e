/** Where each output's lines are kept in the console's four lists. */
export const DEBUG_LEVEL = { log: 0, info: 1, warn: 2, error: 3 } as const;
export type DebugLevel = (typeof DEBUG_LEVEL)[keyof typeof DEBUG_LEVEL];

/** A kept log line; `seq` orders lines across the four lists. */
export interface DebugLine {
  readonly level: DebugLevel;
  readonly text: string;
  /** clock time, ms */
  readonly time: number;
  readonly seq: number;
}
