/** Kinds of actors; the texts are also the collision group names. */
export enum ActorType {
  player = 'player',
  enemy = 'enemy',
  item = 'item',
  boss = 'boss',
}

/** How a cultivation-mode actor moves. */
export enum ActorMoveType {
  None = 0,
  MainActor = 1,
  FollowActor = 2,
}

/** States of the actors' and the boss's state runners. */
export enum PlayerState {
  None = 0,
  Idle = 1,
  Move = 2,
  Death = 3,
  Follow = 4,
  Patrol = 5,
  Launch = 6,
  FollowPlayer = 7,
  Freeze = 8,
  Attack = 9,
  FlyToPlayer = 10,
  toChengMen = 11,
}
