import { Component, Director, type Node, Size, type Vec2 } from '../engine/index';

/** The ground is a 3 x 3 block of tiles; a tile or column that falls behind jumps this far. */
export const GROUND_SPAN = 6000;

/** One ground column; wraps its tiles vertically so the ground never ends. */
export class MapMove extends Component {
  items: Node[] = [];
  viewSize = new Size(0, 0);

  init(): void {
    this.items = this.node.children.slice();
    this.viewSize = Director.current.view.getVisibleSize();
  }

  /** `p` is the camera node's position, `dy` the vertical part of the leader's velocity. */
  setCameraPos(p: Readonly<Vec2>, dy: number): void {
    const halfView = this.viewSize.height / 2;
    for (const t of this.items) {
      const half = t.height / 2;
      if (dy > 0 && p.y - t.y - half > halfView + half) t.y += GROUND_SPAN;
      else if (dy <= 0 && t.y - half - p.y > halfView + half) t.y -= GROUND_SPAN;
    }
  }
}
