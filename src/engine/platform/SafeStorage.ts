import type { Logger } from '../core/Logger';
import type { KeyValueStorage } from '../core/services';

type Op = 'getItem' | 'setItem' | 'removeItem';

/** A read that tells a missing value (`text` null) from a storage that could not be read. */
export type StorageRead =
  { readonly ok: true; readonly text: string | null } | { readonly ok: false; readonly why: string };

const describe = (e: unknown) => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));

/** Reads `key` from any storage, a SafeStorage included, and says whether the read itself failed. */
export function readStorage(storage: KeyValueStorage, key: string): StorageRead {
  if (storage instanceof SafeStorage) return storage.readItem(key);
  try {
    const v = storage.getItem(key);
    return { ok: true, text: typeof v === 'string' ? v : null };
  } catch (e) {
    return { ok: false, why: describe(e) };
  }
}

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
    const read = this.readItem(key);
    return read.ok ? read.text : null;
  }
  readItem(key: string): StorageRead {
    try {
      const v = this.inner.getItem(key);
      return { ok: true, text: typeof v === 'string' ? v : null };
    } catch (e) {
      this.report('getItem', key, e);
      return { ok: false, why: describe(e) };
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
    const why = describe(e);
    this.logger.warn(
      `storage ${op}("${key}") failed (${why}); storage may be full or disabled, the game goes on without it`,
    );
  }
}
