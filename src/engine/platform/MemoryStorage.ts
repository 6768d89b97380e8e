/*
 * Keeps text values in a Map that lasts as long as the instance.
 */
import type { KeyValueStorage } from '../core/services';

/** In-memory key-value storage for Node and tests. */
export class MemoryStorage implements KeyValueStorage {
  private readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    // Values slipped past the types are stored as text too.
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
}
