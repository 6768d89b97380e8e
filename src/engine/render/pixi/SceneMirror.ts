// Keeps a retained display tree in step with the node tree, touching only what changed.
// Holds no pixi import: the pixi views plug in through MirrorView, and tests plug in fakes.
import type { Component } from '../../core/Component';
import type { Mat, Size } from '../../core/math';
import type { Node } from '../../core/Node';
import { enabledCameras } from '../Camera';
import { CameraCuller } from '../CameraCuller';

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
  /** Draws the subtree as its own group, so its comings and goings leave the rest alone. */
  setRenderGroup(): void;
  /** Brings the node's own drawing (and the clip of its children) up to date; runs every visited frame. */
  syncContent(node: Node, clipChildren: boolean): void;
  destroy(): void;
}

export interface MirrorViewFactory {
  create(node: Node): MirrorView;
  /** The view of the scene root changed (null: no scene). */
  setRoot(view: MirrorView | null): void;
}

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
  clipper: Component | null = null;
  cameraDriven = false;
  grouped = false;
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
 * gets that camera's view matrix instead of its own transform. Nodes the culler finds off
 * screen are hidden and their subtrees left alone; a camera's layers are drawn as their own groups.
 */
export class SceneMirror {
  private readonly entries = new Map<Node, Entry>();
  private root: Entry | null = null;
  /** detached views of nodes that left their parent but may reappear elsewhere in the scene */
  private readonly orphans = new Set<Entry>();
  private driven = new Set<Entry>();
  private pass = 0;
  private readonly culler: CameraCuller | null;

  constructor(
    private readonly factory: MirrorViewFactory,
    /** whether a component asks the renderer to clip its node's children to the node's rect */
    private readonly isClip: (c: Component) => boolean,
    /** size of design space on screen, centred on the origin; without it nothing is culled */
    screen: (() => Size) | null = null,
  ) {
    this.culler = screen ? new CameraCuller(screen) : null;
  }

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
    this.culler?.update(this.root?.node ?? null);
    if (this.root) this.visit(this.root);
    // after the visit, so nodes kept across a scene change have moved to the new root first
    if (old && old !== this.root) this.destroyEntry(old);
    this.applyCameras();
    this.sweepOrphans();
  }

  /** Syncs every node in full on the next frame (the screen's pixel density changed). */
  invalidate(): void {
    for (const n of this.entries.keys()) n._markRender();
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

  /**
   * Syncs a node that changed, then walks on only into children that changed or lead to one; a
   * culled child is hidden and its subtree left alone until it comes back.
   */
  private visit(e: Entry): void {
    const n = e.node;
    const active = n.active;
    if (e.visible !== active) {
      e.visible = active;
      e.view.setVisible(active);
    }
    // an inactive node keeps its marks: it is synced in full once it shows again
    if (!active) return;
    if (n._renderDirty) {
      n._renderDirty = false;
      // a rig part that only turned needs no look at its drawing, clip or children
      if (n._renderLook) {
        n._renderLook = false;
        this.syncNode(e);
      } else if (!e.cameraDriven) this.syncTransform(e);
    }
    if (!n._renderSubtree) return;
    n._renderSubtree = false;
    for (const c of e.children) {
      const cn = c.node;
      // a parked body (a pool's hidden children) costs nothing once hidden
      if (!cn.active && c.visible === false) continue;
      if (cn._culled) {
        if (c.visible !== false) {
          c.visible = false;
          c.view.setVisible(false);
        }
      } else if (cn._renderDirty || cn._renderSubtree || c.visible === false) this.visit(c);
    }
  }

  private syncNode(e: Entry): void {
    const n = e.node;
    if (!e.cameraDriven) this.syncTransform(e);
    const alpha = n.opacity / 255;
    if (alpha !== e.alpha) {
      e.alpha = alpha;
      e.view.setAlpha(alpha);
    }
    const comps = n.components;
    // removals shorten the list and additions change its tail, so this catches every change between frames
    if (comps.length !== e.componentCount || comps[comps.length - 1] !== e.lastComponent) this.scanComponents(e, comps);
    e.view.syncContent(n, e.clipper?.enabledInHierarchy ?? false);
    if (n._orderVersion !== e.orderSeen) this.reconcile(e);
    if (n._cullLayer && !e.grouped) {
      e.grouped = true;
      e.view.setRenderGroup();
    }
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
    e.clipper = null;
    for (const c of comps) {
      if (this.isClip(c)) {
        e.clipper = c;
        break;
      }
    }
  }

  /**
   * Matches the child views to the node's children in drawing order. When the children kept
   * their order and some only came or went (a crowd), the old list is merged with the new one and
   * only the newcomers are looked up; any other change is matched in full.
   */
  private reconcile(e: Entry): void {
    const n = e.node;
    const sorted = n.drawingOrder();
    e.orderSeen = n._orderVersion;
    const next = this.merged(e, sorted) ?? this.matched(e, sorted);
    e.children = next;
    e.view.setChildren(next.map((c) => c.view));
  }

  /** The new child list, or null when a kept child changed its place among the others. */
  private merged(e: Entry, sorted: readonly Node[]): Entry[] | null {
    const n = e.node;
    const old = e.children;
    const next: Entry[] = new Array(sorted.length);
    let j = 0;
    for (let i = 0; i < sorted.length; i++) {
      const want = sorted[i];
      // children that left this node are passed over here, and dropped below
      while (j < old.length && old[j].node !== want && old[j].node.parent !== n) j++;
      if (j < old.length && old[j].node === want) {
        next[i] = old[j++];
        continue;
      }
      const c = this.entries.get(want);
      if (c?.parent === e) return null;
      next[i] = this.adopt(e, c ?? this.entryOf(want));
    }
    for (let k = j; k < old.length; k++) if (old[k].node.parent === n) return null;
    for (const o of old) if (o.parent === e && o.node.parent !== n) this.dropChild(o);
    return next;
  }

  /** The new child list, every child looked up. */
  private matched(e: Entry, sorted: readonly Node[]): Entry[] {
    const mark = ++this.pass;
    const next: Entry[] = new Array(sorted.length);
    for (let i = 0; i < sorted.length; i++) {
      const c = this.adopt(e, this.entryOf(sorted[i]));
      c.mark = mark;
      next[i] = c;
    }
    for (const old of e.children) if (old.parent === e && old.mark !== mark) this.dropChild(old);
    return next;
  }

  private adopt(e: Entry, c: Entry): Entry {
    if (c.parent !== e) {
      this.detachFromParent(c);
      c.parent = e;
      this.orphans.delete(c);
    }
    return c;
  }

  /** A child view that is no longer under its parent node. */
  private dropChild(c: Entry): void {
    // moved to a parent not visited yet: keep the view for it
    if (this.inScene(c.node)) this.orphan(c);
    else {
      c.parent = null;
      this.destroyEntry(c);
    }
  }

  private applyCameras(): void {
    const now = new Set<Entry>();
    const scene = this.root?.node ?? null;
    for (const cam of enabledCameras()) {
      const r = cam.renderRoot;
      const e = r?.isValid ? this.entries.get(r) : undefined;
      if (!r || !e || now.has(e) || cam.node.root !== scene || r.root !== scene || cam.node._inCulled()) continue;
      // the view matrix is relative to design space, so undo what the root's parents add
      const m = r.parent ? r.parent.getWorldMatrix().invert().multiply(cam.getViewMatrix()) : cam.getViewMatrix();
      e.view.setMatrix(m);
      e.cameraDriven = true;
      now.add(e);
    }
    for (const e of this.driven) {
      if (now.has(e) || !this.entries.has(e.node)) continue;
      e.cameraDriven = false;
      e.x = Number.NaN;
      this.syncTransform(e);
    }
    this.driven = now;
  }

  private orphan(e: Entry): void {
    e.parent = null;
    e.view.detach();
    this.orphans.add(e);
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
    for (const c of e.children) {
      if (c.parent !== e) continue;
      // a pooled body taken off a dying holder keeps its views for its next holder
      if (c.node.parent !== e.node) this.dropChild(c);
      else this.destroyEntry(c);
    }
    e.children = [];
    // a node that comes back (a pooled body) gets a new view, synced in full
    e.node._renderDirty = true;
    e.node._renderLook = true;
    e.node._renderSubtree = true;
    this.entries.delete(e.node);
    this.orphans.delete(e);
    this.driven.delete(e);
    e.view.destroy();
  }
}
