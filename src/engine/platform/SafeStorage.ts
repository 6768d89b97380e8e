import type { Logger } from '../core/Logger';
import type { KeyValueStorage } from '../core/services';

type Op = 'getItem' | 'setItem' | 'removeItem';

/**
 * Wraps a host storage that may throw (quota full, private mode, storage disabled): failures are
 * logged once per operation and answered safely, so saving never takes the game down.
 */
export class SafeStorage implements KeyValueStorage {
  private readonly reported = new Set<Op>();

  constructor(
    private readonly inner: KeyValueStorage,
    private readonly logger: Logger,
  ) {}

  getItem(key: string): string | null {
    try {
      const v = this.inner.getItem(key);
      return typeof v === 'string' ? v : null;
    } catch (e) {
      this.report('getItem', key, e);
      return null;
    }
  }
  setItem(key: string, value: string): void {
    try {
      this.inner.setItem(key, value);
    } catch (e) {
      this.report('setItem', key, e);
    }
  }
  removeItem(key: string): void {
    try {
      this.inner.removeItem(key);
    } catch (e) {
      this.report('removeItem', key, e);
    }
  }

  private report(op: Op, key: string, e: unknown): void {
    if (this.reported.has(op)) return;
    this.reported.add(op);
    const why = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
    this.logger.warn(
      `storage ${op}("${key}") failed (${why}); storage may be full or disabled, the game goes on without it`,
    );
  }
}
