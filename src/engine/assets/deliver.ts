import type { Logger } from '../core/Logger';

/**
 * Runs an answer on a later microtask, so a caller never sees its callback run before the call
 * returns (even for cached results). A throwing callback is logged, never rethrown.
 */
export function deliver(logger: Logger, what: string, answer: () => void): void {
  queueMicrotask(() => {
    try {
      answer();
    } catch (e) {
      logger.error(`${what} callback failed:`, e);
    }
  });
}
