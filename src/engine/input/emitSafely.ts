import type { EventTarget } from '../core/EventTarget';
import type { Logger } from '../core/Logger';

/** Emits and logs a listener's failure instead of letting it reach the caller. */
export function emitSafely(target: EventTarget, logger: Logger, type: string, ...args: unknown[]): void {
  try {
    target.emit(type, ...args);
  } catch (e) {
    logger.error(`"${type}" listener failed:`, e);
  }
}
