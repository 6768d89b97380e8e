import type { Component } from './Component';
import type { Logger } from './Logger';
import type { Node } from './Node';
import type { Random } from './Random';
import type { Scheduler } from './Scheduler';
import type { TextMeasurer } from './services';
import type { TweenSystem } from './Tween';
import type { View } from './View';

/** What nodes and components need from the running director, without importing it. */
export interface EngineHost {
  readonly scheduler: Scheduler;
  readonly tweens: TweenSystem;
  readonly logger: Logger;
  readonly random: Random;
  readonly textMeasurer: TextMeasurer;
  readonly view: View;
  componentEnabled(c: Component): void;
  componentDisabled(c: Component): void;
  /** The node and its subtree stop being active in the running tree (hidden, removed or destroyed). */
  nodeDeactivated(node: Node): void;
  queueDestroy(node: Node): void;
  /** `c._beforeDraw()` runs once before the next drawing, whether or not a renderer draws it. */
  beforeDraw(c: Component): void;
  /** `c._lateOnce()` runs once in the next late-update phase, after the components' `lateUpdate`. */
  lateUpdateOnce(c: Component): void;
  /**
   * `c.update` is not called until `c` is woken, by `wakeUpdate`, by being disabled, or every
   * `SLEEP_MOST` steps; then `c._woken` hears how many update phases it slept through.
   */
  sleepUpdate(c: Component): void;
  wakeUpdate(c: Component): void;
}

/**
 * The one pointer to the running director. A new Director installs itself here, so every test
 * that builds a director starts from a fresh engine.
 */
export const engineContext: { host: EngineHost | null } = { host: null };

export function host(): EngineHost {
  const h = engineContext.host;
  if (!h) throw new Error('no Director is running');
  return h;
}
