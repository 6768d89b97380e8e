import { Component } from '../core/Component';
import type { Node } from '../core/Node';

export type LayoutType = 'horizontal' | 'vertical' | 'grid';
export type LayoutResizeMode = 'none' | 'container';
export type LayoutAxis = 'horizontal' | 'vertical';

type Axis = 'x' | 'y';
const other = (a: Axis): Axis => (a === 'x' ? 'y' : 'x');
/** Unscaled, so a pressed button's zoom does not push its neighbours around. */
const extent = (n: Node, a: Axis): number => (a === 'x' ? n.width : n.height);
/** Distance from a node's leading edge (left, or top) to its anchor. */
const lead = (n: Node, a: Axis): number => (a === 'x' ? n.anchorX : 1 - n.anchorY) * extent(n, a);
/** Leading edges advance rightwards along x and downwards along y. */
const dir = (a: Axis): number => (a === 'x' ? 1 : -1);

/**
 * Lines up the active children, left to right and top to bottom, in sibling order. 'grid' fills
 * along `startAxis` and wraps at the container's size. With resizeMode 'container' the node
 * grows or shrinks to fit: along the line for rows and columns, across the lines for grids.
 * Lays out again when enabled and when a cheap per-frame check sees the children change.
 */
export class Layout extends Component {
  type: LayoutType = 'horizontal';
  resizeMode: LayoutResizeMode = 'none';
  startAxis: LayoutAxis = 'horizontal';
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  private seen: number[] = [];

  setPadding(all: number): void {
    this.paddingLeft = this.paddingRight = this.paddingTop = this.paddingBottom = all;
  }

  onEnable(): void {
    this.updateLayout();
  }
  lateUpdate(): void {
    const now = this.signature();
    if (now.length !== this.seen.length || now.some((v, i) => v !== this.seen[i])) this.updateLayout();
  }

  updateLayout(): void {
    const kids = this.node.children.filter((c) => c.active);
    if (this.type === 'grid') this.layGrid(kids, this.startAxis === 'horizontal' ? 'x' : 'y');
    else this.layLine(kids, this.type === 'horizontal' ? 'x' : 'y');
    this.seen = this.signature();
  }

  private layLine(kids: Node[], a: Axis): void {
    if (this.resizeMode === 'container') {
      const sum = kids.reduce((s, k) => s + extent(k, a), 0);
      this.setSize(a, this.padSum(a) + sum + this.spacing(a) * Math.max(0, kids.length - 1));
    }
    let cursor = 0;
    for (const k of kids) {
      this.setPos(k, a, this.edge(a) + dir(a) * (cursor + lead(k, a)));
      cursor += extent(k, a) + this.spacing(a);
    }
  }

  private layGrid(kids: Node[], a: Axis): void {
    const c = other(a);
    const limit = this.size(a) - this.padSum(a);
    const lines: Node[][] = [];
    let line: Node[] = [];
    let used = 0;
    for (const k of kids) {
      const e = extent(k, a);
      if (line.length > 0 && used + e > limit + 1e-6) {
        lines.push(line);
        line = [];
        used = 0;
      }
      line.push(k);
      used += e + this.spacing(a);
    }
    if (line.length > 0) lines.push(line);
    const depths = lines.map((l) => Math.max(...l.map((k) => extent(k, c))));
    if (this.resizeMode === 'container') {
      const sum = depths.reduce((s, d) => s + d, 0);
      this.setSize(c, this.padSum(c) + sum + this.spacing(c) * Math.max(0, lines.length - 1));
    }
    let across = 0;
    lines.forEach((l, i) => {
      let along = 0;
      for (const k of l) {
        this.setPos(k, a, this.edge(a) + dir(a) * (along + lead(k, a)));
        this.setPos(k, c, this.edge(c) + dir(c) * (across + lead(k, c)));
        along += extent(k, a) + this.spacing(a);
      }
      across += depths[i] + this.spacing(c);
    });
  }

  /** The container's leading edge inside the padding, in its own space. */
  private edge(a: Axis): number {
    const n = this.node;
    return a === 'x' ? -n.anchorX * n.width + this.paddingLeft : (1 - n.anchorY) * n.height - this.paddingTop;
  }
  private padSum(a: Axis): number {
    return a === 'x' ? this.paddingLeft + this.paddingRight : this.paddingTop + this.paddingBottom;
  }
  private spacing(a: Axis): number {
    return a === 'x' ? this.spacingX : this.spacingY;
  }
  private size(a: Axis): number {
    return a === 'x' ? this.node.width : this.node.height;
  }
  private setSize(a: Axis, v: number): void {
    if (a === 'x') this.node.width = v;
    else this.node.height = v;
  }
  private setPos(n: Node, a: Axis, v: number): void {
    if (a === 'x') n.x = v;
    else n.y = v;
  }

  /** Everything the placement depends on, to spot a change without laying out again. */
  private signature(): number[] {
    const n = this.node;
    const sig = [n._orderVersion, n.width, n.height, n.anchorX, n.anchorY];
    for (const k of n.children) sig.push(k.active ? 1 : 0, k.width, k.height, k.anchorX, k.anchorY);
    return sig;
  }
}
