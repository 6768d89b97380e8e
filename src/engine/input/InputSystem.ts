import type { Component } from '../core/Component';
import { EventTarget } from '../core/EventTarget';
import type { Logger } from '../core/Logger';
import { type Mat, Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import type { View } from '../core/View';
import type { Camera } from '../render/Camera';
import { BlockInput } from '../ui/BlockInput';
import { cameraPrefix, clipsChildren, rectContains, viewCameras } from './hitTest';
import { NodeTouchEvent, TOUCH_EVENT_TYPES, type TouchEventType, type TouchTrack } from './NodeTouchEvent';

export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';
export type KeyPhase = 'down' | 'up';
/** What "keydown" and "keyup" listeners get; `code` names a key like KeyboardEvent.code does. */
export interface KeyInputEvent {
  readonly type: 'keydown' | 'keyup';
  readonly code: string;
}

const EVENT_OF: Record<TouchPhase, TouchEventType> = {
  start: 'touchstart',
  move: 'touchmove',
  end: 'touchend',
  cancel: 'touchcancel',
};

const live = (n: Node): boolean => n.isValid && n.activeInHierarchy;

/**
 * Touches and keys fed by the browser adapter or a test. A touch goes to the top-most node under
 * it that listens for touches (or blocks input) and stays with that node until it ends.
 * Keyboard: "keydown" / "keyup" events on this object.
 */
export class InputSystem extends EventTarget {
  private readonly touches = new Map<number, TouchTrack>();
  /** every finger on the screen, held by a node or not */
  private readonly fingers = new Set<number>();
  private readonly keys = new Set<string>();
  private readonly passThrough = new WeakSet<Node>();
  /** clock time a finger last left the screen */
  private liftedAt = Number.NEGATIVE_INFINITY;

  constructor(
    readonly view: View,
    private readonly logger: Logger,
    private readonly scene: () => Node | null,
    /** seconds, the clock the frames run on */
    private readonly clock: () => number = () => 0,
  ) {
    super();
  }

  /** A touch point in CSS pixels of the window (origin top-left, y down). */
  dispatchTouch(type: TouchPhase, id: number, cssX: number, cssY: number): void {
    const d = this.view.screenToDesign(cssX, cssY);
    const p = new Vec2(d.x, d.y);
    if (type === 'start') {
      this.fingers.add(id);
      this.begin(id, p);
      return;
    }
    if ((type === 'end' || type === 'cancel') && this.fingers.delete(id)) this.liftedAt = this.clock();
    const touch = this.touches.get(id);
    if (!touch) return;
    touch.prev = touch.cur;
    touch.cur = p;
    this.deliverAll(touch, EVENT_OF[type]);
    if (type === 'end' || type === 'cancel' || touch.receivers.length === 0) this.touches.delete(id);
  }

  /** Ids of the fingers on the screen now, whether or not a node holds them. */
  fingersDown(): number[] {
    return [...this.fingers];
  }

  /** Seconds since a finger last left the screen; infinite while none has yet. */
  secondsSinceLift(): number {
    return this.clock() - this.liftedAt;
  }

  /** Repeats of a held key are not reported again. */
  dispatchKey(type: KeyPhase, code: string): void {
    if (type === 'down') {
      if (this.keys.has(code)) return;
      this.keys.add(code);
      this.emit('keydown', { type: 'keydown', code } satisfies KeyInputEvent);
    } else if (this.keys.delete(code)) {
      this.emit('keyup', { type: 'keyup', code } satisfies KeyInputEvent);
    }
  }

  isKeyDown(code: string): boolean {
    return this.keys.has(code);
  }

  /** A node that does not swallow gets its touches and lets the nodes below get them too. */
  setSwallowTouches(node: Node, swallow: boolean): void {
    if (swallow) this.passThrough.delete(node);
    else this.passThrough.add(node);
  }

  /** Hands the rest of touch `id` to `node`; the nodes holding it get "touchcancel". */
  claimTouch(id: number, node: Node): void {
    const touch = this.touches.get(id);
    if (!touch) return;
    const others = touch.receivers.filter((r) => r !== node);
    touch.receivers = [node];
    const seen = new Set<Node>();
    for (const r of others) if (live(r)) this.deliver(touch, 'touchcancel', r, seen, node);
  }

  /**
   * Ends every touch `node` holds, for it alone: it hears "touchcancel" (bubbling) and nothing more
   * of those touches. The director calls it when the node is hidden, removed or destroyed.
   */
  private releaseNode(node: Node): void {
    if (this.touches.size === 0) return;
    for (const touch of [...this.touches.values()]) {
      if (!touch.receivers.includes(node)) continue;
      touch.receivers = touch.receivers.filter((r) => r !== node);
      // the nodes still holding the touch must not hear it end
      this.deliver(touch, 'touchcancel', node, new Set(touch.receivers), null);
    }
  }

  /** Ends, for them, the touches held by `root` or any node below it (a page that closes or opens). */
  releaseSubtree(root: Node): void {
    if (this.touches.size === 0) return;
    const below = (n: Node) => {
      for (let a: Node | null = n; a; a = a.parent) if (a === root) return true;
      return false;
    };
    for (const touch of [...this.touches.values()]) {
      for (const r of touch.receivers.filter(below)) this.releaseNode(r);
    }
  }

  /** A disabled component hears "touchcancel" for the touches that reach its listeners. */
  releaseComponent(c: Component): void {
    if (this.touches.size === 0) return;
    for (const touch of [...this.touches.values()]) {
      const seen = new Set<Node>();
      for (const r of touch.receivers) {
        // made only for a node that listens: components go away all the time while a finger steers
        let ev: NodeTouchEvent | null = null;
        for (let n: Node | null = r; n && !seen.has(n); n = n.parent) {
          seen.add(n);
          if (!n.isValid || !n.hasListener('touchcancel')) continue;
          ev ??= new NodeTouchEvent('touchcancel', touch, r, (id, node) => this.claimTouch(id, node));
          ev.currentTarget = n;
          try {
            n.emitTo(c, 'touchcancel', ev);
          } catch (e) {
            this.logger.error('"touchcancel" listener failed:', e);
          }
        }
      }
    }
  }

  private begin(id: number, p: Vec2): void {
    const old = this.touches.get(id);
    if (old) {
      // a start for a finger still down means its end was lost
      this.deliverAll(old, 'touchcancel');
      this.touches.delete(id);
    }
    const scene = this.scene();
    if (!scene) return;
    const receivers: Node[] = [];
    this.collect(scene, null, p, viewCameras(scene), receivers);
    if (receivers.length === 0) return;
    const touch: TouchTrack = { id, start: p, prev: p, cur: p, receivers };
    this.touches.set(id, touch);
    this.deliverAll(touch, 'touchstart');
  }

  /** Reverse drawing order; true once a swallowing receiver was found. */
  private collect(node: Node, prefix: Mat | null, p: Vec2, cams: Map<Node, Camera>, out: Node[]): boolean {
    if (!live(node)) return false;
    const cam = cams.get(node);
    const pre = cam ? cameraPrefix(node, cam) : prefix;
    const world = node.getWorldMatrix();
    const toLocal = (pre ? pre.multiply(world) : world).invert();
    const inside = rectContains(node, toLocal.apply(p.x, p.y));
    if (!inside && clipsChildren(node)) return false;
    const kids = node.sortedChildren();
    for (let i = kids.length - 1; i >= 0; i--) {
      if (this.collect(kids[i], pre, p, cams, out)) return true;
    }
    if (!inside || !this.receives(node)) return false;
    out.push(node);
    return !this.passThrough.has(node);
  }

  private receives(node: Node): boolean {
    return TOUCH_EVENT_TYPES.some((t) => node.hasListener(t)) || node.getComponent(BlockInput)?.enabled === true;
  }

  private deliverAll(touch: TouchTrack, type: TouchEventType): void {
    touch.receivers = touch.receivers.filter(live);
    const seen = new Set<Node>();
    for (const r of touch.receivers.slice()) {
      // a listener may have claimed the touch for another node meanwhile
      if (touch.receivers.includes(r) && live(r)) this.deliver(touch, type, r, seen, null);
    }
  }

  /** Bubbles from `target` up to (not including) `stopAt`; each node hears a touch phase once. */
  private deliver(touch: TouchTrack, type: TouchEventType, target: Node, seen: Set<Node>, stopAt: Node | null): void {
    const path: Node[] = [];
    for (let n: Node | null = target; n && n !== stopAt; n = n.parent) path.push(n);
    const ev = new NodeTouchEvent(type, touch, target, (id, node) => this.claimTouch(id, node));
    for (const n of path) {
      if (seen.has(n) || !n.isValid) continue;
      seen.add(n);
      ev.currentTarget = n;
      n.emit(type, ev);
      if (ev.propagationStopped) break;
    }
  }
}
