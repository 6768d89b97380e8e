import { Component } from '../core/Component';
import { Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import { designToNodeMatrix } from '../input/hitTest';
import type { NodeTouchEvent } from '../input/NodeTouchEvent';

/** Finger travel (design units) after which a press on the content becomes a drag. */
export const SCROLL_CLAIM_DISTANCE = 10;
/** Frames of finger movement averaged into the release speed. */
const VELOCITY_FRAMES = 4;
/** Inertia below this speed (units per second) stops. */
const STOP_SPEED = 5;

interface Bounds {
  /** content position at offset 0: its left edge on the view's left, its top on the view's top */
  startX: number;
  startY: number;
  maxX: number;
  maxY: number;
}
interface AutoScroll {
  from: Vec2;
  to: Vec2;
  t: number;
  duration: number;
}

/**
 * Drags its `content` node inside the view (this node's rect), clamped so no gap opens; content
 * smaller than the view stays at its start (top, left). Keeps gliding after release and slows
 * down. Offsets are how far the content has moved from its start: x leftwards, y upwards, both
 * 0..max. Emits "scrolling" (with the view) whenever the content moves. A drag longer than
 * SCROLL_CLAIM_DISTANCE takes the touch from the buttons inside, so they do not click.
 */
export class ScrollView extends Component {
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** Gliding speed falls as e^(-deceleration * seconds). */
  deceleration = 4;

  private dragId: number | null = null;
  private claimed = false;
  private pending = new Vec2();
  private recent: Vec2[] = [];
  private velocity = new Vec2();
  private lastDt = 1 / 60;
  private auto: AutoScroll | null = null;

  onLoad(): void {
    this.node.on('touchstart', this.onTouchStart, this);
    this.node.on('touchmove', this.onTouchMove, this);
    this.node.on('touchend', this.onTouchEnd, this);
    this.node.on('touchcancel', this.onTouchCancel, this);
  }
  onDisable(): void {
    this.dragId = null;
    this.stopMotion();
  }
  onDestroy(): void {
    this.node.offTarget(this);
  }

  getScrollOffset(): Vec2 {
    return this.offsetIn(this.bounds());
  }
  getMaxScrollOffset(): Vec2 {
    const b = this.bounds();
    return b ? new Vec2(this.horizontal ? b.maxX : 0, this.vertical ? b.maxY : 0) : new Vec2();
  }
  /** Moves to the offset (clamped), at once or easing out over `duration` seconds. */
  scrollToOffset(offset: Readonly<Vec2>, duration = 0): void {
    this.stopMotion();
    if (duration > 0) this.auto = { from: this.getScrollOffset(), to: new Vec2(offset.x, offset.y), t: 0, duration };
    else this.setOffset(offset.x, offset.y);
  }
  scrollToTop(duration = 0): void {
    this.scrollToOffset(new Vec2(this.getScrollOffset().x, 0), duration);
  }

  update(dt: number): void {
    this.lastDt = dt;
    if (this.dragId !== null) {
      this.recent.push(this.pending);
      if (this.recent.length > VELOCITY_FRAMES) this.recent.shift();
      this.pending = new Vec2();
    } else if (this.auto) {
      const a = this.auto;
      a.t += dt;
      const k = Math.min(1, a.t / a.duration);
      const p = Vec2.lerp(a.from, a.to, 1 - (1 - k) * (1 - k));
      this.setOffset(p.x, p.y);
      if (k >= 1) this.auto = null;
    } else if (this.velocity.x !== 0 || this.velocity.y !== 0) {
      this.glide(dt);
    } else {
      // content may have changed size (a layout grew or shrank it)
      const b = this.bounds();
      const o = this.offsetIn(b);
      this.setOffset(o.x, o.y, b);
    }
  }

  private glide(dt: number): void {
    const b = this.bounds();
    const o = this.offsetIn(b);
    const v = this.velocity;
    const hit = this.setOffset(o.x + v.x * dt, o.y + v.y * dt, b);
    const decay = Math.exp(-this.deceleration * dt);
    this.velocity = new Vec2(hit.x ? 0 : v.x * decay, hit.y ? 0 : v.y * decay);
    if (this.velocity.len() < STOP_SPEED) this.velocity = new Vec2();
  }

  private onTouchStart(e: NodeTouchEvent): void {
    if (this.dragId !== null || !this.enabledInHierarchy) return;
    this.dragId = e.id;
    this.claimed = false;
    this.stopMotion();
    this.pending = new Vec2();
    this.recent = [];
  }
  private onTouchMove(e: NodeTouchEvent): void {
    const c = this.content;
    if (e.id !== this.dragId || !c?.parent) return;
    const m = designToNodeMatrix(c.parent);
    const cur = e.getLocation();
    const prev = e.getPreviousLocation();
    const d = m.apply(cur.x, cur.y).sub(m.apply(prev.x, prev.y));
    const step = new Vec2(this.horizontal ? -d.x : 0, this.vertical ? d.y : 0);
    const b = this.bounds();
    const o = this.offsetIn(b);
    this.setOffset(o.x + step.x, o.y + step.y, b);
    this.pending = this.pending.add(step);
    if (!this.claimed && Vec2.distance(e.getStartLocation(), cur) > SCROLL_CLAIM_DISTANCE) {
      this.claimed = true;
      e.claim(this.node);
    }
  }
  private onTouchEnd(e: NodeTouchEvent): void {
    if (e.id !== this.dragId) return;
    this.dragId = null;
    if (!this.inertia) return;
    const samples = [...this.recent, this.pending].slice(-VELOCITY_FRAMES);
    const sum = samples.reduce((s, p) => s.add(p), new Vec2());
    this.velocity = sum.mul(1 / (samples.length * this.lastDt));
  }
  private onTouchCancel(e: NodeTouchEvent): void {
    if (e.id === this.dragId) this.dragId = null;
  }

  private stopMotion(): void {
    this.velocity = new Vec2();
    this.auto = null;
  }

  private bounds(): Bounds | null {
    const c = this.content;
    if (!c?.parent) return null;
    const v = this.node;
    const toParent = c.parent.getWorldMatrix().invert().multiply(v.getWorldMatrix());
    const x0 = -v.anchorX * v.width;
    const y0 = -v.anchorY * v.height;
    const a = toParent.apply(x0, y0);
    const b = toParent.apply(x0 + v.width, y0 + v.height);
    const left = Math.min(a.x, b.x);
    const top = Math.max(a.y, b.y);
    const cw = c.width * Math.abs(c.scaleX);
    const ch = c.height * Math.abs(c.scaleY);
    return {
      startX: left + c.anchorX * cw,
      startY: top - (1 - c.anchorY) * ch,
      maxX: Math.max(0, cw - Math.abs(b.x - a.x)),
      maxY: Math.max(0, ch - Math.abs(b.y - a.y)),
    };
  }

  /** The content's offset within bounds already worked out (they do not depend on its position). */
  private offsetIn(b: Bounds | null): Vec2 {
    const c = this.content;
    if (!b || !c) return new Vec2();
    return new Vec2(this.horizontal ? b.startX - c.x : 0, this.vertical ? c.y - b.startY : 0);
  }

  /** Clamps and places the content; tells which axes ran into a bound. */
  private setOffset(x: number, y: number, b = this.bounds()): { x: boolean; y: boolean } {
    const c = this.content;
    if (!b || !c) return { x: false, y: false };
    const cx = Math.max(0, Math.min(b.maxX, x));
    const cy = Math.max(0, Math.min(b.maxY, y));
    const nx = this.horizontal ? b.startX - cx : c.x;
    const ny = this.vertical ? b.startY + cy : c.y;
    if (nx !== c.x || ny !== c.y) {
      c.setPosition(nx, ny);
      this.node.emit('scrolling', this);
    }
    return { x: cx !== x, y: cy !== y };
  }
}
