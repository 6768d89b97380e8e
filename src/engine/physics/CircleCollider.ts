import type { Mat } from '../core/math';
import { Collider } from './Collider';
import { setCircleRow } from './WorldShape';

/** A circle centred on the offset; its radius scales with the node's larger axis scale. */
export class CircleCollider extends Collider {
  radius = 50;

  protected build(d: Float64Array, o: number, m: Readonly<Mat>, ox: number, oy: number): void {
    setCircleRow(d, o, m, ox, oy, this.radius);
  }
}
