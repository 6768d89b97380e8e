import { AssetManager } from './assets/AssetManager';
import { AudioEngine } from './audio/AudioEngine';
import { SilentAudioBackend } from './audio/SilentAudioBackend';
import type { Component } from './core/Component';
import { type EngineHost, engineContext } from './core/context';
import { EventTarget } from './core/EventTarget';
import { Logger } from './core/Logger';
import type { Node } from './core/Node';
import { Random } from './core/Random';
import type { Scene } from './core/Scene';
import { Scheduler } from './core/Scheduler';
import type {
  AudioBackend,
  HttpClient,
  KeyValueStorage,
  NativeBridgePort,
  SysInfo,
  TextMeasurer,
} from './core/services';
import { TweenSystem } from './core/Tween';
import { View } from './core/View';
import { InputSystem } from './input/InputSystem';
import { CollisionSystem } from './physics/CollisionSystem';
import { FetchHttpClient } from './platform/FetchHttpClient';
import { MemoryStorage } from './platform/MemoryStorage';
import { MemoryTextMeasurer } from './platform/MemoryTextMeasurer';
import type { RenderBackend } from './render/RenderBackend';

export const FIXED_DT = 1 / 60;
/** Most fixed steps one display frame may run before the rest of the backlog is dropped. */
export const MAX_CATCH_UP_STEPS = 4;
/**
 * Catch-up steps stop once a display frame's steps have taken this many milliseconds (a display
 * frame): when the steps themselves are what made the frame late, more of them only make the
 * next one later.
 */
export const CATCH_UP_BUDGET_MS = FIXED_DT * 1000;
/** A display gap longer than this (hidden tab, debugger) is dropped, not replayed. */
export const MAX_FRAME_GAP = 0.25;
/**
 * A step may run this much early, the accumulator going briefly below zero: display timestamps
 * jitter around the step length, and without slack frames alternate between no step and two.
 */
const STEP_SLACK = FIXED_DT / 4;
/** A component asleep off the update list is woken to account for its steps at least this often. */
export const SLEEP_MOST = 300;
/** past every position: outside the update phase every listed component has had its turn */
const PAST_ALL = 0x3fffffff;

export type DirectorEvents = {
  'scene-launched': [scene: Scene];
  resume: [];
};

/** A per-frame system stepped by the director in its fixed place of the frame. */
export interface FramePhase {
  step(dt: number): void;
}

export interface DirectorOptions {
  seed?: number;
  logger?: Logger;
  storage?: KeyValueStorage;
  http?: HttpClient;
  bridge?: NativeBridgePort | null;
  sys?: SysInfo;
  audio?: AudioBackend;
  textMeasurer?: TextMeasurer;
  renderer?: RenderBackend | null;
  /** milliseconds clock for logs and game code (Date.now in the browser, a test clock in tests) */
  now?: () => number;
}

const NODE_SYS: SysInfo = { os: 'Unknown', isNative: false, isMobile: false, isBrowser: false, language: 'zh' };

/**
 * Owns the running scene, persistent nodes and the per-frame systems. Frame order:
 * timers -> start -> update -> tweens -> collisions -> lateUpdate -> deferred destroys -> render.
 */
export class Director implements EngineHost {
  readonly logger: Logger;
  readonly random: Random;
  readonly scheduler: Scheduler;
  readonly tweens: TweenSystem;
  readonly view = new View();
  readonly storage: KeyValueStorage;
  readonly http: HttpClient;
  readonly bridge: NativeBridgePort | null;
  readonly sys: SysInfo;
  /** Music channel and effects by clip name. */
  readonly audio: AudioEngine;
  readonly assets: AssetManager;
  readonly input: InputSystem;
  readonly physics: CollisionSystem;
  readonly textMeasurer: TextMeasurer;
  readonly now: () => number;
  renderer: RenderBackend | null;

  private _scene: Scene | null = null;
  private readonly persist = new Set<Node>();
  private readonly sceneBuilders = new Map<string, () => Scene>();
  // apart by hook, so a step walks only the components that have one (most have neither);
  // each keeps the order of enabling, as one set of all would
  /**
   * Components with an update, in enabling order. One disabled leaves a hole, closed once holes
   * are a quarter of the list; one asleep keeps its place, so it comes back to it.
   */
  private updateList: (Component | null)[] = [];
  /** 1 at the positions the update phase passes over: holes and sleepers */
  private updateSkip = new Uint8Array(64);
  private updateHoles = 0;
  /** update phases run, and the position the running one is at (PAST_ALL outside it) */
  private updatePass = 0;
  private updateCursor = PAST_ALL;
  private updateDt = FIXED_DT;
  /** sleepers by the pass they fell asleep in, modulo SLEEP_MOST; a sleeper woken leaves its slot */
  private sleepRing: Component[][] = Array.from({ length: SLEEP_MOST }, () => []);
  private sleepSpare: Component[] = [];
  private readonly lateUpdating = new Set<Component>();
  private pendingStart: Component[] = [];
  private destroyQueue: Node[] = [];
  // two lists in turn, kept at their size: a list emptied by its length would grow again every frame
  private toDraw: (Component | null)[] = [];
  private toDrawCount = 0;
  private drawing: (Component | null)[] = [];
  private lateOnce: Component[] = [];
  private lateOnceNext: Component[] = [];
  private pendingScene: Scene | null = null;
  private inFrame = false;
  private accumulator = 0;
  private _paused = false;
  private _frames = 0;
  private _time = 0;
  /** Director-level events: "scene-launched" (scene), "resume" (back in the foreground). */
  readonly events = new EventTarget<DirectorEvents>('director');

  constructor(opts: DirectorOptions = {}) {
    this.now = opts.now ?? (() => Date.now());
    this.logger = opts.logger ?? new Logger(this.now);
    this.random = new Random(opts.seed ?? 1);
    this.scheduler = new Scheduler(this.logger);
    this.tweens = new TweenSystem(this.logger);
    this.storage = opts.storage ?? new MemoryStorage();
    this.http = opts.http ?? new FetchHttpClient(this.logger);
    this.bridge = opts.bridge ?? null;
    this.sys = opts.sys ?? NODE_SYS;
    this.audio = new AudioEngine(opts.audio ?? new SilentAudioBackend(), this.logger);
    this.textMeasurer = opts.textMeasurer ?? new MemoryTextMeasurer();
    this.renderer = opts.renderer ?? null;
    this.assets = new AssetManager(this.logger, this);
    this.input = new InputSystem(
      this.view,
      this.logger,
      () => this._scene,
      () => this._time,
    );
    this.physics = new CollisionSystem(this.logger);
    engineContext.host = this;
  }

  /** The running director (the last one constructed). */
  static get current(): Director {
    const h = engineContext.host;
    if (!(h instanceof Director)) throw new Error('no Director is running');
    return h;
  }

  get scene(): Scene | null {
    return this._scene;
  }
  /** Fixed steps run since start. */
  get frames(): number {
    return this._frames;
  }
  /** Seconds of real time stepped since start. */
  get time(): number {
    return this._time;
  }
  get paused(): boolean {
    return this._paused;
  }

  // ---- scenes ----------------------------------------------------------------------------
  registerScene(name: string, build: () => Scene): void {
    this.sceneBuilders.set(name, build);
  }
  hasScene(name: string): boolean {
    return this.sceneBuilders.has(name);
  }
  /**
   * Builds and runs a registered scene; the callback gets an error text or null. `beforeRun`
   * sees the built scene before it runs, so it can prepare what the scene reads as it starts.
   */
  loadScene(
    name: string,
    onLaunched?: (err: string | null, scene: Scene | null) => void,
    beforeRun?: (scene: Scene) => void,
  ): void {
    const build = this.sceneBuilders.get(name);
    if (!build) {
      const err = `scene not found: ${name}`;
      this.logger.error(err);
      onLaunched?.(err, null);
      return;
    }
    let scene: Scene;
    try {
      scene = build();
      scene.name = name;
    } catch (e) {
      this.logger.error(`scene ${name} failed to build:`, e);
      onLaunched?.(String(e), null);
      return;
    }
    if (beforeRun) {
      try {
        beforeRun(scene);
      } catch (e) {
        this.logger.error(`scene ${name}: a listener before its run failed:`, e);
      }
    }
    this.runScene(scene, onLaunched ? () => onLaunched(null, scene) : undefined);
  }
  /** Swaps scenes; inside a frame the swap waits for the frame's end. */
  runScene(scene: Scene, onLaunched?: () => void): void {
    if (this.inFrame) {
      this.pendingScene = scene;
      this.events.once('scene-launched', () => onLaunched?.());
      return;
    }
    this.swapScene(scene);
    onLaunched?.();
  }
  private swapScene(scene: Scene): void {
    const old = this._scene;
    const keep = [...this.persist].filter((n) => n.isValid && n.parent === old);
    for (const n of keep) n.parent?._children.splice(n.parent._children.indexOf(n), 1);
    if (old) {
      for (const n of keep) n.parent = null;
      old._setRootAttached(false);
      old._destroyNow();
    }
    this._scene = scene;
    for (const n of keep) {
      n.parent = scene;
      scene._children.push(n);
    }
    scene._orderVersion++;
    scene._setRootAttached(true);
    this.events.emit('scene-launched', scene);
  }
  /** Keeps a top-level node of the scene across scene changes. */
  addPersistRootNode(node: Node): void {
    if (!this._scene) return;
    if (node.parent !== this._scene) this._scene.addChild(node);
    this.persist.add(node);
  }
  removePersistRootNode(node: Node): void {
    this.persist.delete(node);
  }
  isPersistRootNode(node: Node): boolean {
    return this.persist.has(node);
  }

  // ---- component registry ----------------------------------------------------------------
  componentEnabled(c: Component): void {
    if (c.update && !this.isListed(c)) {
      const list = this.updateList;
      if (list.length === this.updateSkip.length) {
        const grown = new Uint8Array(list.length * 2);
        grown.set(this.updateSkip);
        this.updateSkip = grown;
      }
      c._updateAt = list.length;
      this.updateSkip[list.length] = 0;
      list.push(c);
    }
    if (c.lateUpdate) this.lateUpdating.add(c);
    if (!c._started) this.pendingStart.push(c);
  }
  componentDisabled(c: Component): void {
    if (this.isListed(c)) {
      // the steps it slept through happened while it was enabled
      this.wakeUpdate(c);
      this.updateList[c._updateAt] = null;
      this.updateSkip[c._updateAt] = 1;
      this.updateHoles++;
      c._updateAt = -1;
    }
    this.lateUpdating.delete(c);
    this.input.releaseComponent(c);
  }
  private isListed(c: Component): boolean {
    return c._updateAt >= 0 && this.updateList[c._updateAt] === c;
  }
  /** Update phases whose turn for position i has come: this one's once the phase is past it. */
  private passesDone(i: number): number {
    return i > this.updateCursor ? this.updatePass - 1 : this.updatePass;
  }
  sleepUpdate(c: Component): void {
    if (!this.isListed(c) || c._sleptPass >= 0) return;
    const pass = this.passesDone(c._updateAt);
    c._sleptPass = pass;
    this.updateSkip[c._updateAt] = 1;
    this.sleepRing[pass % SLEEP_MOST].push(c);
  }
  wakeUpdate(c: Component): void {
    this.wake(c, false);
  }
  private wake(c: Component, periodic: boolean): void {
    if (c._sleptPass < 0 || !this.isListed(c)) return;
    const missed = this.passesDone(c._updateAt) - c._sleptPass;
    // a slot holds the few that fell asleep in one pass; one being woken on its round is not there
    const slot = this.sleepRing[c._sleptPass % SLEEP_MOST];
    const k = slot.indexOf(c);
    if (k >= 0) {
      slot[k] = slot[slot.length - 1];
      slot.pop();
    }
    c._sleptPass = -1;
    this.updateSkip[c._updateAt] = 0;
    try {
      c._woken?.(missed, this.updateDt, periodic);
    } catch (e) {
      this.hookFailed(c, '_woken', e);
    }
  }
  /** Before a step's update phase: wakes the sleepers due, or all of them when the step length changed. */
  private wakeSleepers(dt: number): void {
    if (dt !== this.updateDt) {
      for (const c of this.updateList) if (c !== null) this.wake(c, false);
      this.updateDt = dt;
    }
    const at = this.updatePass % SLEEP_MOST;
    const slot = this.sleepRing[at];
    if (slot.length === 0) return;
    // a sleeper woken here that falls asleep again lands in the fresh slot
    const fresh = this.sleepSpare;
    this.sleepRing[at] = fresh;
    for (let k = 0; k < slot.length; k++) {
      const c = slot[k];
      if (this.updatePass - c._sleptPass >= SLEEP_MOST) this.wake(c, true);
      else fresh.push(c);
    }
    slot.length = 0;
    this.sleepSpare = slot;
  }
  /** Closes the holes of the update list, keeping its order. */
  private closeUpdateHoles(): void {
    const list = this.updateList;
    const skip = this.updateSkip;
    let w = 0;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (c === null) continue;
      c._updateAt = w;
      skip[w] = c._sleptPass >= 0 ? 1 : 0;
      list[w++] = c;
    }
    list.length = w;
    this.updateHoles = 0;
  }
  nodeDeactivated(node: Node): void {
    this.input.releaseSubtree(node);
  }
  beforeDraw(c: Component): void {
    this.toDraw[this.toDrawCount++] = c;
  }
  lateUpdateOnce(c: Component): void {
    this.lateOnce.push(c);
  }
  queueDestroy(node: Node): void {
    if (this.inFrame) this.destroyQueue.push(node);
    else node._destroyNow();
  }

  // ---- the frame -------------------------------------------------------------------------
  /**
   * Feeds real display time; runs whole fixed steps and draws once. With a work clock
   * (milliseconds), catching up stops once the steps have used `CATCH_UP_BUDGET_MS` (the first
   * step always runs) and what is left waits for later frames, at most four steps of it: a
   * device that cannot keep up runs the game slower instead of making every frame longer.
   */
  tick(realDt: number, workClock?: () => number): void {
    if (this._paused) return;
    if (!(realDt > 0)) return;
    if (realDt > MAX_FRAME_GAP) realDt = FIXED_DT;
    this.accumulator += realDt;
    const t0 = workClock?.() ?? 0;
    let steps = 0;
    while (this.accumulator >= FIXED_DT - STEP_SLACK) {
      if (steps === MAX_CATCH_UP_STEPS) {
        this.accumulator = Math.min(this.accumulator, FIXED_DT);
        break;
      }
      if (workClock && steps > 0 && workClock() - t0 >= CATCH_UP_BUDGET_MS) {
        // later frames may catch up what is left, as far as the cap would have in this one
        this.accumulator = Math.min(this.accumulator, MAX_CATCH_UP_STEPS * FIXED_DT);
        break;
      }
      this.accumulator -= FIXED_DT;
      this.step();
      steps++;
    }
    if (steps > 0) this.render();
  }
  /** Test clock: exactly n fixed steps, drawing after each. */
  stepFrames(n: number): void {
    for (let i = 0; i < n; i++) {
      this.step();
      this.render();
    }
  }
  pause(): void {
    this._paused = true;
  }
  /** Emits "resume" on `events` when the loop was paused (the game is back in the foreground). */
  resume(): void {
    const was = this._paused;
    this._paused = false;
    this.accumulator = 0;
    if (was) this.events.emit('resume');
  }

  /** One fixed logic step. */
  step(dt = FIXED_DT): void {
    this.inFrame = true;
    this._frames++;
    this._time += dt;
    try {
      this.scheduler.tick(dt);
      this.runStarts();
      if (this.updateHoles * 4 > this.updateList.length) this.closeUpdateHoles();
      this.wakeSleepers(dt);
      this.runUpdates(dt);
      this.tweens.tick(dt);
      this.safePhase(this.physics, dt);
      for (const c of this.lateUpdating) {
        if (!c._active || !c._started) continue;
        try {
          c.lateUpdate?.(dt);
        } catch (e) {
          this.hookFailed(c, 'lateUpdate', e);
        }
      }
      this.runLateOnce();
      this.flushDestroys();
    } finally {
      this.inFrame = false;
    }
    if (this.pendingScene) {
      const s = this.pendingScene;
      this.pendingScene = null;
      this.swapScene(s);
    }
  }
  /** Draws the scene; what asked to be told before a drawing is told first, drawn or not. */
  render(): void {
    const list = this.toDraw;
    const n = this.toDrawCount;
    this.toDraw = this.drawing;
    this.toDrawCount = 0;
    this.drawing = list;
    for (let i = 0; i < n; i++) {
      const c = list[i] as Component;
      list[i] = null;
      try {
        c._beforeDraw?.();
      } catch (e) {
        this.hookFailed(c, '_beforeDraw', e);
      }
    }
    this.renderer?.render(this);
  }

  private runUpdates(dt: number): void {
    const list = this.updateList;
    this.updatePass++;
    try {
      // enabled in this phase, a component has its turn in it too
      for (let i = 0; i < list.length; i++) {
        if (this.updateSkip[i] === 1) continue;
        const c = list[i] as Component;
        if (!c._active || !c._started) continue;
        this.updateCursor = i;
        try {
          c.update?.(dt);
        } catch (e) {
          this.hookFailed(c, 'update', e);
        }
      }
    } finally {
      this.updateCursor = PAST_ALL;
    }
  }
  private runStarts(): void {
    // components enabled by a start() get theirs in the same phase
    let guard = 0;
    while (this.pendingStart.length && guard++ < 16) {
      const list = this.pendingStart;
      this.pendingStart = [];
      for (const c of list) {
        if (c._started || !c._active) continue;
        c._started = true;
        if (!c.start) continue;
        try {
          c.start();
        } catch (e) {
          this.hookFailed(c, 'start', e);
        }
      }
    }
  }
  /** What asks again from inside waits for the next step's phase. */
  private runLateOnce(): void {
    const list = this.lateOnce;
    if (list.length === 0) return;
    this.lateOnce = this.lateOnceNext;
    for (const c of list) {
      try {
        c._lateOnce?.();
      } catch (e) {
        this.hookFailed(c, '_lateOnce', e);
      }
    }
    list.length = 0;
    this.lateOnceNext = list;
  }
  private flushDestroys(): void {
    let guard = 0;
    while (this.destroyQueue.length && guard++ < 16) {
      const list = this.destroyQueue;
      this.destroyQueue = [];
      for (const n of list) {
        this.persist.delete(n);
        n._destroyNow();
      }
    }
  }
  private hookFailed(c: Component, hook: string, e: unknown): void {
    this.logger.error(`${c.constructor.name}.${hook} on "${c.node.name}" failed:`, e);
  }
  private safePhase(p: FramePhase, dt: number): void {
    try {
      p.step(dt);
    } catch (e) {
      this.logger.error(`${p.constructor.name}.step failed:`, e);
    }
  }
}
