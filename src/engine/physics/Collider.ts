import { Component } from '../core/Component';
import { engineContext } from '../core/context';
import type { Mat } from '../core/math';
import { Vec2 } from '../core/math';
import { CollisionSystem } from './CollisionSystem';
import { WorldShape } from './WorldShape';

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
  /** @internal cached group index, valid for `_groupName` at matrix revision `_groupRev` */ _groupIndex = -1;
  /** @internal */ _groupName = '';
  /** @internal */ _groupRev = -1;

  private readonly shape = new WorldShape();
  private readonly _offset = new Vec2(0, 0);
  private seenVersion = -1;
  /** set when an input of the shape changed; the next refresh rebuilds it */
  protected shapeDirty = true;

  /** Shape centre relative to the node's anchor point, in the node's space. Assign to change. */
  get offset(): Readonly<Vec2> {
    return this._offset;
  }
  set offset(v: Readonly<Vec2>) {
    this._offset.set(v.x, v.y);
    this.shapeDirty = true;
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

  /** @internal Rebuilds the world shape only when the transform or the shape's inputs changed. */
  _refresh(): WorldShape {
    const node = this.node;
    const m = node.getWorldMatrix();
    const version = node._worldVersion;
    if (version !== this.seenVersion || this.shapeDirty || this.inputsChanged()) {
      this.seenVersion = version;
      this.shapeDirty = false;
      this.build(this.shape, m, this._offset.x, this._offset.y);
    }
    return this.shape;
  }

  /** True when inputs the setters cannot see (such as the node's size) changed since the last build. */
  protected inputsChanged(): boolean {
    return false;
  }
  protected build(shape: WorldShape, m: Readonly<Mat>, ox: number, oy: number): void {
    shape.setBox(m, ox, oy, 0, 0);
  }
}
