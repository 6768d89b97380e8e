import {
  type AudioBackend,
  type Bundle,
  Director,
  FetchHttpClient,
  FIXED_DT,
  type HttpClient,
  type KeyValueStorage,
  Label,
  Logger,
  type LogLine,
  MemoryStorage,
  type NativeBridgePort,
  type Node,
  type RenderBackend,
  type Scene,
  type SysInfo,
} from '../../src/engine/index';
import { NullRenderer } from '../../src/engine/render/NullRenderer';
import { screenPointOf } from './screenPointOf';
import { TrackedHttp } from './TrackedHttp';

export interface HarnessOptions {
  seed?: number;
  audio?: AudioBackend;
  sys?: SysInfo;
  /** default: the null renderer */
  renderer?: RenderBackend | null;
  /** the wall clock moves only by `advance`, not with the frames stepped */
  stillClock?: boolean;
  /** window size in CSS pixels */
  frame?: [number, number];
  storage?: KeyValueStorage;
  http?: HttpClient;
  /** wall clock at the start, in milliseconds */
  now?: number;
  bridge?: NativeBridgePort | null;
}
export interface FindOptions {
  includeInactive?: boolean;
}
export interface DesignPoint {
  readonly x: number;
  readonly y: number;
}

/** 2024-01-01 00:00 UTC: a fixed launch date, so day-based rules behave the same in every run. */
export const HARNESS_EPOCH = Date.UTC(2024, 0, 1);
/** Longest real wait for bundle chunks and requests before a test is told the I/O is stuck. */
const IO_WAIT_MS = 10_000;

const nextMacrotask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The one test harness: a headless director for game tests with the null renderer, in-memory
 * storage, a fixed seed and a clock that moves only with the frames stepped (or `advance`); every
 * log line is kept. Input goes through the real input system as touches in CSS pixels, like a
 * finger on the screen. Its helpers are own members, so a fixture may spread a harness into its
 * own record. `freshGame` is the harness on a freshly reset game.
 */
export class Harness {
  readonly director: Director;
  /** Every log line, in order. */
  readonly logs: LogLine[] = [];
  private readonly http: TrackedHttp;
  private clockOffset = 0;
  private nextTouchId = 1;

  constructor(opts: HarnessOptions = {}) {
    const start = opts.now ?? HARNESS_EPOCH;
    const now = opts.stillClock
      ? () => start + this.clockOffset
      : () => start + this.clockOffset + this.director.time * 1000;
    const logger = new Logger(now, false);
    logger.addSink((line) => this.logs.push(line));
    this.http = new TrackedHttp(opts.http ?? new FetchHttpClient(logger));
    this.director = new Director({
      seed: opts.seed ?? 1,
      logger,
      now,
      storage: opts.storage ?? new MemoryStorage(),
      http: this.http,
      bridge: opts.bridge ?? null,
      audio: opts.audio,
      sys: opts.sys,
      renderer: opts.renderer === undefined ? new NullRenderer() : opts.renderer,
    });
    const [w, h] = opts.frame ?? [750, 1334];
    this.director.view.setFrameSize(w, h);
  }

  /** Texts of the lines logged so far, of one level or all. */
  readonly texts = (level?: LogLine['level']): string[] => {
    return this.logs.filter((l) => !level || l.level === level).map((l) => l.text);
  };
  readonly errors = (): string[] => {
    return this.texts('error');
  };
  readonly warnings = (): string[] => {
    return this.texts('warn');
  };
  /** Moves the wall clock without stepping frames (a phone left on the table). */
  readonly advance = (ms: number): void => {
    this.clockOffset += ms;
  };

  /** Runs a registered scene at once; throws with the director's error text if it cannot. */
  readonly loadScene = (name: string): Scene => {
    let answer: { err: string | null; scene: Scene | null } | null = null;
    this.director.loadScene(name, (err, scene) => {
      answer = { err, scene };
    });
    const { err, scene } = answer ?? { err: 'did not launch', scene: null };
    if (err || !scene) throw new Error(`loadScene ${name}: ${err}`);
    return scene;
  };
  /** Loads a registered bundle, waiting for its chunk without stepping frames. */
  readonly loadBundle = (name: string): Promise<Bundle> => {
    return new Promise((resolve, reject) =>
      this.director.assets.loadBundle(name, (err, bundle) => (bundle ? resolve(bundle) : reject(new Error(err ?? '')))),
    );
  };

  readonly step = (frames = 1): void => {
    this.director.stepFrames(frames);
  };
  readonly stepSeconds = (seconds: number): void => {
    this.step(Math.round(seconds / FIXED_DT));
  };
  /** Waits (in real time, no frames) until no bundle chunk or request is outstanding. */
  readonly settle = async (): Promise<void> => {
    const deadline = Date.now() + IO_WAIT_MS;
    while (this.director.assets.pendingLoads > 0 || this.http.pending > 0) {
      if (Date.now() > deadline) throw new Error('settle: bundle loads or requests still pending');
      await nextMacrotask();
    }
    // answers of what just finished run on the following tasks
    await nextMacrotask();
  };
  /**
   * Steps frame by frame, letting outstanding I/O finish before each frame, until `done` holds.
   * Answers the frames stepped; throws after `maxFrames`, listing the errors logged.
   */
  readonly runUntil = async (done: () => boolean, maxFrames = 600): Promise<number> => {
    for (let frames = 0; ; frames++) {
      await this.settle();
      if (done()) return frames;
      if (frames === maxFrames) {
        throw new Error(`runUntil: not done after ${maxFrames} frames; errors: ${JSON.stringify(this.errors())}`);
      }
      this.step(1);
    }
  };

  /** Depth-first from the scene root (persistent nodes hang under it); active nodes only unless asked. */
  readonly find = (name: string, opts: FindOptions = {}): Node | null => {
    return this.search(name, opts, true)[0] ?? null;
  };
  readonly findAll = (name: string, opts: FindOptions = {}): Node[] => {
    return this.search(name, opts, false);
  };
  /** Text of the Label on the node of that name, or null. */
  readonly label = (name: string): string | null => {
    return this.find(name)?.getComponent(Label)?.string ?? null;
  };

  /** A touch start and end at the node's centre; no frame is stepped. */
  readonly tap = (target: Node | string): void => {
    const p = screenPointOf(this.director.view, this.resolve(target, 'tap'));
    const id = this.nextTouchId++;
    this.director.input.dispatchTouch('start', id, p.x, p.y);
    this.director.input.dispatchTouch('end', id, p.x, p.y);
  };
  /**
   * Presses at `from`, moves to `to` (design space: origin at the screen centre, y up) in
   * `steps` moves with one frame after each, then releases.
   */
  readonly drag = (target: Node | string, from: DesignPoint, to: DesignPoint, steps = 10): void => {
    this.resolve(target, 'drag');
    const view = this.director.view;
    const id = this.nextTouchId++;
    const a = view.designToScreen(from.x, from.y);
    const b = view.designToScreen(to.x, to.y);
    this.director.input.dispatchTouch('start', id, a.x, a.y);
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      this.director.input.dispatchTouch('move', id, a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t);
      this.step(1);
    }
    this.director.input.dispatchTouch('end', id, b.x, b.y);
  };

  private resolve(target: Node | string, what: string): Node {
    const node = typeof target === 'string' ? this.find(target) : target;
    if (!node) throw new Error(`${what}: no active node named "${target}"`);
    if (!node.isValid || !node.activeInHierarchy) throw new Error(`${what}: node "${node.name}" is not active`);
    return node;
  }
  private search(name: string, opts: FindOptions, firstOnly: boolean): Node[] {
    const found: Node[] = [];
    const visit = (n: Node): boolean => {
      if (!n.isValid || (!opts.includeInactive && !n.activeInHierarchy)) return false;
      if (n.name === name) {
        found.push(n);
        if (firstOnly) return true;
      }
      return n.children.some(visit);
    };
    const scene = this.director.scene;
    if (scene) visit(scene);
    return found;
  }
}

export function createHarness(opts?: HarnessOptions): Harness {
  return new Harness(opts);
}
