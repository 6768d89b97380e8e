// Keeps a retained display tree in step with the node tree, touching only what changed.
// Holds no pixi import: the pixi views plug in through MirrorView, and tests plug in fakes.
import type { Component } from '../../core/Component';
import type { Mat, Size } from '../../core/math';
import type { Node } from '../../core/Node';
import { Camera } from '../Camera';

/** The display object kept for one node. */
export interface MirrorView {
  /** Child views in drawing order; they draw above the node's own drawing. */
  setChildren(children: readonly MirrorView[]): void;
  /** Takes the view out of its parent, keeping it for a later parent. */
  detach(): void;
  /** The node's local transform: y up, degrees counter-clockwise. */
  setTransform(x: number, y: number, angle: number, scaleX: number, scaleY: number): void;
  /** A y-up matrix that replaces the local transform (the root of a camera's view). */
  setMatrix(m: Mat): void;
  setVisible(visible: boolean): void;
  /** 0..1, multiplied down the tree by the display tree itself. */
  setAlpha(alpha: number): void;
  /** Brings the node's own drawing (and the clip of its children) up to date; runs every visited frame. */
  syncContent(node: Node, clipChildren: boolean): void;
  destroy(): void;
}

export interface MirrorViewFactory {
  create(node: Node): MirrorView;
  /** The view of the scene root changed (null: no scene). */
  setRoot(view: MirrorView | null): void;
}

/**
 * World units a camera's child may reach past its own rect (party members, rig parts, name tags)
 * and still be counted as on screen.
 */
const CULL_REACH = 400;

class Entry {
  parent: Entry | null = null;
  children: Entry[] = [];
  orderSeen = -1;
  mark = 0;
  x = Number.NaN;
  y = Number.NaN;
  angle = Number.NaN;
  scaleX = Number.NaN;
  scaleY = Number.NaN;
  alpha = Number.NaN;
  visible: boolean | null = null;
  componentCount = -1;
  lastComponent: Component | undefined = undefined;
  cameras: Camera[] = [];
  clipper: Component | null = null;
  cameraDriven = false;
  /** last camera matrix of a camera root: its children off screen under it are not visited */
  cullBy: Mat | null = null;
  constructor(
    readonly node: Node,
    readonly view: MirrorView,
  ) {}
}

/**
 * Mirrors a scene: a view per node, created when the node shows up under the scene and destroyed
 * when it is destroyed or leaves the scene. Subtrees under inactive nodes are hidden, not rebuilt.
 * Children are re-ordered only when the parent's `_orderVersion` moved; transforms, opacity and
 * visibility are sent only when they changed. The root of every enabled camera's `renderRoot`
 * gets that camera's view matrix instead of its own transform.
 */
export class SceneMirror {
  private readonly entries = new Map<Node, Entry>();
  private root: Entry | null = null;
  /** detached views of nodes that left their parent but may reappear elsewhere in the scene */
  private readonly orphans = new Set<Entry>();
  private driven = new Set<Entry>();
  private cameras: Camera[] = [];
  private pass = 0;

  constructor(
    private readonly factory: MirrorViewFactory,
    /** whether a component asks the renderer to clip its node's children to the node's rect */
    private readonly isClip: (c: Component) => boolean,
    /** size of design space on screen, centred on the origin; without it nothing is culled */
    private readonly screen: (() => Size) | null = null,
  ) {}

  /** Number of nodes that have a view. */
  get size(): number {
    return this.entries.size;
  }
  viewOf(node: Node): MirrorView | null {
    return this.entries.get(node)?.view ?? null;
  }

  sync(scene: Node | null): void {
    const next = scene?.isValid ? scene : null;
    const old = this.root;
    if (old?.node !== next) {
      this.root = next ? this.entryOf(next) : null;
      if (this.root) this.detachFromParent(this.root);
      this.factory.setRoot(this.root?.view ?? null);
    }
    this.cameras.length = 0;
    if (this.root) this.visit(this.root);
    // after the visit, so nodes kept across a scene change have moved to the new root first
    if (old && old !== this.root) this.destroyEntry(old);
    this.applyCameras();
    this.sweepOrphans();
  }

  /** Destroys every view. */
  clear(): void {
    if (this.root) this.destroyEntry(this.root);
    for (const e of [...this.orphans]) this.destroyEntry(e);
    this.root = null;
    this.factory.setRoot(null);
  }

  private entryOf(node: Node): Entry {
    let e = this.entries.get(node);
    if (!e) {
      e = new Entry(node, this.factory.create(node));
      this.entries.set(node, e);
    }
    return e;
  }

  private visit(e: Entry): void {
    const n = e.node;
    const active = n.active;
    if (e.visible !== active) {
      e.visible = active;
      e.view.setVisible(active);
    }
    if (!active) return;
    if (!e.cameraDriven) this.syncTransform(e);
    const alpha = n.opacity / 255;
    if (alpha !== e.alpha) {
      e.alpha = alpha;
      e.view.setAlpha(alpha);
    }
    const comps = n.components;
    // removals shorten the list and additions change its tail, so this catches every change between frames
    if (comps.length !== e.componentCount || comps[comps.length - 1] !== e.lastComponent) this.scanComponents(e, comps);
    for (const cam of e.cameras) if (cam.enabledInHierarchy) this.cameras.push(cam);
    e.view.syncContent(n, e.clipper?.enabledInHierarchy ?? false);
    if (n._orderVersion !== e.orderSeen) this.reconcile(e);
    const cull = e.cameraDriven && this.screen ? e.cullBy : null;
    if (!cull) {
      for (const c of e.children) this.visit(c);
      return;
    }
    const screen = (this.screen as () => Size)();
    // one camera matrix for every child: its zoom is worked out once
    const zoom = Math.hypot(cull.a, cull.b);
    for (const c of e.children) {
      if (this.onScreen(c.node, cull, zoom, screen)) this.visit(c);
      else if (c.visible) {
        // hidden and left alone: nothing under it is synced until it comes back into view
        c.visible = false;
        c.view.setVisible(false);
      }
    }
  }

  /**
   * Whether a child of a camera root may show, judged from its rect and its own children's rects
   * (a container's rect need not hold what it carries), widened by CULL_REACH.
   */
  private onScreen(n: Node, m: Mat, zoom: number, screen: Size): boolean {
    let minX = -n.anchorX * n.width;
    let maxX = minX + n.width;
    let minY = -n.anchorY * n.height;
    let maxY = minY + n.height;
    for (const g of n.children) {
      if (!g.active) continue;
      const gw = g.width * Math.abs(g.scaleX);
      const gh = g.height * Math.abs(g.scaleY);
      const left = g.x - g.anchorX * gw;
      const bottom = g.y - g.anchorY * gh;
      minX = Math.min(minX, left);
      maxX = Math.max(maxX, left + gw);
      minY = Math.min(minY, bottom);
      maxY = Math.max(maxY, bottom + gh);
    }
    const sx = Math.abs(n.scaleX);
    const sy = Math.abs(n.scaleY);
    let halfX = ((maxX - minX) / 2) * sx;
    let halfY = ((maxY - minY) / 2) * sy;
    if (n.angle !== 0) halfX = halfY = Math.hypot(halfX, halfY);
    const p = m.apply(n.x + ((minX + maxX) / 2) * n.scaleX, n.y + ((minY + maxY) / 2) * n.scaleY);
    return (
      Math.abs(p.x) <= screen.width / 2 + (halfX + CULL_REACH) * zoom &&
      Math.abs(p.y) <= screen.height / 2 + (halfY + CULL_REACH) * zoom
    );
  }

  private syncTransform(e: Entry): void {
    const n = e.node;
    const { x, y, angle, scaleX, scaleY } = n;
    if (x === e.x && y === e.y && angle === e.angle && scaleX === e.scaleX && scaleY === e.scaleY) return;
    e.x = x;
    e.y = y;
    e.angle = angle;
    e.scaleX = scaleX;
    e.scaleY = scaleY;
    e.view.setTransform(x, y, angle, scaleX, scaleY);
  }

  private scanComponents(e: Entry, comps: readonly Component[]): void {
    e.componentCount = comps.length;
    e.lastComponent = comps[comps.length - 1];
    e.cameras = [];
    e.clipper = null;
    for (const c of comps) {
      if (c instanceof Camera) e.cameras.push(c);
      else if (!e.clipper && this.isClip(c)) e.clipper = c;
    }
  }

  /** Matches the child views to the node's children in drawing order. */
  private reconcile(e: Entry): void {
    const mark = ++this.pass;
    const sorted = e.node.sortedChildren();
    const next: Entry[] = new Array(sorted.length);
    for (let i = 0; i < sorted.length; i++) {
      const c = this.entryOf(sorted[i]);
      if (c.parent !== e) {
        this.detachFromParent(c);
        c.parent = e;
        this.orphans.delete(c);
      }
      c.mark = mark;
      next[i] = c;
    }
    for (const old of e.children) {
      if (old.parent !== e || old.mark === mark) continue;
      if (this.inScene(old.node)) {
        // moved to a parent not visited yet: keep the view for it
        old.parent = null;
        old.view.detach();
        this.orphans.add(old);
      } else {
        old.parent = null;
        this.destroyEntry(old);
      }
    }
    e.children = next;
    e.view.setChildren(next.map((c) => c.view));
    e.orderSeen = e.node._orderVersion;
  }

  private applyCameras(): void {
    const now = new Set<Entry>();
    for (const cam of this.cameras) {
      const r = cam.renderRoot;
      const e = r?.isValid ? this.entries.get(r) : undefined;
      if (!r || !e || now.has(e)) continue;
      // the view matrix is relative to design space, so undo what the root's parents add
      const m = r.parent ? r.parent.getWorldMatrix().invert().multiply(cam.getViewMatrix()) : cam.getViewMatrix();
      e.view.setMatrix(m);
      e.cameraDriven = true;
      e.cullBy = m;
      now.add(e);
    }
    for (const e of this.driven) {
      if (now.has(e) || !this.entries.has(e.node)) continue;
      e.cameraDriven = false;
      e.cullBy = null;
      e.x = Number.NaN;
      this.syncTransform(e);
    }
    this.driven = now;
  }

  private sweepOrphans(): void {
    for (const e of this.orphans) {
      if (e.parent) this.orphans.delete(e);
      else if (!this.inScene(e.node)) this.destroyEntry(e);
    }
  }

  private inScene(n: Node): boolean {
    return n.isValid && this.root !== null && n.root === this.root.node;
  }

  private detachFromParent(c: Entry): void {
    const p = c.parent;
    if (!p) return;
    const i = p.children.indexOf(c);
    if (i >= 0) p.children.splice(i, 1);
    c.parent = null;
  }

  private destroyEntry(e: Entry): void {
    for (const c of e.children) if (c.parent === e) this.destroyEntry(c);
    e.children = [];
    this.entries.delete(e.node);
    this.orphans.delete(e);
    this.driven.delete(e);
    e.view.destroy();
  }
}
