import type { AnimClip } from './AnimClip';
import type { ClipBinding } from './ClipBinding';

/** The play head of one clip: moves time, wraps or stops at the end, samples the binding. */
export class ClipPlayer {
  private _time = 0;
  private _done = false;
  /** moved since its last sample, while its rig was not drawn */
  pending = false;
  /** the rig's step in which it last moved */
  movedInStep = -1;

  /** the clip's, kept here: a rig's every step reads it */
  private readonly duration: number;

  constructor(
    private readonly binding: ClipBinding,
    public loop: boolean,
  ) {
    this.duration = binding.clip.duration;
    binding.sample(0);
  }

  get clip(): AnimClip {
    return this.binding.clip;
  }
  /** Sampled every step even while culled, since what it moves takes part in collisions. */
  get movesColliders(): boolean {
    return this.binding.movesColliders;
  }
  /** Seconds into the current pass of the clip. */
  get time(): number {
    return this._time;
  }
  /** True once a non-looping clip has reached its end. */
  get done(): boolean {
    return this._done;
  }

  /**
   * Moves the play head by dt seconds and, when `sample`, puts the nodes there; returns how many
   * times the clip reached its end. `step` numbers the rig's step, for catching up in order.
   */
  advance(dt: number, sample = true, step = -1): number {
    if (this._done || !(dt > 0)) return 0;
    this.movedInStep = step;
    const d = this.duration;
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
    if (sample) this.sample();
    else this.pending = true;
    return ends;
  }

  /** Puts the nodes where the clip has them now. */
  sample(): void {
    this.pending = false;
    this.binding.sample(this._time);
  }
}
