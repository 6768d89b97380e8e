/** The phase of a run; whether it is over is a separate flag of the game manager. */
export enum GameState {
  /** at home, no run */
  None = 0,
  /** a mode scene is loading */
  Ready = 1,
  /** the run is playing */
  Start = 2,
  /** the scene is up but play waits (the level intro) */
  Pause = 3,
}
