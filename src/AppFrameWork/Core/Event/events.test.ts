/*
 * Exercises callback handlers and the named event bus through what callers can observe: the
 * receiver and arguments of a call, the number of calls, and the logged errors. A fresh game is
 * built before each test, and two of the tests read its error log to prove that a thrown error was
 * recorded rather than passed on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshGame } from '../../../../test/harness/freshGame';
import { EventTarget } from '../../../engine/index';
import { callApp, handlerApp } from './AppListener';

let game: ReturnType<typeof freshGame>;
beforeEach(() => {
  game = freshGame();
});

describe('listeners', () => {
  it('call the callback on its target with the results', () => {
    const target = {
      got: [] as unknown[],
      take(...args: unknown[]) {
        this.got.push(...args);
      },
    };
    // `take` reads `this.got`, so the results arrive only if the callback is applied to the target
    // given to `handlerApp`.
    callApp(handlerApp(target.take, target), 0, 'id');
    expect(target.got).toEqual([0, 'id']);
  });

  it('log a throwing callback instead of passing it to the caller, and ignore a missing listener', () => {
    const l = handlerApp(() => {
      throw new Error('page gone');
    });
    expect(() => callApp(l)).not.toThrow();
    expect(() => callApp(null, 1)).not.toThrow();
    expect(game.errors().join()).toContain('page gone');
  });
});

describe('event bus', () => {
  it('delivers to every listener with its owner as this, and drops an owner at once', () => {
    const bus = new EventTarget('test');
    const a = { seen: 0 };
    const b = { seen: 0 };
    function count(this: { seen: number }, n: number) {
      this.seen += n;
    }
    bus.on('E', count, a);
    bus.on('E', count, b);
    bus.on('F', count, a);
    bus.emit('E', 2);
    // Owner a leaves both events here. It keeps the 2 from the first emit, while b gets 2 + 5 = 7
    // and the 9 sent to F reaches nobody.
    bus.offTarget(a);
    bus.emit('E', 5);
    bus.emit('F', 9);
    expect([a.seen, b.seen]).toEqual([2, 7]);
    expect(bus.hasListener('F')).toBe(false);
  });

  it('keeps one subscription for the same function and owner, and off removes only that pair', () => {
    const bus = new EventTarget('test');
    const fn = vi.fn();
    const owner = {};
    bus.on('E', fn, owner);
    bus.on('E', fn, owner);
    // The same function without an owner is a different pair, so one emit makes two calls. Once
    // the owned pair is off, the next emit adds one, giving three.
    bus.on('E', fn);
    bus.emit('E');
    expect(fn).toHaveBeenCalledTimes(2);
    bus.off('E', fn, owner);
    bus.emit('E');
    expect(fn).toHaveBeenCalledTimes(3);
  });

  it('runs the other listeners when one throws, and logs the event name', () => {
    const bus = new EventTarget('test');
    const after = vi.fn();
    bus.on('Boom', () => {
      throw new Error('bad listener');
    });
    bus.on('Boom', after);
    expect(() => bus.emit('Boom')).not.toThrow();
    expect(after).toHaveBeenCalledOnce();
    expect(game.errors()[0]).toContain('test listener of Boom failed');
  });

  it('a listener that unsubscribes another during an emit does not break the emit', () => {
    const bus = new EventTarget('test');
    const second = vi.fn();
    // The first emit still reaches `second` although it has just been removed, and the second emit
    // does not, hence one call in total.
    bus.on('E', () => bus.off('E', second));
    bus.on('E', second);
    bus.emit('E');
    bus.emit('E');
    expect(second).toHaveBeenCalledTimes(1);
  });
});
