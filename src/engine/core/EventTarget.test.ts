/*
 * Checks the handles returned by event subscriptions and by component timers, and how emitters
 * behave with no listeners or with failing ones. The event tests mostly use a bare EventTarget,
 * while the logging and timer tests build a Director, which supplies the logger and steps the
 * frames.
 */
import { describe, expect, it, vi } from 'vitest';
import { Director } from '../Director';
import { Component } from './Component';
import { EventTarget } from './EventTarget';
import { Logger } from './Logger';
import { Node } from './Node';
import { Scene } from './Scene';

type Events = { hit: [damage: number]; gone: [] };

describe('subscription handles', () => {
  it('cancel ends only their own subscription, once, and a cancelled once never fires', () => {
    const target = new EventTarget<Events>();
    const owner = {};
    const a = vi.fn();
    const b = vi.fn();
    const first = target.on('hit', a, owner);
    // Same function but no owner, so this is a separate subscription; it is the one that still
    // records the 3 after first is cancelled.
    target.on('hit', a);
    target.on('hit', b, owner);
    const gone = target.once('gone', b);
    first.cancel();
    // A second cancel finds its entry gone and must leave the others alone.
    first.cancel();
    gone.cancel();
    target.emit('hit', 3);
    target.emit('gone');
    expect([a.mock.calls, b.mock.calls]).toEqual([[[3]], [[3]]]);
  });

  it('an emitter that never had a listener answers every call, and takes listeners after offAll', () => {
    const target = new EventTarget<Events>();
    const fn = vi.fn();
    expect(target.hasListener('hit')).toBe(false);
    // No listener table exists yet, so these calls must cope with its absence.
    target.off('hit', fn);
    target.offTarget({});
    target.offAll();
    target.emit('hit', 1);
    target.emitTo({}, 'gone');
    target.on('hit', fn);
    target.offAll();
    target.on('hit', fn);
    target.emit('hit', 2);
    expect(target.hasListener('hit')).toBe(true);
    expect(fn.mock.calls).toEqual([[2]]);
  });

  it('a throwing listener is logged under the emitter and event names; the others still hear it', () => {
    const lines: string[] = [];
    const logger = new Logger(() => 0, false);
    logger.addSink((l) => lines.push(l.text));
    // Made only for its effect: without a running host, emit rethrows the listener's error instead
    // of logging it.
    new Director({ logger });
    const node = new Node('n');
    const after = vi.fn();
    node.on('click', () => {
      throw new Error('page gone');
    });
    node.on('click', after);
    const bus = new EventTarget<Events>('test bus');
    bus.on('gone', () => {
      throw new Error('no owner');
    });
    expect(() => {
      node.emit('click');
      bus.emit('gone');
    }).not.toThrow();
    expect(after).toHaveBeenCalledOnce();
    // Only the text before the first colon is compared, the part that names the emitter or event.
    expect(lines.map((l) => l.split(':')[0])).toEqual(['"click" listener failed', 'test bus listener of gone failed']);
  });
});

describe('timer handles', () => {
  it('cancel stops a repeating timer of a component, and rescheduling keeps one timer behind one handle', () => {
    const d = new Director({ logger: new Logger(() => 0, false) });
    const scene = new Scene();
    d.runScene(scene);
    const ticks: number[] = [];
    const node = new Node('t');
    scene.addChild(node);
    const c = node.addComponent(Component);
    const tick = () => ticks.push(d.time);
    c.schedule(tick, 0);
    // The same function on the same component again: two frames then give two ticks, not four, and
    // cancelling this handle leaves no timer behind.
    const again = c.schedule(tick, 0);
    d.stepFrames(2);
    again.cancel();
    d.stepFrames(2);
    expect(ticks).toHaveLength(2);
    expect(d.scheduler.isScheduled(c, tick)).toBe(false);
  });
});
