/*
 * Runs SafeStorage and readStorage over a working store, one that throws on each call, and one
 * that returns something other than text. The setup helper collects log lines, so the tests can
 * check both the safe answer and how often a failure was reported.
 */
import { describe, expect, it } from 'vitest';
import { Logger, type LogLine } from '../core/Logger';
import type { KeyValueStorage } from '../core/services';
import { MemoryStorage } from './MemoryStorage';
import { readStorage, SafeStorage } from './SafeStorage';

class ThrowingStorage implements KeyValueStorage {
  /**
   * Raised before each throw, so it counts attempts that reached the host even though none
   * succeeds.
   */
  calls = 0;
  getItem(): string | null {
    this.calls++;
    throw new DOMException('The operation is insecure.', 'SecurityError');
  }
  setItem(): void {
    this.calls++;
    throw new DOMException('Quota exceeded', 'QuotaExceededError');
  }
  removeItem(): void {
    this.calls++;
    throw new Error('storage disabled');
  }
}

function setup(inner: KeyValueStorage) {
  const lines: LogLine[] = [];
  const logger = new Logger(() => 0, false);
  logger.addSink((l) => lines.push(l));
  return { store: new SafeStorage(inner, logger), lines };
}

describe('SafeStorage', () => {
  it('passes values through a working storage', () => {
    const { store, lines } = setup(new MemoryStorage());
    store.setItem('save', '{"a":1}');
    expect(store.getItem('save')).toBe('{"a":1}');
    store.removeItem('save');
    expect(store.getItem('save')).toBeNull();
    expect(lines).toEqual([]);
  });

  it('answers safely and logs each kind of failure once', () => {
    const inner = new ThrowingStorage();
    const { store, lines } = setup(inner);
    // Three rounds of three operations make nine host calls but three warnings, as a failure is
    // reported just the first time for its operation.
    for (let i = 0; i < 3; i++) {
      expect(store.getItem('save')).toBeNull();
      expect(() => store.setItem('save', 'x')).not.toThrow();
      expect(() => store.removeItem('save')).not.toThrow();
    }
    // every call still reaches the host: a storage may recover (space freed)
    expect(inner.calls).toBe(9);
    expect(lines.map((l) => l.level)).toEqual(['warn', 'warn', 'warn']);
    expect(lines[0].text).toContain('getItem("save")');
    // The error's name is part of the warning, which tells a blocked storage from a full one.
    expect(lines[0].text).toContain('SecurityError');
    expect(lines[1].text).toContain('setItem("save")');
    expect(lines[1].text).toContain('QuotaExceededError');
    expect(lines[2].text).toContain('removeItem("save")');
  });

  // The wrapped case matters because SafeStorage's getItem turns a failure into null; readStorage
  // has to go through readItem to still see it.
  it.each([
    ['a working storage', () => setup(new MemoryStorage()).store, { ok: true, text: null }],
    ['a storage that throws, wrapped', () => setup(new ThrowingStorage()).store, { ok: false }],
    ['a storage that throws, bare', () => new ThrowingStorage(), { ok: false }],
  ])('readStorage tells a missing value from a failed read: %s', (_what, make, expected) => {
    // A partial match, so the failing rows need not spell out the reason text.
    expect(readStorage(make(), 'save')).toMatchObject(expected);
  });

  it('answers null when a host hands back something other than text', () => {
    // Returns undefined where the interface promises text or null; the wrapper must not pass that
    // on.
    const odd: KeyValueStorage = {
      getItem: () => undefined as unknown as string,
      setItem: () => {},
      removeItem: () => {},
    };
    expect(setup(odd).store.getItem('k')).toBeNull();
  });
});
