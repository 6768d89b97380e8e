import { Component, type Node, type Prefab, ScrollView } from '../../engine/index';

interface ShownRow {
  node: Node;
  /** the data index the row shows, -1 while it is parked */
  index: number;
}

/**
 * A vertical list on a scroll view's content node. Only the rows in view exist, made from the
 * template `item` and reused as the list scrolls; `renderFun` fills a row whenever it comes to
 * show another index, and every shown row again on `refersh`.
 */
export class ListView extends Component {
  item: Prefab | null = null;
  renderFun: ((row: Node, index: number) => void) | null = null;
  spacing = 16;
  isInit = false;
  private rows: ShownRow[] = [];
  private count = 0;
  private rowHeight = 0;
  private scroll: ScrollView | null = null;

  /** Measures the template and follows the scroll view above. */
  init(): void {
    if (this.isInit) return;
    this.isInit = true;
    this.node.anchorY = 1;
    this.rowHeight = this.item?.instantiate().height ?? 0;
    let up = this.node.parent;
    while (up && !this.scroll) {
      this.scroll = up.getComponent(ScrollView);
      up = up.parent;
    }
    this.scroll?.node.on('scrolling', this.layoutRows, this);
  }

  setCount(n: number): void {
    this.count = Math.max(0, Math.floor(n));
    const step = this.rowHeight + this.spacing;
    this.node.height = this.count > 0 ? this.count * step - this.spacing : 0;
    for (const row of this.rows) row.index = -1;
    this.layoutRows();
  }

  refersh(): void {
    for (const row of this.rows) if (row.index >= 0) this.renderFun?.(row.node, row.index);
  }

  /** The rows whose indices are in view: the list's first and last shown index. */
  shownRange(): [number, number] {
    const step = this.rowHeight + this.spacing;
    if (this.count === 0 || step <= 0) return [0, -1];
    const offset = this.scroll?.getScrollOffset().y ?? 0;
    const viewH = this.scroll?.node.height ?? this.node.height;
    const first = Math.max(0, Math.floor(offset / step));
    const last = Math.min(this.count - 1, Math.floor((offset + viewH) / step));
    return [first, last];
  }

  onDestroy(): void {
    this.scroll?.node.offTarget(this);
  }

  /** Parks the rows that left the view and hands their nodes to the indices that came in. */
  private layoutRows(): void {
    const [first, last] = this.shownRange();
    const inView = (i: number) => i >= first && i <= last;
    const free = this.rows.filter((r) => !inView(r.index));
    for (let i = first; i <= last; i++) {
      if (this.rows.some((r) => r.index === i)) continue;
      const row = free.pop() ?? this.makeRow();
      if (!row) return;
      row.index = i;
      row.node.active = true;
      row.node.setPosition(0, -(i * (this.rowHeight + this.spacing)) - this.rowHeight / 2);
      this.renderFun?.(row.node, i);
    }
    for (const row of free) {
      row.index = -1;
      row.node.active = false;
    }
  }

  private makeRow(): ShownRow | null {
    if (!this.item) return null;
    const row = { node: this.item.instantiate(), index: -1 };
    this.node.addChild(row.node);
    this.rows.push(row);
    return row;
  }
}
