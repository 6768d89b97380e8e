import { Collider } from './Collider';
import { MEMO, setCircleRow, WORLD } from './WorldShape';

/** A circle centred on the offset; its radius scales with the node's larger axis scale. */
export class CircleCollider extends Collider {
  radius = 50;

  /** @internal */
  _writeRow(d: Float64Array, o: number): void {
    this.node._writeWorld(WORLD, 0, d, o + MEMO);
    setCircleRow(d, o, this.ox, this.oy, this.radius);
  }
}
