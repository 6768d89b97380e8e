import type { Size } from '../core/math';
import type { Node } from '../core/Node';
import { enabledCameras } from './Camera';

/**
 * World units a node may reach past its own rect (party members, rig parts, name tags) and still
 * be counted as on screen.
 */
const CULL_REACH = 400;
/** A shown node is culled only this much further out, so one at the edge does not flip every frame. */
const CULL_MARGIN = 100;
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
 * screen. The root's children are judged by their rect and their own children's rects; a child
 * spread over several screens (an actor layer, a ground strip) is a layer, and its children are
 * judged instead. A judged node off screen gets `_culled`: the renderer leaves its subtree alone
 * and rigs under it stop sampling. When it comes back, components under it that keep a pose
 * (`_onShown`) are told before the frame is drawn.
 */
export class CameraCuller {
  // lists, not sets: a set's clear() gives it a new table every frame
  private culled: Node[] = [];
  private next: Node[] = [];
  private pass = 0;
  private screenHalfX = 0;
  private screenHalfY = 0;

  constructor(
    /** size of design space on screen, centred on the origin */
    private readonly screen: () => Size,
  ) {}

  update(scene: Node | null): void {
    const next = this.next;
    next.length = 0;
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
    // culled last frame and not this one: back on screen, or no longer under a camera
    for (const n of this.culled) if (n._cullPass !== this.pass) this.show(n);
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
      // judged by its rect and its own children's rects, widened by the reach
      const reach = n._culled ? CULL_REACH : CULL_REACH + CULL_MARGIN;
      let halfX = w / 2;
      let halfY = h / 2;
      if (n.angle !== 0) halfX = halfY = Math.hypot(halfX, halfY);
      const x = n.x + ((b.minX + b.maxX) / 2) * n.scaleX;
      const y = n.y + ((b.minY + b.maxY) / 2) * n.scaleY;
      const px = m.a * x + m.c * y + m.tx;
      const py = m.b * x + m.d * y + m.ty;
      if (
        Math.abs(px) <= this.screenHalfX + (halfX + reach) * zoom &&
        Math.abs(py) <= this.screenHalfY + (halfY + reach) * zoom
      )
        this.show(n);
      else {
        if (!n._culled) {
          n._culled = true;
          n._markRender();
        }
        if (n._cullPass !== this.pass) {
          n._cullPass = this.pass;
          this.next.push(n);
        }
      }
    }
  }

  private show(n: Node): void {
    if (!n._culled) return;
    n._culled = false;
    n._markRender();
    wake(n);
  }
}

interface Bounds {
  version: number;
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}
const boundsOf = new WeakMap<Node, Bounds>();

/**
 * A node's rect joined with its active children's rects, in its own space; worked out again only
 * when the node's rect or one of its children's changed.
 */
function bounds(n: Node): Bounds {
  let b = boundsOf.get(n);
  if (b && b.version === n._boundsVersion) return b;
  if (!b) {
    b = { version: 0, minX: 0, maxX: 0, minY: 0, maxY: 0 };
    boundsOf.set(n, b);
  }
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
