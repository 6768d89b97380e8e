/*
 * Builds animations as trees of steps and runs them once per frame. The chain methods on a tween
 * only collect steps; starting it joins them under one root, lets that root read the target's
 * current values, and registers the tween with the host's tween system. Each tick then hands the
 * frame time to the root, which passes it down. A step answers with the seconds it did not use, or
 * a negative number while it still runs, and that answer moves a sequence or repeat onward. Steps
 * hold their own progress, so a step has to be begun before it is advanced.
 */
import { host } from './context';
import { Easing, type EasingFn, type EasingName } from './Easing';
import type { Logger } from './Logger';

type Props = Record<string, number | { x: number; y: number }>;
export interface TweenOpts {
  easing?: EasingName | EasingFn;
}

/** A step of a tween; `update` takes the step's own elapsed time and returns leftover time. */
interface Step {
  readonly duration: number;
  /**
   * Resets the step's progress, which is what lets a repeat or a restarted tween run the same
   * object again.
   */
  begin(target: object): void;
  /** Advance; returns unused seconds (>= 0) when done, or -1 while running. */
  advance(target: object, dt: number): number;
}

/** Sums of 1/60 steps fall a hair short of round durations. */
const EPS = 1e-6;
type Vec = { x: number; y: number };
const isVec = (v: unknown): v is Vec => typeof v === 'object' && v !== null && 'x' in v && 'y' in v;

class PropStep implements Step {
  private from: Record<string, number | Vec> = {};
  private to: Record<string, number | Vec> = {};
  /** the names in `to`, listed once at the start rather than every step */
  private names: string[] = [];
  private t = 0;
  private readonly ease: EasingFn;
  constructor(
    readonly duration: number,
    private readonly props: Props,
    private readonly relative: boolean,
    opts?: TweenOpts,
  ) {
    const e = opts?.easing;
    // A function is used as it is, a name is looked up in `Easing`, and no easing at all means
    // linear.
    this.ease = typeof e === 'function' ? e : e ? Easing[e] : Easing.linear;
  }
  /**
   * Start values are read here, not when the chain is built, so a step picks up where the one
   * before it ended. With `relative`, a change of 10 repeated three times from 0 therefore ends at
   * 10, 20, then 30.
   */
  begin(target: object): void {
    const rec = target as Record<string, unknown>;
    this.t = 0;
    this.from = {};
    this.to = {};
    for (const [k, v] of Object.entries(this.props)) {
      const cur = rec[k];
      // A property animates only if its given and current values are both vectors or both numbers.
      // Any other pairing is left out of `to`, while the step still takes its full duration.
      if (isVec(v) && isVec(cur)) {
        this.from[k] = { x: cur.x, y: cur.y };
        this.to[k] = this.relative ? { x: cur.x + v.x, y: cur.y + v.y } : { x: v.x, y: v.y };
      } else if (typeof v === 'number' && typeof cur === 'number') {
        this.from[k] = cur;
        this.to[k] = this.relative ? cur + v : v;
      }
    }
    this.names = Object.keys(this.to);
  }
  advance(target: object, dt: number): number {
    this.t += dt;
    const done = this.t >= this.duration - EPS;
    // The last frame uses exactly 1, whatever the easing would give there. It also keeps a zero
    // duration from dividing by zero, since such a step is done at once.
    const k = done ? 1 : this.ease(this.t / this.duration);
    const rec = target as Record<string, unknown>;
    for (const key of this.names) {
      const a = this.from[key];
      const b = this.to[key];
      if (typeof a === 'number' && typeof b === 'number') rec[key] = a + (b - a) * k;
      else if (isVec(a) && isVec(b)) {
        const cur = rec[key];
        // keep the target's own vector type (e.g. Vec2) by cloning it when it has clone()
        const cloner = (cur as { clone?: () => Vec } | undefined)?.clone;
        // `cloner` was taken off its object, so `call` has to give it back its `this`.
        const next = isVec(cur) && typeof cloner === 'function' ? cloner.call(cur) : { x: 0, y: 0 };
        next.x = a.x + (b.x - a.x) * k;
        next.y = a.y + (b.y - a.y) * k;
        // Assigning a new object, rather than changing the current one, makes a property setter on
        // the target run.
        rec[key] = next;
      }
    }
    // With a duration of 0.5 and 0.51 elapsed, 0.01 goes back for the next step to use.
    return done ? Math.max(0, this.t - this.duration) : -1;
  }
}

class DelayStep implements Step {
  private t = 0;
  constructor(readonly duration: number) {}
  begin(): void {
    this.t = 0;
  }
  advance(_t: object, dt: number): number {
    this.t += dt;
    return this.t >= this.duration - EPS ? Math.max(0, this.t - this.duration) : -1;
  }
}

class CallStep implements Step {
  readonly duration = 0;
  constructor(private readonly fn: (target: object) => void) {}
  begin(): void {}
  advance(target: object, dt: number): number {
    this.fn(target);
    // Uses no time, so the following step gets the whole remainder in the same frame.
    return dt;
  }
}

class SetStep implements Step {
  readonly duration = 0;
  constructor(private readonly props: Record<string, unknown>) {}
  begin(): void {}
  advance(target: object, dt: number): number {
    Object.assign(target, this.props);
    return dt;
  }
}

class SequenceStep implements Step {
  private i = 0;
  constructor(private readonly steps: Step[]) {}
  get duration(): number {
    return this.steps.reduce((s, x) => s + x.duration, 0);
  }
  begin(target: object): void {
    this.i = 0;
    this.steps[0]?.begin(target);
  }
  advance(target: object, dt: number): number {
    let left = dt;
    while (this.i < this.steps.length) {
      // For steps of 0.1 s, a call and 0.2 s, a frame of 0.15 finishes the first, runs the call,
      // and moves the third on by the remaining 0.05. An empty sequence hands back all of its
      // time.
      const r = this.steps[this.i].advance(target, left);
      if (r < 0) return -1;
      left = r;
      this.i++;
      if (this.i < this.steps.length) this.steps[this.i].begin(target);
      // zero-time steps run in the same frame; timed ones get no leftover past their first frame
    }
    return left;
  }
}

class ParallelStep implements Step {
  private done: boolean[] = [];
  private left: number[] = [];
  constructor(private readonly steps: Step[]) {}
  get duration(): number {
    // The leading 0 keeps an empty list from giving minus infinity.
    return Math.max(0, ...this.steps.map((s) => s.duration));
  }
  begin(target: object): void {
    this.done = this.steps.map(() => false);
    this.left = this.steps.map(() => 0);
    // All children begin together, so each reads its start values before any of them has advanced.
    for (const s of this.steps) s.begin(target);
  }
  advance(target: object, dt: number): number {
    this.steps.forEach((s, i) => {
      // A finished child is not advanced again while the slower ones catch up.
      if (this.done[i]) return;
      const r = s.advance(target, dt);
      if (r >= 0) {
        this.done[i] = true;
        this.left[i] = r;
      }
    });
    return this.done.every(Boolean) ? Math.min(...this.left, dt) : -1;
  }
}

class RepeatStep implements Step {
  private n = 0;
  constructor(
    private readonly inner: Step,
    private readonly times: number,
  ) {}
  get duration(): number {
    return this.inner.duration * this.times;
  }
  begin(target: object): void {
    this.n = 0;
    this.inner.begin(target);
  }
  advance(target: object, dt: number): number {
    let left = dt;
    let guard = 0;
    while (this.n < this.times) {
      const r = this.inner.advance(target, left);
      if (r < 0) return -1;
      this.n++;
      if (this.n >= this.times) return r;
      this.inner.begin(target);
      left = r;
      // an instant inner step repeated forever must not hang the frame
      if (++guard > 1000) return -1;
    }
    return left;
  }
}

/**
 * Chainable tween: `tween(node).to(0.5, { scale: 1.1 }).to(0.3, { scale: 1 }).union().repeatForever().start()`.
 * Runs on real time in the frame's tween phase.
 */
export class Tween<T extends object = object> {
  private steps: Step[] = [];
  private root: Step | null = null;
  /** @internal */ _running = false;
  constructor(readonly target: T) {}

  to(duration: number, props: Partial<Record<keyof T, unknown>> & Props, opts?: TweenOpts): this {
    this.steps.push(new PropStep(duration, props, false, opts));
    return this;
  }
  by(duration: number, props: Props, opts?: TweenOpts): this {
    this.steps.push(new PropStep(duration, props, true, opts));
    return this;
  }
  set(props: Partial<T>): this {
    this.steps.push(new SetStep(props as Record<string, unknown>));
    return this;
  }
  delay(seconds: number): this {
    this.steps.push(new DelayStep(seconds));
    return this;
  }
  call(fn: (target: T) => void): this {
    this.steps.push(new CallStep(fn as (t: object) => void));
    return this;
  }
  /** Runs other tweens' steps one after another as one step. */
  sequence(...tweens: Tween<T>[]): this {
    // Only the steps are taken from the given tweens. They act on the target of the tween that is
    // started, and their own targets are ignored.
    this.steps.push(new SequenceStep(tweens.map((t) => t.build())));
    return this;
  }
  parallel(...tweens: Tween<T>[]): this {
    this.steps.push(new ParallelStep(tweens.map((t) => t.build())));
    return this;
  }
  /** Folds all steps so far into one, so repeat() applies to the whole chain. */
  union(): this {
    this.steps = [new SequenceStep(this.steps)];
    return this;
  }
  /** Repeats the last step (or the given tween) `times` times in all. */
  repeat(times: number, tween?: Tween<T>): this {
    // Without an argument, the last step is taken off the chain and put back wrapped: after two
    // `to` calls, `repeat(3)` plays the first once and the second three times. On an empty chain
    // nothing is added.
    const inner = tween ? tween.build() : this.steps.pop();
    if (inner) this.steps.push(new RepeatStep(inner, Math.max(1, times)));
    return this;
  }
  repeatForever(tween?: Tween<T>): this {
    return this.repeat(Number.POSITIVE_INFINITY, tween);
  }
  start(): this {
    this.root = this.build();
    // Begins at once, but the first movement comes with a later tick. Starting again replays from
    // the first step, with start values read afresh.
    this.root.begin(this.target);
    host().tweens.add(this);
    return this;
  }
  stop(): this {
    host().tweens.remove(this);
    return this;
  }
  get running(): boolean {
    return this._running;
  }
  /** @internal returns true when finished */
  _advance(dt: number): boolean {
    if (!this.root) return true;
    return this.root.advance(this.target, dt) >= 0;
  }
  private build(): Step {
    // The array is copied so that steps chained on later don't change a running sequence. The step
    // objects themselves are shared, progress included, so one tween should not be nested in two
    // that run at the same time.
    return this.steps.length === 1 ? this.steps[0] : new SequenceStep(this.steps.slice());
  }
}

export function tween<T extends object>(target: T): Tween<T> {
  return new Tween(target);
}

type Validity = { isValid?: boolean };

/** Owns the running tweens; a tween whose target was destroyed stops by itself. */
export class TweenSystem {
  private list: Tween[] = [];
  constructor(private readonly logger: Logger) {}
  add(t: Tween): void {
    t._running = true;
    // A tween stopped and started again before the next tick is still listed, and must not be
    // advanced twice per frame.
    if (!this.list.includes(t)) this.list.push(t);
  }
  remove(t: Tween): void {
    // Only marks the tween; `tick` drops it from the list, so stopping from inside a callback is
    // fine.
    t._running = false;
  }
  stopAllByTarget(target: object): void {
    for (const t of this.list) if (t.target === target) t._running = false;
  }
  countByTarget(target: object): number {
    return this.list.filter((t) => t._running && t.target === target).length;
  }
  tick(dt: number): void {
    // Iterates over a copy, so a tween newly added by a callback first advances in the next tick.
    for (const t of this.list.slice()) {
      if (!t._running) continue;
      // Compares with `false` strictly, because plain objects without `isValid` can be targets
      // too.
      if ((t.target as Validity).isValid === false) {
        t._running = false;
        continue;
      }
      try {
        if (t._advance(dt)) t._running = false;
      } catch (e) {
        // An error ends only this tween; the others still get their frame.
        t._running = false;
        this.logger.error('tween callback failed:', e);
      }
    }
    this.list = this.list.filter((t) => t._running);
  }
}
