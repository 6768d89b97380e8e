import { Component } from '../core/Component';
import { host } from '../core/context';
import { Rect } from '../core/math';
import type { Node } from '../core/Node';

export type AlignMode = 'once' | 'always' | 'onResize';

/** A design-space rect seen from `space` (axis-aligned bounds of its corners). */
function rectInSpace(r: Rect, space: Node): Rect {
  const inv = space.getWorldMatrix().invert();
  const a = inv.apply(r.x, r.y);
  const b = inv.apply(r.xMax, r.yMax);
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return new Rect(x, y, Math.abs(b.x - a.x), Math.abs(b.y - a.y));
}

function intersect(a: Rect, b: Rect): Rect {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  return new Rect(x, y, Math.max(0, Math.min(a.xMax, b.xMax) - x), Math.max(0, Math.min(a.yMax, b.yMax) - y));
}

/**
 * Keeps the node at set distances from its parent's edges, stretching it when two opposite
 * edges are set. A parent that is the scene root or has no size stands for the visible area.
 * Modes: 'once' aligns on enable; 'onResize' also when the view resizes; 'always' also every frame.
 */
export class Widget extends Component {
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode: AlignMode = 'onResize';
  /** @internal set by SafeArea: the edges are taken inside the device's safe area */
  _inSafeArea = false;
  private unlisten: (() => void) | null = null;

  onEnable(): void {
    this.updateAlignment();
    this.unlisten = host().view.onResize(() => {
      if (this.alignMode !== 'once') this.updateAlignment();
    });
  }
  onDisable(): void {
    this.unlisten?.();
    this.unlisten = null;
  }
  lateUpdate(): void {
    if (this.alignMode === 'always') this.updateAlignment();
  }

  updateAlignment(): void {
    const n = this.node;
    const parent = n.parent;
    if (!parent) return;
    const view = host().view;
    let box: Rect;
    if (!parent.parent || !(parent.width > 0 && parent.height > 0)) {
      const vs = view.getVisibleSize();
      box = rectInSpace(new Rect(-vs.width / 2, -vs.height / 2, vs.width, vs.height), parent);
    } else {
      box = new Rect(-parent.anchorX * parent.width, -parent.anchorY * parent.height, parent.width, parent.height);
    }
    if (this._inSafeArea) box = intersect(box, rectInSpace(view.getSafeArea(), parent));

    const sx = Math.abs(n.scaleX);
    const sy = Math.abs(n.scaleY);
    if (this.isAlignLeft && this.isAlignRight && sx > 0) {
      n.width = Math.max(0, box.width - this.left - this.right) / sx;
    }
    const w = n.width * sx;
    if (this.isAlignLeft) n.x = box.x + this.left + n.anchorX * w;
    else if (this.isAlignRight) n.x = box.xMax - this.right - (1 - n.anchorX) * w;
    else if (this.isAlignHorizontalCenter) n.x = box.x + box.width / 2 + this.horizontalCenter + (n.anchorX - 0.5) * w;

    if (this.isAlignTop && this.isAlignBottom && sy > 0) {
      n.height = Math.max(0, box.height - this.top - this.bottom) / sy;
    }
    const h = n.height * sy;
    if (this.isAlignBottom) n.y = box.y + this.bottom + n.anchorY * h;
    else if (this.isAlignTop) n.y = box.yMax - this.top - (1 - n.anchorY) * h;
    else if (this.isAlignVerticalCenter) n.y = box.y + box.height / 2 + this.verticalCenter + (n.anchorY - 0.5) * h;
  }
}
