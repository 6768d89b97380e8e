import type { Collider } from '../physics/Collider';
import { host } from './context';
import type { Node } from './Node';
import type { Subscription } from './Subscription';

export type ComponentClass<T extends Component = Component> = new () => T;

/**
 * Behaviour attached to a node. Hooks: onLoad, onEnable, start, update, lateUpdate, onDisable,
 * onDestroy, and the collision callbacks. Subclasses extending a hook call the base first.
 */
export class Component {
  /** Set by Node.addComponent before any hook runs. */
  node!: Node;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _active = false;
  /** @internal */ _destroyed = false;
  /** @internal its place in the director's update list, -1 when not listed */ _updateAt = -1;
  /** @internal the update phase through which it was accounted when it fell asleep, -1 when awake */
  _sleptPass = -1;
  private _enabled = true;

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (v === this._enabled) return;
    this._enabled = v;
    if (!this.node?.activeInHierarchy || this._destroyed) return;
    if (v) this._enable();
    else this._disable();
  }
  get enabledInHierarchy(): boolean {
    return this._enabled && !this._destroyed && this.node.activeInHierarchy;
  }
  get isValid(): boolean {
    return !this._destroyed && this.node.isValid;
  }

  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;
  /** Collision callbacks go to every component of the collider's node. */
  onCollisionEnter?(other: Collider, self: Collider): void;
  onCollisionStay?(other: Collider, self: Collider): void;
  onCollisionExit?(other: Collider, self: Collider): void;
  /** @internal told when its node, or a node above it, comes back on screen after being culled */
  _onShown?(): void;
  /** @internal asked for with `beforeDraw`: called once before the next drawing */
  _beforeDraw?(): void;
  /** @internal told when its node gained or lost a component, for caches of the list */
  _componentsChanged?(): void;
  /** @internal told when its node's colour was set */
  _colorChanged?(): void;
  /** @internal asked for with `lateUpdateOnce`: called once in the next late-update phase */
  _lateOnce?(): void;
  /**
   * @internal woken from `sleepUpdate` after `missed` update phases of `dt` it slept through;
   * `periodic` when nothing asked for it but the time asleep, so it may fall asleep again
   */
  _woken?(missed: number, dt: number, periodic: boolean): void;

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    return this.node.getComponent(cls);
  }

  /** One-shot timer on real time, cancelled when this component is destroyed. */
  scheduleOnce(fn: () => void, delay = 0): Subscription {
    return host().scheduler.schedule(this, fn, 0, 0, delay);
  }
  /** Repeating timer: `repeat` extra calls after the first (Infinity = forever). */
  schedule(fn: () => void, interval = 0, repeat = Number.POSITIVE_INFINITY, delay = 0): Subscription {
    return host().scheduler.schedule(this, fn, interval, repeat, delay);
  }
  unschedule(fn: () => void): void {
    host().scheduler.unschedule(this, fn);
  }
  unscheduleAllCallbacks(): void {
    host().scheduler.unscheduleAll(this);
  }

  /** Removes the component at the end of the frame. */
  destroy(): void {
    if (this._destroyed) return;
    this.node._removeComponentLater(this);
  }

  /** @internal */ _activate(): void {
    if (this._destroyed) return;
    if (!this._loaded) {
      this._loaded = true;
      this.onLoad?.();
    }
    if (this._enabled && this.node.activeInHierarchy && !this._active) this._enable();
  }
  /** @internal */ _deactivate(): void {
    if (this._active) this._disable();
  }
  /** @internal */ _enable(): void {
    if (this._active) return;
    if (!this._loaded) {
      this._activate();
      return;
    }
    this._active = true;
    // cameras, clips and drawings follow their component's state
    this.node._markRender();
    this.onEnable?.();
    host().componentEnabled(this);
  }
  /** @internal */ _disable(): void {
    if (!this._active) return;
    this._active = false;
    this.node._markRender();
    host().componentDisabled(this);
    this.onDisable?.();
  }
  /** @internal */ _destroyNow(): void {
    if (this._destroyed) return;
    this._deactivate();
    this._destroyed = true;
    const h = host();
    h.scheduler.unscheduleAll(this);
    if (this._loaded) this.onDestroy?.();
  }
}
