import type { AudioClipData } from '../core/services';

/** Renders a clip's mono PCM at the given rate. */
export type AudioRender = (sampleRate: number) => Float32Array;

/** A named sound whose samples are rendered on first use and kept. */
export class AudioClip {
  private _data: AudioClipData | null = null;
  constructor(
    readonly name: string,
    private readonly render: AudioRender,
    readonly sampleRate = 22050,
  ) {}
  get isPrepared(): boolean {
    return this._data !== null;
  }
  /** The samples; renders them the first time (a failing render throws, every time). */
  get data(): AudioClipData {
    if (!this._data)
      this._data = { name: this.name, sampleRate: this.sampleRate, samples: this.render(this.sampleRate) };
    return this._data;
  }
  /** Renders ahead of time, so the first play does not pay for it. */
  prepare(): this {
    void this.data;
    return this;
  }
  /** Seconds; renders the clip if it has not been yet. */
  get duration(): number {
    return this.data.samples.length / this.sampleRate;
  }
}
