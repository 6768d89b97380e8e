import type { Logger } from '../core/Logger';
import type { Scene } from '../core/Scene';
import type { View } from '../core/View';

/** What a renderer reads of the running director. */
export interface RenderHost {
  readonly scene: Scene | null;
  readonly view: View;
  readonly logger: Logger;
}

export interface RenderBackend {
  render(source: RenderHost): void;
  /**
   * Prepares what later frames draw with (shader programs), so their first use does not wait;
   * one long frame, for a quiet moment. Once is enough: later calls do nothing.
   */
  warmUp?(): void;
}
