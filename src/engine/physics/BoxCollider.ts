import { Size } from '../core/math';
import { Collider } from './Collider';
import { MEMO, setBoxRow, WORLD } from './WorldShape';

/** A box centred on the offset; without a size of its own it takes the node's size. */
export class BoxCollider extends Collider {
  private followsNode = true;
  private width = 0;
  private height = 0;

  /** The box size: the one set, or else the node's current size. Assign to change. */
  get size(): Readonly<Size> {
    return this.followsNode ? new Size(this.node.width, this.node.height) : new Size(this.width, this.height);
  }
  /** null goes back to following the node's size. */
  set size(s: Readonly<{ width: number; height: number }> | null) {
    this.followsNode = s === null;
    if (s) {
      this.width = s.width;
      this.height = s.height;
    }
  }

  /** @internal */
  _writeRow(d: Float64Array, o: number): void {
    const node = this.node;
    node._writeWorld(WORLD, 0, d, o + MEMO);
    if (this.followsNode) setBoxRow(d, o, this.ox, this.oy, node.width, node.height);
    else setBoxRow(d, o, this.ox, this.oy, this.width, this.height);
  }
}
