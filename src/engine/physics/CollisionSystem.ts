import type { Logger } from '../core/Logger';

/** Placeholder; the physics module replaces this file. */
export class CollisionSystem {
  constructor(readonly logger: Logger) {}
  step(_dt: number): void {}
}
