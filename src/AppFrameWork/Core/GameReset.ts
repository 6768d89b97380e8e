const resets: (() => void)[] = [];

/**
 * Registers how a singleton goes back to its launch state; each singleton registers where it is
 * defined, so loading its module is enough for `resetGame` to know it.
 */
export function registerReset(reset: () => void): void {
  resets.push(reset);
}

/** Puts every game singleton loaded so far back to its launch state, so a test starts from a fresh game. */
export function resetGame(): void {
  for (const reset of resets) reset();
}
