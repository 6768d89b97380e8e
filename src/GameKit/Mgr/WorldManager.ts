/** What the game manager asks of the world of the current run. */
export interface WorldManager {
  /** the in-game page is open: start the intro or the spawning */
  mapLoadEnd(): void;
  /** bring the leader back after a revive */
  rebron(): void;
}
