import type { Component } from './Component';
import type { Logger } from './Logger';
import type { Subscription } from './Subscription';

interface Timer {
  target: Component | null;
  fn: () => void;
  interval: number;
  /** calls left after the next one */
  repeat: number;
  /** seconds until the next call */
  wait: number;
  dead: boolean;
}

/**
 * Timers on real (unscaled) time. A timer bound to a component pauses while the component is
 * disabled and is dropped when it is destroyed. Callback errors are logged, never thrown.
 */
export class Scheduler {
  private timers: Timer[] = [];
  private later: Array<() => void> = [];
  constructor(private readonly logger: Logger) {}

  /** Scheduling the same function on the same target again reschedules that timer (and hands back its handle). */
  schedule(target: Component | null, fn: () => void, interval: number, repeat: number, delay: number): Subscription {
    let timer = this.timers.find((t) => !t.dead && t.target === target && t.fn === fn);
    if (timer) {
      timer.interval = interval;
      timer.repeat = repeat;
      timer.wait = delay > 0 ? delay : interval;
    } else {
      timer = { target, fn, interval, repeat, wait: delay > 0 ? delay : interval, dead: false };
      this.timers.push(timer);
    }
    const t = timer;
    return {
      cancel: () => {
        t.dead = true;
      },
    };
  }
  unschedule(target: Component | null, fn: () => void): void {
    for (const t of this.timers) if (t.target === target && t.fn === fn) t.dead = true;
  }
  unscheduleAll(target: Component): void {
    for (const t of this.timers) if (t.target === target) t.dead = true;
  }
  isScheduled(target: Component | null, fn: () => void): boolean {
    return this.timers.some((t) => !t.dead && t.target === target && t.fn === fn);
  }
  /** Runs once at the start of the next frame's timer phase. */
  callLater(fn: () => void): void {
    this.later.push(fn);
  }
  get count(): number {
    return this.timers.filter((t) => !t.dead).length;
  }

  /** The frame's first phase: due timers, in the order they were scheduled. */
  tick(dt: number): void {
    const later = this.later;
    this.later = [];
    for (const fn of later) this.safe(fn);
    const list = this.timers.slice();
    for (const t of list) {
      if (t.dead) continue;
      if (t.target && !t.target.enabledInHierarchy) {
        if (!t.target.isValid) t.dead = true;
        continue;
      }
      t.wait -= dt;
      // a long interval fires at most a few times per frame so a stall can't spiral
      let guard = 0;
      while (!t.dead && t.wait <= 1e-9 && guard++ < 8) {
        if (t.repeat <= 0) t.dead = true;
        else {
          t.repeat--;
          t.wait += t.interval > 0 ? t.interval : dt;
        }
        this.safe(t.fn);
        if (t.interval <= 0) break;
      }
    }
    if (this.timers.some((t) => t.dead)) this.timers = this.timers.filter((t) => !t.dead);
  }

  private safe(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      this.logger.error('timer callback failed:', e);
    }
  }
}
