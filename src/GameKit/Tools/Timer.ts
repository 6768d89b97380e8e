import { appLog } from '../../AppFrameWork/Core/AppLog';
import { registerReset } from '../../AppFrameWork/Core/GameReset';
import { Component } from '../../engine/index';

interface Job {
  readonly fn: () => void;
  readonly owner: unknown;
  left: number;
}

/** One-shot timers on real time that outlive scene changes (the node "Timer" persists). */
export class Timer extends Component {
  private static _ins: Timer | null = null;
  /** the service, once `createTimerNode` has made it */
  static get ins(): Timer | null {
    return Timer._ins?.isValid ? Timer._ins : null;
  }
  static {
    registerReset(() => Timer.reset());
  }
  static reset(): void {
    Timer._ins = null;
  }

  private jobs: Job[] = [];

  init(): void {
    Timer._ins = this;
  }

  /** Calls `fn` once after `delay` seconds; an owner lets all of its timers be dropped at once. */
  once(fn: () => void, delay: number, owner: unknown = null): void {
    this.jobs.push({ fn, owner, left: delay });
  }
  cancelOwner(owner: unknown): void {
    this.jobs = this.jobs.filter((j) => j.owner !== owner);
  }
  get pending(): number {
    return this.jobs.length;
  }

  update(dt: number): void {
    let anyDue = false;
    for (const j of this.jobs) {
      j.left -= dt;
      if (j.left <= 1e-9) anyDue = true;
    }
    // most frames nothing is due: keep the list as it is
    if (!anyDue) return;
    const due = this.jobs.filter((j) => j.left <= 1e-9);
    this.jobs = this.jobs.filter((j) => j.left > 1e-9);
    for (const j of due) {
      try {
        j.fn();
      } catch (e) {
        appLog().error('timer job failed:', e);
      }
    }
  }

  onDestroy(): void {
    if (Timer._ins === this) Timer._ins = null;
  }
}
