/*
 * Exercises both directions of NativeBridge: calls out through an injected port, and global
 * functions the native side calls back. The setup helper wires a bridge to a log sink and a plain
 * object standing for the global scope, so tests can read what was logged and installed without
 * touching the real globals. The last test alone uses globalThis, and cleans up after itself.
 */
import { describe, expect, it } from 'vitest';
import { Logger, type LogLine } from '../core/Logger';
import type { NativeBridgePort } from '../core/services';
import { NativeBridge } from './NativeBridge';

/**
 * The logger's clock returns 0, which lets a test compare a whole log line, time included.
 */
function setup(port: NativeBridgePort | null) {
  const lines: LogLine[] = [];
  const logger = new Logger(() => 0, false);
  logger.addSink((l) => lines.push(l));
  const globals: Record<string, unknown> = {};
  return { bridge: new NativeBridge(port, logger, globals), lines, globals };
}

describe('NativeBridge.callStaticMethod', () => {
  it('without a port warns with the fixed text and answers null', () => {
    const { bridge, lines } = setup(null);
    expect(bridge.available).toBe(false);
    expect(bridge.callStaticMethod('org/app/AppActivity', 'showVideo', 'a')).toBeNull();
    expect(lines).toEqual([{ level: 'warn', text: 'no find this platform any data', time: 0 }]);
  });

  it('passes class, method and every text argument through in order', () => {
    const calls: unknown[][] = [];
    const { bridge } = setup({
      callStaticMethod: (...a: unknown[]) => {
        calls.push(a);
        return 'ok';
      },
    });
    expect(bridge.callStaticMethod('C', 'm0')).toBe('ok');
    // The empty last argument must reach the port as it is; dropping it would change the argument
    // count the native method sees.
    expect(bridge.callStaticMethod('C', 'm2', 'first', '')).toBe('ok');
    expect(calls).toEqual([
      ['C', 'm0'],
      ['C', 'm2', 'first', ''],
    ]);
  });

  // Falsy answers are the ones to watch: an empty text stays a text and false becomes 'false',
  // while undefined, null and a function give null.
  it.each([
    ['a text', 'abc', 'abc'],
    ['an empty text', '', ''],
    ['a number', 42, '42'],
    ['a boolean', false, 'false'],
    ['an object', { a: 1 }, '{"a":1}'],
    ['undefined', undefined, null],
    ['null', null, null],
    ['a function', () => 1, null],
  ])('converts %s answered by the port', (_what, answer, expected) => {
    const { bridge, lines } = setup({ callStaticMethod: () => answer });
    expect(bridge.callStaticMethod('C', 'm')).toBe(expected);
    // An answer with no text is a normal result, so it leaves no log line, unlike a throw.
    expect(lines).toEqual([]);
  });

  it('logs a throwing port at error level and answers null', () => {
    const { bridge, lines } = setup({
      callStaticMethod: () => {
        throw new Error('no such method');
      },
    });
    expect(bridge.callStaticMethod('C', 'missing')).toBeNull();
    expect(lines).toHaveLength(1);
    expect(lines[0].level).toBe('error');
    // The log names both class and method, since the caller just gets null and cannot tell a
    // failure from an empty answer.
    expect(lines[0].text).toContain('C.missing');
    expect(lines[0].text).toContain('no such method');
  });
});

describe('NativeBridge.registerGlobal', () => {
  it('exposes a function the native side calls with text arguments', () => {
    const { bridge, globals } = setup(null);
    const got: string[][] = [];
    bridge.registerGlobal('listenerAdTwo', (...a) => got.push(a));
    (globals.listenerAdTwo as (...a: unknown[]) => void)('Video', 'onAdReward');
    // The number becomes '3'; undefined has no text and is replaced by '', so the listener
    // receives strings only.
    (globals.listenerAdTwo as (...a: unknown[]) => void)(3, undefined);
    expect(got).toEqual([
      ['Video', 'onAdReward'],
      ['3', ''],
    ]);
  });

  it('logs a throwing listener instead of throwing into the native caller', () => {
    const { bridge, globals, lines } = setup(null);
    bridge.registerGlobal('listenerAdIos', () => {
      throw new Error('listener broke');
    });
    expect(() => (globals.listenerAdIos as () => void)()).not.toThrow();
    expect(lines.map((l) => l.level)).toEqual(['error']);
    expect(lines[0].text).toContain('listenerAdIos');
    expect(lines[0].text).toContain('listener broke');
  });

  it('the undo removes only its own registration', () => {
    const { bridge, globals } = setup(null);
    const undoFirst = bridge.registerGlobal('cb', () => {});
    const undoSecond = bridge.registerGlobal('cb', () => {});
    const second = globals.cb;
    // The second registration has already replaced the first, so this undo finds a different
    // function under the name and leaves it alone.
    undoFirst();
    expect(globals.cb).toBe(second);
    undoSecond();
    // Checks the key and not its value: the undo deletes the entry instead of setting it to
    // undefined.
    expect('cb' in globals).toBe(false);
  });

  it('installs on globalThis by default', () => {
    const bridge = new NativeBridge(null, new Logger(() => 0, false));
    const seen: string[] = [];
    const undo = bridge.registerGlobal('__bridgeProbe', (t) => seen.push(t));
    try {
      (globalThis as unknown as Record<string, (t: string) => void>).__bridgeProbe('ping');
      expect(seen).toEqual(['ping']);
    } finally {
      // Runs even when the expectation fails, so the probe does not stay on globalThis for other
      // tests.
      undo();
    }
    expect('__bridgeProbe' in globalThis).toBe(false);
  });
});
