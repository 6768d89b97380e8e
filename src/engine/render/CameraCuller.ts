import type { Size } from '../core/math';
import type { Node } from '../core/Node';
import { enabledCameras } from './Camera';

/**
 * World units a node may reach past its own rect and its children's (party members, rig parts,
 * name tags): a node further out than this is culled without looking deeper.
 */
const CULL_REACH = 400;
/**
 * World units past the box a node and all its active descendants draw in that still count as on
 * screen: a rig is not posed while culled, and its first pose back may reach a little further.
 */
const CULL_SLACK = 60;
/** A shown node is culled only this much further out, so one at the edge does not flip every frame. */
const CULL_MARGIN = 100;
/** Passes between two measurings of a culled node's drawn box. */
const CULLED_REMEASURE = 4;
/** A container spread over more than this many screens is a layer: its children are judged one by one. */
const LAYER_SCREENS = 2;
/** numbers every culler's passes, so a node's stamp tells which pass last found it off screen */
let passes = 0;

/** The part of a camera's view matrix a judged node's parent space needs: x' = a x + c y + tx. */
interface Space {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

/**
 * Decides, once per drawn frame, which nodes under each enabled camera's render root are off
 * screen. The root's children are judged by the box that they and their active descendants draw
 * in (a drawing fills its node's rect), widened by a little slack, and a shown one by a margin
 * more; a child spread over several screens (an actor layer, a ground strip) is a layer, and its
 * children are judged instead. A judged node off screen gets `_culled`: the renderer leaves its subtree alone
 * and rigs under it stop sampling. When it comes back, components under it that keep a pose
 * (`_onShown`) are told before the frame is drawn.
 */
export class CameraCuller {
  // lists, not sets: a set's clear() gives it a new table every frame
  private culled: Node[] = [];
  private next: Node[] = [];
  private pass = 0;
  private lastPass = 0;
  /** nodes culled in the last pass and judged in this one, each counted once */
  private judgedAgain = 0;
  private screenHalfX = 0;
  private screenHalfY = 0;

  constructor(
    /** size of design space on screen, centred on the origin */
    private readonly screen: () => Size,
  ) {}

  update(scene: Node | null): void {
    const next = this.next;
    next.length = 0;
    this.lastPass = this.pass;
    this.judgedAgain = 0;
    this.pass = ++passes;
    if (scene) {
      const size = this.screen();
      this.screenHalfX = size.width / 2;
      this.screenHalfY = size.height / 2;
      for (const cam of enabledCameras()) {
        const root = cam.renderRoot;
        if (!root?.isValid || !root.activeInHierarchy || root.root !== scene) continue;
        const m = cam.getViewMatrix();
        this.judgeChildren(root, m, Math.hypot(m.a, m.b));
      }
    }
    // culled last frame and not this one: back on screen, or no longer under a camera (when
    // every one of them was judged again, none is left over)
    if (this.judgedAgain < this.culled.length) for (const n of this.culled) if (n._cullPass !== this.pass) this.show(n);
    this.next = this.culled;
    this.culled = next;
  }

  private judgeChildren(parent: Node, m: Space, zoom: number): void {
    const layerX = LAYER_SCREENS * 2 * this.screenHalfX;
    const layerY = LAYER_SCREENS * 2 * this.screenHalfY;
    for (const n of parent.children) {
      if (!n.active) continue;
      const b = bounds(n);
      const sx = Math.abs(n.scaleX);
      const sy = Math.abs(n.scaleY);
      const w = (b.maxX - b.minX) * sx;
      const h = (b.maxY - b.minY) * sy;
      if (n.childrenCount > 0 && (w * zoom > layerX || h * zoom > layerY)) {
        if (!n._cullLayer) {
          n._cullLayer = true;
          n._markRender();
        }
        this.show(n);
        this.judgeChildren(n, childSpace(m, n), zoom);
        continue;
      }
      // judged by its rect and its own children's rects first: far out, or plainly on screen
      const margin = n._culled ? 0 : CULL_MARGIN;
      const placed = this.onScreen(n, m, zoom, b, CULL_REACH + margin);
      if (placed && (this.onScreen(n, m, zoom, b, 0) || this.drawnOnScreen(n, m, zoom, CULL_SLACK + margin)))
        this.show(n);
      else {
        const wasCulled = n._culled;
        if (!wasCulled) {
          n._culled = true;
          n._markRender();
        }
        if (n._cullPass !== this.pass) {
          if (wasCulled && n._cullPass === this.lastPass) this.judgedAgain++;
          n._cullPass = this.pass;
          this.next.push(n);
        }
      }
    }
  }

  /** Whether what `n` and its active descendants draw, widened by `reach` world units, meets the screen. */
  private drawnOnScreen(n: Node, m: Space, zoom: number, reach: number): boolean {
    const note = noteOf(n);
    let d = note.drawn;
    let fresh = false;
    if (!d) {
      d = { minX: 0, maxX: 0, minY: 0, maxY: 0, bounded: true, phase: phases++ % CULLED_REMEASURE };
      note.drawn = d;
      fresh = true;
    }
    // a culled rig holds its pose, so its box is measured again only now and then, a few each pass;
    // a subtree where nothing moved since it was measured measures the same
    if ((fresh || n._drawnMoved) && (fresh || !n._culled || (this.pass + d.phase) % CULLED_REMEASURE === 0)) {
      d.minX = d.minY = EMPTY;
      d.maxX = d.maxY = -EMPTY;
      d.bounded = joinDrawn(n, d, 0);
      settle(n);
    }
    if (!d.bounded) return true;
    // nothing drawn: nothing to see
    return d.minX <= d.maxX && this.onScreen(n, m, zoom, d, reach);
  }

  /** Whether a box in `n`'s own space, widened by `reach` world units, meets the screen. */
  private onScreen(n: Node, m: Space, zoom: number, b: Box, reach: number): boolean {
    const sx = Math.abs(n.scaleX);
    const sy = Math.abs(n.scaleY);
    let halfX = ((b.maxX - b.minX) * sx) / 2;
    let halfY = ((b.maxY - b.minY) * sy) / 2;
    if (n.angle !== 0) halfX = halfY = Math.hypot(halfX, halfY);
    const x = n.x + ((b.minX + b.maxX) / 2) * n.scaleX;
    const y = n.y + ((b.minY + b.maxY) / 2) * n.scaleY;
    const px = m.a * x + m.c * y + m.tx;
    const py = m.b * x + m.d * y + m.ty;
    return (
      Math.abs(px) <= this.screenHalfX + (halfX + reach) * zoom &&
      Math.abs(py) <= this.screenHalfY + (halfY + reach) * zoom
    );
  }

  private show(n: Node): void {
    if (!n._culled) return;
    if (n._cullPass === this.lastPass) this.judgedAgain++;
    n._culled = false;
    n._markRender();
    wake(n);
  }
}

interface Box {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}
interface Bounds extends Box {
  version: number;
}
interface Drawn extends Box {
  /** false: something under the node may draw past its rect */
  bounded: boolean;
  /** which of the passes measures the box again while the node is culled */
  phase: number;
}
/**
 * What a node carries for the culler, its bounds among it: fields on the node, not tables keyed by
 * it, as every node is judged every pass.
 */
class CullNote implements Bounds {
  version = -1;
  minX = 0;
  maxX = 0;
  minY = 0;
  maxY = 0;
  drawn: Drawn | null = null;
}
let phases = 0;

function noteOf(n: Node): CullNote {
  let note = n._cullNote as CullNote | null;
  if (!note) {
    note = new CullNote();
    n._cullNote = note;
  }
  return note;
}

/**
 * A node's rect joined with its active children's rects, in its own space; worked out again only
 * when the node's rect or one of its children's changed.
 */
function bounds(n: Node): Bounds {
  const b = noteOf(n);
  if (b.version === n._boundsVersion) return b;
  b.version = n._boundsVersion;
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
    if (left < minX) minX = left;
    if (left + gw > maxX) maxX = left + gw;
    if (bottom < minY) minY = bottom;
    if (bottom + gh > maxY) maxY = bottom + gh;
  }
  b.minX = minX;
  b.maxX = maxX;
  b.minY = minY;
  b.maxY = maxY;
  return b;
}

/** one box per depth of the walk, so measuring allocates nothing once the deepest rig was seen */
const drawnBoxes: Box[] = [];
const EMPTY = Number.POSITIVE_INFINITY;

function boxAt(depth: number): Box {
  let b = drawnBoxes[depth];
  if (!b) {
    b = { minX: 0, maxX: 0, minY: 0, maxY: 0 };
    drawnBoxes[depth] = b;
  }
  return b;
}

/**
 * Joins into `into` (in `n`'s space) the box of what `n` and its active descendants draw: a
 * drawing fills its node's rect. False when one may reach past its rect (graphics): unbounded.
 */
function joinDrawn(n: Node, into: Box, depth: number): boolean {
  const src = n._renderSource;
  if (src) {
    if (src.renderKind === 'graphics') return false;
    const left = -n.anchorX * n.width;
    const bottom = -n.anchorY * n.height;
    joinRect(into, left, left + n.width, bottom, bottom + n.height);
  }
  for (const c of n.children) {
    if (!c.active) continue;
    const cb = boxAt(depth);
    cb.minX = cb.minY = EMPTY;
    cb.maxX = cb.maxY = -EMPTY;
    if (!joinDrawn(c, cb, depth + 1)) return false;
    if (cb.minX > cb.maxX) continue;
    // the child's box seen from here: its centre moved, its half sizes spread by the linear part
    let cos = 1;
    let sin = 0;
    if (c.angle !== 0) {
      const r = (c.angle * Math.PI) / 180;
      cos = Math.cos(r);
      sin = Math.sin(r);
    }
    const a = cos * c.scaleX;
    const b = sin * c.scaleX;
    const cc = -sin * c.scaleY;
    const d = cos * c.scaleY;
    const mx = (cb.minX + cb.maxX) / 2;
    const my = (cb.minY + cb.maxY) / 2;
    const hx = (cb.maxX - cb.minX) / 2;
    const hy = (cb.maxY - cb.minY) / 2;
    const x = c.x + a * mx + cc * my;
    const y = c.y + b * mx + d * my;
    const ex = Math.abs(a) * hx + Math.abs(cc) * hy;
    const ey = Math.abs(b) * hx + Math.abs(d) * hy;
    joinRect(into, x - ex, x + ex, y - ey, y + ey);
  }
  return true;
}

/**
 * Clears the marks of what moved under a node just measured (a clear node has a clear subtree).
 * A node below with a box of its own, measured when it was judged alone (under a layer, before
 * its holder turned into a single judged node), is measured afresh if it is judged alone again:
 * what moved in it since went into the holder's box, not into its own.
 */
function settle(n: Node, top = true): void {
  if (!n._drawnMoved) return;
  n._drawnMoved = false;
  if (!top) {
    const note = n._cullNote as CullNote | null;
    if (note) note.drawn = null;
  }
  for (const c of n.children) settle(c, false);
}

function joinRect(b: Box, minX: number, maxX: number, minY: number, maxY: number): void {
  if (minX < b.minX) b.minX = minX;
  if (maxX > b.maxX) b.maxX = maxX;
  if (minY < b.minY) b.minY = minY;
  if (maxY > b.maxY) b.maxY = maxY;
}

/** The space of a layer's children: the layer's parent space times the layer's own transform. */
function childSpace(m: Space, n: Node): Space {
  const r = (n.angle * Math.PI) / 180;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  const la = cos * n.scaleX;
  const lb = sin * n.scaleX;
  const lc = -sin * n.scaleY;
  const ld = cos * n.scaleY;
  return {
    a: m.a * la + m.c * lb,
    b: m.b * la + m.d * lb,
    c: m.a * lc + m.c * ld,
    d: m.b * lc + m.d * ld,
    tx: m.a * n.x + m.c * n.y + m.tx,
    ty: m.b * n.x + m.d * n.y + m.ty,
  };
}

/** Tells every component under a node that came back on screen. */
function wake(n: Node): void {
  for (const c of n.components) c._onShown?.();
  for (const ch of n.children) if (!ch._culled) wake(ch);
}
