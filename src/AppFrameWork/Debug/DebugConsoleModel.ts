import type { DebugLine } from './DebugLine';

/** What the console's views read from, and ask of, the console service that builds them. */
export interface DebugConsoleModel {
  readonly UNLOCK_WIDTH: number;
  readonly UNLOCK_HEIGHT: number;
  readonly UNLOCK_PAUSE_MS: number;
  readonly UNLOCK_TAPS: number;
  /** registered command names, in order of registration */
  readonly debugCommandList: readonly string[];
  /** kept lines by level */
  readonly listLog: readonly (readonly DebugLine[])[];
  emitDebugCommands(name: string): void;
  clearLog(): void;
}
