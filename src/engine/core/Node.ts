import type { Component, ComponentClass } from './Component';
import { engineContext, host } from './context';
import { EventTarget } from './EventTarget';
import { Color, Mat, Size, Vec2 } from './math';

/** Anything a renderer draws for a node (sprite, label, graphics); one per node. */
export interface RenderSource {
  readonly renderKind: string;
}

/**
 * Scene-graph node. y up, angles in degrees counter-clockwise, positions in the parent's space.
 * Opacity cascades to children; colour tints this node's own drawing.
 */
let nodeSerial = 0;
/** Bumped by every change that can move a world matrix, so a matrix checked since is still good. */
let transformEpoch = 0;
// wraps within small-integer range, so the counter never becomes a boxed number
/** stands for a parent that changed since the world matrix was made, without holding the old one */
const PARENT_CHANGED: unique symbol = Symbol('parent changed');

/** How many numbers `Node._writeWorld` keeps in its memo. */
export const LOCAL_MEMO = 8;

const bumpEpoch = (): void => {
  transformEpoch = (transformEpoch + 1) & 0x3fffffff;
};

export class Node extends EventTarget {
  // What a step reads of every node (place, world matrix, culling and render marks) comes first,
  // so it shares the object's first cache lines; the rest follows.
  /** @internal unique to this node, for tables that compare nodes by number */
  readonly _id = ++nodeSerial;
  private _parent: Node | null = null;
  private _x = 0;
  private _y = 0;
  /** the transform epoch at which the world matrix was last brought up to date */
  private _validEpoch = -1;
  private _localDirty = true;
  /** angle or scale changed: a move alone only rewrites the translation */
  private _linearDirty = true;
  /** no angle and no scale: the local matrix's linear part is the one setTRS makes of those */
  private _linearPlain = true;
  /** @internal read right after `getWorldMatrix`, which brings it up to date */ _worldVersion = 0;
  private _local = new Mat();
  // what the collision step reads of a collider's node, on the same cache line as the above
  private _width = 0;
  private _height = 0;
  /** Collision group name; also filters cameras and hit tests by nothing else. */
  group = 'default';
  private _world = new Mat();
  /** the world matrix is the local one (the parent's is the identity) */
  private _worldIsLocal = false;
  /** @internal whether the world matrix is the identity, so children can skip multiplying */
  _worldIdentity = false;
  private _parentVersionSeen = -1;
  /** the parent the world matrix was last made under; only compared, never followed */
  private _parentSeen: Node | null | typeof PARENT_CHANGED = null;
  /** @internal off every camera's screen: not drawn, and rigs under it do not sample */ _culled = false;
  /** @internal something the renderer draws from changed on this node since its last sync */
  _renderDirty = true;
  /** @internal of that, more than the local transform: the drawing, size, opacity, children... */
  _renderLook = true;
  /** @internal a node below this one is render-dirty */
  _renderSubtree = true;
  /** @internal bumped when this node's rect or a child's rect (place, scale, size, anchor, activity) changes */
  _boundsVersion = 0;
  /**
   * @internal a rect at or under this node (place, size, anchor, activity, drawing, children)
   * changed since the culler last measured what the subtree draws. Set on every node up from a
   * change, so a node without it has none below it either.
   */
  _drawnMoved = true;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _active = true;
  private _valid = true;
  /** @internal */ readonly _children: Node[] = [];
  /** @internal the culler pass that last found it off screen */ _cullPass = 0;
  /** @internal what the culler keeps of this node between passes (its boxes), its own business */
  _cullNote: unknown = null;

  name: string;
  /** @internal */ readonly _components: Component[] = [];
  /** @internal */ _renderSource: RenderSource | null = null;
  /** @internal set by the director on scene roots */ _isRoot = false;
  /** @internal a camera's layer whose children are culled one by one; drawn as its own group */
  _cullLayer = false;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _zIndex = 0;
  private _opacity = 255;
  private _color = new Color();
  private _activeInHierarchy = false;
  private _destroyPending = false;
  /** Bumped whenever the children's drawing order may have changed. */
  /** @internal */ _orderVersion = 0;

  constructor(name = 'Node') {
    super();
    this.name = name;
  }

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this._parent = p;
    // a node kept across scenes whose matrix is never read again must not keep its old parent alive
    if (this._parentSeen !== null) this._parentSeen = PARENT_CHANGED;
    bumpEpoch();
    this._markRender();
  }

  // ---- transform -------------------------------------------------------------------------
  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this._localDirty = true;
      bumpEpoch();
      this._markMoved();
      this.rectMoved();
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this._localDirty = true;
      bumpEpoch();
      this._markMoved();
      this.rectMoved();
    }
  }
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: Readonly<Vec2>) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number | Readonly<Vec2>, y?: number): void {
    const nx = typeof x === 'number' ? x : x.x;
    const ny = typeof x === 'number' ? (y ?? this._y) : x.y;
    // per axis as the setters compare, so -0 over 0 keeps the 0
    const movesX = nx !== this._x;
    const movesY = ny !== this._y;
    if (!movesX && !movesY) return;
    // one mark for both axes: every moving actor comes here every step
    if (movesX) this._x = nx;
    if (movesY) this._y = ny;
    this._localDirty = true;
    bumpEpoch();
    this._markMoved();
    this.rectMoved();
  }
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v !== this._angle) {
      this._angle = v;
      this._localDirty = true;
      this._linearDirty = true;
      this._linearPlain = this.plainLinear();
      bumpEpoch();
      this._markMoved();
      this.rectMoved();
    }
  }
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v !== this._scaleX) {
      this._scaleX = v;
      this._localDirty = true;
      this._linearDirty = true;
      this._linearPlain = this.plainLinear();
      bumpEpoch();
      this._markMoved();
      this.rectMoved();
    }
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v !== this._scaleY) {
      this._scaleY = v;
      this._localDirty = true;
      this._linearDirty = true;
      this._linearPlain = this.plainLinear();
      bumpEpoch();
      this._markMoved();
      this.rectMoved();
    }
  }
  private plainLinear(): boolean {
    return this._angle === 0 && this._scaleX === 1 && this._scaleY === 1;
  }
  setScale(sx: number, sy = sx): void {
    this.scaleX = sx;
    this.scaleY = sy;
  }

  // ---- size, anchor, look ----------------------------------------------------------------
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (v === this._width) return;
    this._width = v;
    this._boundsVersion++;
    this._markDrawn();
    this._markRender();
    this.rectMoved();
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (v === this._height) return;
    this._height = v;
    this._boundsVersion++;
    this._markDrawn();
    this._markRender();
    this.rectMoved();
  }
  setContentSize(w: number | Size, h?: number): void {
    if (typeof w === 'number') {
      this.width = w;
      this.height = h ?? this._height;
    } else {
      this.width = w.width;
      this.height = w.height;
    }
  }
  getContentSize(): Size {
    return new Size(this._width, this._height);
  }
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this._anchorX = v;
    this._boundsVersion++;
    this._markDrawn();
    this._markRender();
    this.rectMoved();
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this._anchorY = v;
    this._boundsVersion++;
    this._markDrawn();
    this._markRender();
    this.rectMoved();
  }
  setAnchorPoint(ax: number, ay: number): void {
    this.anchorX = ax;
    this.anchorY = ay;
  }
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const o = Math.max(0, Math.min(255, v));
    if (o === this._opacity) return;
    this._opacity = o;
    this._markRender();
  }
  get color(): Color {
    return this._color;
  }
  set color(c: Readonly<Color>) {
    this._color = new Color(c.r, c.g, c.b, c.a);
    this._markRender();
    for (const comp of this._components) comp._colorChanged?.();
  }
  /** Drawing order among siblings: higher draws later (on top); ties keep sibling order. */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (v !== this._zIndex) {
      this._zIndex = v;
      this.parent?._orderChanged();
    }
  }

  /** @internal Tells the renderer this node needs a sync, and its parents that they lead to one. */
  _markRender(): void {
    this._renderLook = true;
    this._markMoved();
  }
  /** Tells the renderer only the local transform changed: a sync need not look at the drawing. */
  private _markMoved(): void {
    this._renderDirty = true;
    for (let p = this._parent; p !== null && !p._renderSubtree; p = p._parent) p._renderSubtree = true;
  }
  /** A change of this node's place or size moves its parent's bounds. */
  private rectMoved(): void {
    const p = this._parent;
    if (!p) return;
    p._boundsVersion++;
    if (!p._drawnMoved) p._markDrawn();
  }
  /** @internal What this node's subtree draws may have moved: it and the nodes above it are told. */
  _markDrawn(): void {
    for (let n: Node | null = this; n !== null && !n._drawnMoved; n = n._parent) n._drawnMoved = true;
  }

  /** @internal What draws for this node (a sprite, label or graphics), or null. */
  _setRenderSource(src: RenderSource | null): void {
    this._renderSource = src;
    this._markDrawn();
  }

  /** @internal the children's drawing order may have changed */
  _orderChanged(): void {
    this._orderVersion++;
    this._boundsVersion++;
    this._markDrawn();
    this._markRender();
  }

  /** @internal whether this node or one above it is off every camera's screen */
  _inCulled(): boolean {
    for (let n: Node | null = this; n; n = n._parent) if (n._culled) return true;
    return false;
  }

  // ---- activity & validity ---------------------------------------------------------------
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (v === this._active) return;
    this._active = v;
    this._markRender();
    this.rectMoved();
    this._refreshActive();
  }
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }
  /** False once destroyed (at the end of the frame that asked for it). */
  get isValid(): boolean {
    return this._valid;
  }
  /** True from destroy() until the end of the frame. */
  get destroyPending(): boolean {
    return this._destroyPending;
  }

  // ---- hierarchy -------------------------------------------------------------------------
  get children(): readonly Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }
  addChild(child: Node, zIndex?: number): void {
    if (child.parent) child._detach();
    child.parent = this;
    this._children.push(child);
    this._orderChanged();
    if (zIndex !== undefined) child.zIndex = zIndex;
    child._refreshActive();
  }
  insertChild(child: Node, index: number): void {
    this.addChild(child);
    child.setSiblingIndex(index);
  }
  removeChild(child: Node): void {
    if (child.parent === this) child._detach();
  }
  removeFromParent(): void {
    this.parent?.removeChild(this);
  }
  removeAllChildren(): void {
    for (const c of this._children.slice()) c._detach();
  }
  getSiblingIndex(): number {
    return this.parent ? this.parent._children.indexOf(this) : 0;
  }
  setSiblingIndex(index: number): void {
    const p = this.parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    list.splice(from, 1);
    const to = Math.max(0, Math.min(index, list.length));
    list.splice(to, 0, this);
    p._orderChanged();
  }
  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }
  /** Path of child names separated by "/", relative to this node. */
  getChildByPath(path: string): Node | null {
    let cur: Node | null = this;
    for (const part of path.split('/')) {
      if (!part) continue;
      cur = cur.getChildByName(part);
      if (!cur) return null;
    }
    return cur;
  }
  /** Depth-first search of the whole subtree (not this node). */
  findDeep(name: string): Node | null {
    for (const c of this._children) {
      if (c.name === name) return c;
      const f = c.findDeep(name);
      if (f) return f;
    }
    return null;
  }
  /** Children in drawing order (zIndex, then sibling order), as a list of the caller's own. */
  sortedChildren(): Node[] {
    const list = this.drawingOrder();
    return list === this._children ? list.slice() : (list as Node[]);
  }
  /**
   * Children in drawing order: the child list itself when no zIndex puts one before another (most
   * nodes, read every frame), else a sorted copy.
   */
  drawingOrder(): readonly Node[] {
    const list = this._children;
    let inOrder = true;
    for (let i = 1; i < list.length; i++) {
      if (list[i]._zIndex < list[i - 1]._zIndex) {
        inOrder = false;
        break;
      }
    }
    if (inOrder) return list;
    const idx = new Map<Node, number>();
    for (let i = 0; i < list.length; i++) idx.set(list[i], i);
    return list.slice().sort((a, b) => a._zIndex - b._zIndex || (idx.get(a) ?? 0) - (idx.get(b) ?? 0));
  }
  /** The root this node hangs under (a scene, or itself when detached). */
  get root(): Node {
    let n: Node = this;
    while (n.parent) n = n.parent;
    return n;
  }

  // ---- components ------------------------------------------------------------------------
  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    const c = new cls();
    c.node = this;
    this._components.push(c);
    this.componentsChanged();
    if (this._activeInHierarchy) c._activate();
    return c;
  }
  private componentsChanged(): void {
    this._markRender();
    for (const c of this._components) c._componentsChanged?.();
  }
  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    for (const c of this._components) if (c instanceof cls && !c._destroyed) return c as T;
    return null;
  }
  getComponents<T extends Component>(cls: ComponentClass<T>): T[] {
    return this._components.filter((c): c is T => c instanceof cls && !c._destroyed);
  }
  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null {
    const own = this.getComponent(cls);
    if (own) return own;
    for (const ch of this._children) {
      const f = ch.getComponentInChildren(cls);
      if (f) return f;
    }
    return null;
  }
  getComponentsInChildren<T extends Component>(cls: ComponentClass<T>, out: T[] = []): T[] {
    for (const c of this._components) if (c instanceof cls && !c._destroyed) out.push(c as T);
    for (const ch of this._children) ch.getComponentsInChildren(cls, out);
    return out;
  }
  get components(): readonly Component[] {
    return this._components;
  }

  // ---- space conversion ------------------------------------------------------------------
  private getLocalMatrix(): Mat {
    if (this._localDirty) {
      if (this._linearDirty) {
        this._local.setTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
        this._linearDirty = false;
      } else {
        this._local.tx = this._x;
        this._local.ty = this._y;
      }
      this._localDirty = false;
      this._worldVersion++;
    }
    return this._local;
  }
  /**
   * Matrix from this node's space to its root's (scene) space. The returned matrix is the node's
   * own cache, updated in place: read it, don't keep or change it.
   */
  getWorldMatrix(): Mat {
    // nothing anywhere moved since the last check
    if (this._validEpoch === transformEpoch) return this._worldIsLocal ? this._local : this._world;
    const wasDirty = this._localDirty;
    const local = this.getLocalMatrix();
    const p = this._parent;
    if (!p) {
      if (wasDirty || this._parentSeen !== null) {
        this._world.copyFrom(local);
        if (!wasDirty) this._worldVersion++;
        this._parentSeen = null;
        this._worldIdentity = local.isIdentity();
      }
      this._worldIsLocal = false;
      this._validEpoch = transformEpoch;
      return this._world;
    }
    const pm = p.getWorldMatrix();
    if (wasDirty || this._parentSeen !== p || this._parentVersionSeen !== p._worldVersion) {
      this._parentSeen = p;
      this._parentVersionSeen = p._worldVersion;
      if (!wasDirty) this._worldVersion++;
      // under an untransformed parent, such as a scene root, the world matrix is the local one
      this._worldIsLocal = p._worldIdentity;
      if (this._worldIsLocal) {
        this._worldIdentity = local.isIdentity();
      } else {
        Mat.multiplyInto(pm, local, this._world);
        this._worldIdentity = this._world.isIdentity();
      }
    }
    this._validEpoch = transformEpoch;
    return this._worldIsLocal ? local : this._world;
  }
  /**
   * @internal The world matrix's a, b, c, d, tx, ty into `out` from `o`: the numbers
   * `getWorldMatrix` gives. Under a parent that only moves (no angle, no scale) and hangs under an
   * untransformed node, as every enemy of a crowd does, they come from the parent's place, and
   * neither cached world matrix is brought up to date: most are never read otherwise. There the
   * local matrix is read through `memo` from `k` (`LOCAL_MEMO` numbers the caller keeps between
   * calls, zeros at first): a copy of it that stands while this node's world version does, so a
   * step reads no matrix object of a node that did not turn, scale or move.
   */
  _writeWorld(out: Float64Array, o: number, memo: Float64Array, k: number): void {
    const p = this._parent;
    if (this._validEpoch !== transformEpoch && p !== null && p._linearPlain) {
      const pp = p._parent;
      // brings `_worldIdentity` up to date; cached while nothing moves, so shared parents cost one look
      pp?.getWorldMatrix();
      if (pp === null || pp._worldIdentity) {
        const wasDirty = this._localDirty;
        if (wasDirty || memo[k] !== this._id || memo[k + 1] !== this._worldVersion) {
          const l = this.getLocalMatrix();
          // the cached world matrix no longer follows the local one: the next read makes it anew
          if (wasDirty) this._parentSeen = PARENT_CHANGED;
          memo[k] = this._id;
          memo[k + 1] = this._worldVersion;
          l.writeTo(memo, k + 2);
        }
        const la = memo[k + 2];
        const lb = memo[k + 3];
        const lc = memo[k + 4];
        const ld = memo[k + 5];
        const ltx = memo[k + 6];
        const lty = memo[k + 7];
        const px = p._x;
        const py = p._y;
        if (px === 0 && py === 0) {
          // the parent's world matrix is the identity: this one's is the local one
          out[o] = la;
          out[o + 1] = lb;
          out[o + 2] = lc + -0 * ld;
          out[o + 3] = ld;
          out[o + 4] = ltx;
          out[o + 5] = lty;
        } else {
          // Mat.multiplyInto by the parent's [1 0 -0 1 px py], as setTRS makes it, term by term
          out[o] = la + -0 * lb;
          out[o + 1] = 0 * la + lb;
          out[o + 2] = lc + -0 * ld;
          out[o + 3] = 0 * lc + ld;
          out[o + 4] = ltx + -0 * lty + px;
          out[o + 5] = 0 * ltx + lty + py;
        }
        return;
      }
    }
    this.getWorldMatrix().writeTo(out, o);
  }
  /** @internal for caches that follow the world transform */
  get worldVersion(): number {
    this.getWorldMatrix();
    return this._worldVersion;
  }
  /** Local point (relative to the anchor) to root space. */
  convertToWorldSpaceAR(p: Readonly<Vec2>): Vec2 {
    return this.getWorldMatrix().apply(p.x, p.y);
  }
  convertToNodeSpaceAR(p: Readonly<Vec2>): Vec2 {
    return this.getWorldMatrix().invert().apply(p.x, p.y);
  }
  getWorldPosition(): Vec2 {
    const m = this.getWorldMatrix();
    return new Vec2(m.tx, m.ty);
  }
  setWorldPosition(p: Readonly<Vec2>): void {
    const local = this.parent ? this.parent.convertToNodeSpaceAR(p) : new Vec2(p.x, p.y);
    this.setPosition(local);
  }
  /** Opacity multiplied down from the root, 0..1. */
  getWorldOpacity(): number {
    let o = this._opacity / 255;
    for (let n = this.parent; n; n = n.parent) o *= n._opacity / 255;
    return o;
  }

  // ---- destruction -----------------------------------------------------------------------
  /** Destroys the node and its subtree at the end of the current frame. */
  destroy(): void {
    if (!this._valid || this._destroyPending) return;
    this._destroyPending = true;
    if (engineContext.host) engineContext.host.queueDestroy(this);
    else this._destroyNow();
  }
  destroyAllChildren(): void {
    for (const c of this._children) c.destroy();
  }
  /** @internal */ _destroyNow(): void {
    if (!this._valid) return;
    this._detach();
    this._destroySubtree();
  }
  private _destroySubtree(): void {
    if (this._children.length > 0) for (const c of this._children.slice()) c._destroySubtree();
    for (const comp of this._components) comp._destroyNow();
    this._valid = false;
    this._destroyPending = true;
    engineContext.host?.tweens.stopAllByTarget(this);
    this.offAll();
  }
  /** @internal */ _removeComponentLater(c: Component): void {
    const finish = () => {
      c._destroyNow();
      const i = this._components.indexOf(c);
      if (i >= 0) this._components.splice(i, 1);
      this.componentsChanged();
    };
    if (engineContext.host) host().scheduler.callLater(finish);
    else finish();
  }

  /** @internal the director marks scene roots as attached */
  _setRootAttached(attached: boolean): void {
    this._isRoot = attached;
    this._refreshActive();
  }
  private _detach(): void {
    const p = this.parent;
    if (!p) return;
    // while still attached, so the cancel bubbles up the way its touches came
    if (this._activeInHierarchy) engineContext.host?.nodeDeactivated(this);
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    p._orderChanged();
    this.parent = null;
    this._refreshActive();
  }
  private _refreshActive(): void {
    const should = this._active && (this.parent ? this.parent._activeInHierarchy : this._isRoot);
    if (should === this._activeInHierarchy) return;
    this._activeInHierarchy = should;
    // copies, since hooks may change the lists; most parts of a rig have no component or no child
    if (should) {
      if (this._components.length > 0) for (const c of this._components.slice()) c._activate();
      if (this._children.length > 0) for (const ch of this._children.slice()) ch._refreshActive();
    } else {
      // touches held below end while every component there can still hear them
      engineContext.host?.nodeDeactivated(this);
      if (this._children.length > 0) for (const ch of this._children.slice()) ch._refreshActive();
      if (this._components.length > 0) for (const c of this._components.slice()) c._deactivate();
    }
  }
}
