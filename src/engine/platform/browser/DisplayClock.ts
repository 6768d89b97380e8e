import type { Logger } from '../../core/Logger';

/** What the clock needs of the page; the window by default, a fake in tests. */
export interface ClockHost {
  requestAnimationFrame(cb: (timeMs: number) => void): number;
  cancelAnimationFrame(id: number): void;
  readonly document: Pick<Document, 'hidden' | 'addEventListener' | 'removeEventListener'>;
  /** a high-resolution clock for timing each frame's work; frames go untimed without one */
  readonly performance?: Pick<Performance, 'now'>;
}

/** How many recent frames keep their work time. */
const FRAME_TIMES_KEPT = 600;

type Hook = () => void;
/** The part of the director a display clock drives. */
interface ClockDirector {
  /** `workClock` (milliseconds) lets the director see how long its steps take */
  tick(realDt: number, workClock?: () => number): void;
  pause(): void;
  resume(): void;
  readonly logger: Logger;
}

/**
 * Drives the director from the display's frames. While the page is hidden the loop stops and the
 * director pauses; hide and show hooks let other modules (music) follow along.
 */
export class DisplayClock {
  private frameId: number | null = null;
  private lastMs: number | null = null;
  private started = false;
  private readonly hideHooks: Hook[] = [];
  private readonly showHooks: Hook[] = [];
  private readonly onVisibility = () => (this.host.document.hidden ? this.hide() : this.show());
  private readonly onFrame = (timeMs: number) => this.frame(timeMs);
  private readonly workNow = () => this.host.performance?.now() ?? 0;
  private readonly workMs = new Float64Array(FRAME_TIMES_KEPT);
  private worked = 0;

  constructor(
    private readonly director: ClockDirector,
    private readonly host: ClockHost = window,
  ) {}

  get running(): boolean {
    return this.frameId !== null;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.host.document.addEventListener('visibilitychange', this.onVisibility);
    if (!this.host.document.hidden) this.loop();
  }

  stop(): void {
    if (!this.started) return;
    this.started = false;
    this.host.document.removeEventListener('visibilitychange', this.onVisibility);
    this.halt();
  }

  /**
   * Main-thread milliseconds spent in each recent frame's tick and draw, oldest first; for
   * diagnostics and benchmarks.
   */
  recentFrameTimes(): number[] {
    const n = Math.min(this.worked, FRAME_TIMES_KEPT);
    const out: number[] = new Array(n);
    for (let i = 0; i < n; i++) out[i] = this.workMs[(this.worked - n + i) % FRAME_TIMES_KEPT];
    return out;
  }

  onHide(fn: Hook): () => void {
    return this.hook(this.hideHooks, fn);
  }
  onShow(fn: Hook): () => void {
    return this.hook(this.showHooks, fn);
  }

  private hide(): void {
    if (!this.running) return;
    this.halt();
    this.director.pause();
    this.call(this.hideHooks, 'hide');
  }
  private show(): void {
    if (this.running || !this.started) return;
    this.director.resume();
    this.call(this.showHooks, 'show');
    this.loop();
  }

  private loop(): void {
    this.lastMs = null;
    this.frameId = this.host.requestAnimationFrame(this.onFrame);
  }
  private halt(): void {
    if (this.frameId !== null) this.host.cancelAnimationFrame(this.frameId);
    this.frameId = null;
  }

  private frame(timeMs: number): void {
    this.frameId = this.host.requestAnimationFrame(this.onFrame);
    const last = this.lastMs;
    this.lastMs = timeMs;
    // the first frame after a start only sets the time base
    if (last === null) return;
    const perf = this.host.performance;
    const t0 = perf?.now() ?? 0;
    try {
      this.director.tick((timeMs - last) / 1000, perf ? this.workNow : undefined);
    } catch (e) {
      this.director.logger.error('DisplayClock: frame failed:', e);
    }
    if (perf) this.workMs[this.worked++ % FRAME_TIMES_KEPT] = perf.now() - t0;
  }

  private hook(list: Hook[], fn: Hook): () => void {
    list.push(fn);
    return () => {
      const i = list.indexOf(fn);
      if (i >= 0) list.splice(i, 1);
    };
  }
  private call(list: Hook[], what: string): void {
    for (const fn of list.slice()) {
      try {
        fn();
      } catch (e) {
        this.director.logger.error(`DisplayClock: ${what} hook failed:`, e);
      }
    }
  }
}
