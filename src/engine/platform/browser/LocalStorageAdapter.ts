import type { KeyValueStorage } from '../../core/services';

/**
 * The page's localStorage. Merely reading `window.localStorage` throws where storage is blocked,
 * so it is looked up on every call and the failure reaches SafeStorage like any other.
 */
export class LocalStorageAdapter implements KeyValueStorage {
  getItem(key: string): string | null {
    return window.localStorage.getItem(key);
  }
  setItem(key: string, value: string): void {
    window.localStorage.setItem(key, value);
  }
  removeItem(key: string): void {
    window.localStorage.removeItem(key);
  }
}
