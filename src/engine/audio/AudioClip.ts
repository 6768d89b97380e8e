import type { AudioClipData } from '../core/services';

/** Renders a clip's mono PCM at the given rate. */
export type AudioRender = (sampleRate: number) => Float32Array;
/** Renders a clip a share at a time: each step does part of the work, the last answers the PCM. */
export type AudioRenderSteps = (sampleRate: number) => Iterator<void, Float32Array, undefined>;

/** Runs every step left of a stepped render and answers its PCM. */
export function finishSteps(steps: Iterator<void, Float32Array, undefined>): Float32Array {
  for (;;) {
    const r = steps.next();
    if (r.done) return r.value;
  }
}

/** A named sound whose samples are rendered on first use and kept. */
export class AudioClip {
  private _data: AudioClipData | null = null;
  private stepper: AudioRenderSteps | null = null;
  /** a stepped render under way */
  private running: Iterator<void, Float32Array, undefined> | null = null;
  constructor(
    readonly name: string,
    private readonly render: AudioRender,
    readonly sampleRate = 22050,
  ) {}
  /** A clip that can also be rendered a step at a time (`prepareStep`), for long music. */
  static inSteps(name: string, steps: AudioRenderSteps, sampleRate = 22050): AudioClip {
    const clip = new AudioClip(name, (rate) => finishSteps(steps(rate)), sampleRate);
    clip.stepper = steps;
    return clip;
  }
  get isPrepared(): boolean {
    return this._data !== null;
  }
  /** The samples; renders them (or what is left of a stepped render) the first time; a failing render throws, every time. */
  get data(): AudioClipData {
    if (!this._data) {
      const running = this.running;
      this.running = null;
      const samples = running ? finishSteps(running) : this.render(this.sampleRate);
      this._data = { name: this.name, sampleRate: this.sampleRate, samples };
    }
    return this._data;
  }
  /** Renders ahead of time, so the first play does not pay for it. */
  prepare(): this {
    void this.data;
    return this;
  }
  /**
   * Renders one step ahead of time (all of it for a clip without steps); true once the clip is
   * prepared. A failing render throws, and the next call starts it again.
   */
  prepareStep(): boolean {
    if (this._data) return true;
    if (!this.stepper) return this.prepare().isPrepared;
    this.running ??= this.stepper(this.sampleRate);
    let r: IteratorResult<void, Float32Array>;
    try {
      r = this.running.next();
    } catch (e) {
      this.running = null;
      throw e;
    }
    if (!r.done) return false;
    this.running = null;
    this._data = { name: this.name, sampleRate: this.sampleRate, samples: r.value };
    return true;
  }
  /** Seconds; renders the clip if it has not been yet. */
  get duration(): number {
    return this.data.samples.length / this.sampleRate;
  }
}
