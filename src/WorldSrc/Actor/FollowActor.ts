import { Actor } from './Actor';

/** A rider of the leader's party; it travels with its carrier's node. */
export class FollowActor extends Actor {}
