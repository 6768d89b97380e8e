import { Collider } from './Collider';
import { setCircleRow } from './WorldShape';

/** A circle centred on the offset; its radius scales with the node's larger axis scale. */
export class CircleCollider extends Collider {
  radius = 50;

  /** @internal */
  _writeRow(d: Float64Array, o: number): void {
    setCircleRow(d, o, this.node.getWorldMatrix(), this.ox, this.oy, this.radius);
  }
}
