import type { Mat } from '../core/math';
import { Collider } from './Collider';
import type { WorldShape } from './WorldShape';

/** A circle centred on the offset; its radius scales with the node's larger axis scale. */
export class CircleCollider extends Collider {
  radius = 50;
  private builtRadius = Number.NaN;

  protected inputsChanged(): boolean {
    return this.radius !== this.builtRadius;
  }

  protected build(shape: WorldShape, m: Readonly<Mat>, ox: number, oy: number): void {
    this.builtRadius = this.radius;
    shape.setCircle(m, ox, oy, this.radius);
  }
}
