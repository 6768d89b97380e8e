import { type Collider, Component } from '../../engine/index';
import type { Actor } from './Actor';
import { ActorType } from './EnumConfig';

/**
 * Collision relay on a body (and on a rider's model node): tells the party's root or the
 * owning part what the body touches, on every collision step of the overlap.
 */
export class PlayerBody extends Component {
  /** the root actor of the party that owns the body */
  actor: Actor | null = null;
  /** the actor whose body this is */
  onwerActor: Actor | null = null;

  onCollisionEnter(other: Collider, self: Collider): void {
    this.relay(other, self);
  }
  onCollisionStay(other: Collider, self: Collider): void {
    this.relay(other, self);
  }

  private relay(other: Collider, self: Collider): void {
    // a body swapped out, a part dropped or a collider switched off earlier in this step
    // still sits in the step's pair list
    if (!this.enabledInHierarchy || !self.enabledInHierarchy || !other.enabledInHierarchy) return;
    const own = this.node.group;
    const theirs = other.node.group;
    if (own === ActorType.player && theirs === ActorType.enemy) {
      if (this.onwerActor) this.actor?.colOther(other, this.onwerActor);
    } else if (theirs === ActorType.enemy && own === ActorType.enemy) {
      this.onwerActor?.colOther(other, this.onwerActor);
    } else if (theirs === ActorType.item) {
      this.actor?.colItem(other.node);
    } else if (theirs === ActorType.boss) {
      if (this.onwerActor) this.actor?.colBoss(other.node, this.onwerActor);
    }
  }
}
