import type { AnimClip } from './AnimClip';
import type { ClipBinding } from './ClipBinding';

/** The play head of one clip: moves time, wraps or stops at the end, samples the binding. */
export class ClipPlayer {
  private _time = 0;
  private _done = false;

  constructor(
    private readonly binding: ClipBinding,
    public loop: boolean,
  ) {
    binding.sample(0);
  }

  get clip(): AnimClip {
    return this.binding.clip;
  }
  /** Seconds into the current pass of the clip. */
  get time(): number {
    return this._time;
  }
  /** True once a non-looping clip has reached its end. */
  get done(): boolean {
    return this._done;
  }

  /** Moves the play head by dt seconds; returns how many times the clip reached its end. */
  advance(dt: number): number {
    if (this._done || !(dt > 0)) return 0;
    const d = this.clip.duration;
    let ends = 0;
    this._time += dt;
    if (this.loop) {
      if (d <= 0) {
        this._time = 0;
      } else if (this._time >= d) {
        ends = Math.floor(this._time / d);
        this._time -= ends * d;
      }
    } else if (this._time >= d) {
      this._time = Math.max(0, d);
      this._done = true;
      ends = 1;
    }
    this.binding.sample(this._time);
    return ends;
  }
}
