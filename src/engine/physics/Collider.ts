import { Component } from '../core/Component';
import { engineContext } from '../core/context';
import { Vec2 } from '../core/math';
import { CollisionSystem } from './CollisionSystem';
import { MEMO, setBoxRow, WORLD, WorldShape } from './WorldShape';

/** A component's collision callback as the system calls it. */
export type CollisionHook = (this: Component, other: Collider, self: Collider) => void;

/**
 * Base of the shapes the collision system tests. The group is the node's `group`; the shape
 * follows the node's world transform. Registered with the running director's physics while
 * enabled in the hierarchy. Concrete so `getComponent(Collider)` finds any shape; a bare
 * collider has no area and meets nothing.
 */
export class Collider extends Component {
  /** @internal the system this collider is registered with */ _system: CollisionSystem | null = null;
  /** @internal bumped on every registration, so a re-registered collider starts fresh */ _serial = 0;
  /** @internal serial under which the system lists it */ _listedSerial = 0;
  /** @internal its position in the system's list while listed */ _index = -1;
  /** @internal cached group index, valid for `_groupName` at matrix revision `_groupRev` */ _groupIndex = -1;
  /** @internal */ _groupName = '';
  /** @internal */ _groupRev = -1;
  /**
   * @internal the node's components that have collision hooks, each followed by its enter, stay
   * and exit hooks; null until first needed and again whenever the node's components change
   */
  _hearers: Array<Component | CollisionHook | undefined> | null = null;

  private readonly shape = new WorldShape();
  // plain numbers rather than a vector: the step reads them for every collider
  protected ox = 0;
  protected oy = 0;

  /** Shape centre relative to the node's anchor point, in the node's space. Assign to change. */
  get offset(): Readonly<Vec2> {
    return new Vec2(this.ox, this.oy);
  }
  set offset(v: Readonly<Vec2>) {
    this.ox = v.x;
    this.oy = v.y;
  }

  get group(): string {
    return this.node.group;
  }

  /** The shape in scene space, brought up to date. */
  get worldShape(): Readonly<WorldShape> {
    return this._refresh();
  }

  onEnable(): void {
    const h = engineContext.host as { physics?: unknown } | null;
    if (h?.physics instanceof CollisionSystem) h.physics.register(this);
  }
  onDisable(): void {
    this._system?.unregister(this);
  }

  /** @internal */
  _componentsChanged(): void {
    this._hearers = null;
  }

  /** @internal Lists the node's components that hear collisions. */
  _listHearers(): Array<Component | CollisionHook | undefined> {
    const list: Array<Component | CollisionHook | undefined> = [];
    for (const comp of this.node._components) {
      const enter = comp.onCollisionEnter;
      const stay = comp.onCollisionStay;
      const exit = comp.onCollisionExit;
      if (enter !== undefined || stay !== undefined || exit !== undefined) list.push(comp, enter, stay, exit);
    }
    this._hearers = list;
    return list;
  }

  /** @internal The shape for the current transforms, for queries outside the step. */
  _refresh(): WorldShape {
    this._writeRow(this.shape._row, 0);
    return this.shape;
  }

  /** @internal Writes the shape for the current transforms into a row of shape numbers; each kind of shape has its own. */
  _writeRow(d: Float64Array, o: number): void {
    this.node._writeWorld(WORLD, 0, d, o + MEMO);
    setBoxRow(d, o, this.ox, this.oy, 0, 0);
  }
}
