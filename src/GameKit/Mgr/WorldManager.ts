import type { Node } from '../../engine/index';

/** What the game manager asks of the world of the current run. */
export interface WorldManager {
  /** the in-game page is open: start the intro or the spawning */
  mapLoadEnd(): void;
  /** bring the leader back after a revive */
  rebron(): void;
}

/** The player of any mode, as the in-game page and the enemies reach it. */
export interface RunLeader {
  readonly node: Node;
  readonly isValid: boolean;
  isDeath(): boolean;
  changeForward(x: number, y: number): void;
  rockerDown(): void;
  rockerUp(): void;
  setInvincible(on: boolean, seconds: number): void;
}

/** A roaming enemy of any mode, as the world's list keeps it. */
export interface RunEnemy {
  readonly node: Node;
  readonly isValid: boolean;
  isDeath(): boolean;
  getActorId(): number;
  /** the level-up cull */
  checkAiDeath(): void;
  /** removed at once */
  toDeath(): void;
}
