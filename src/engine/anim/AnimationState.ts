import type { AnimClip, WrapMode } from './AnimClip';
import type { ClipBinding } from './ClipBinding';
import { ClipPlayer } from './ClipPlayer';

/** One clip of an Animation component, and where its playback stands. */
export class AnimationState {
  private _wrapMode: WrapMode;
  private player: ClipPlayer | null = null;
  private _paused = false;

  constructor(readonly clip: AnimClip) {
    this._wrapMode = clip.wrapMode ?? 'normal';
  }
  get name(): string {
    return this.clip.name;
  }
  get duration(): number {
    return this.clip.duration;
  }
  get wrapMode(): WrapMode {
    return this._wrapMode;
  }
  set wrapMode(m: WrapMode) {
    this._wrapMode = m;
    if (this.player) this.player.loop = m === 'loop';
  }
  get time(): number {
    return this.player?.time ?? 0;
  }
  /** Started and not yet ended or stopped; stays true while paused. */
  get isPlaying(): boolean {
    return this.player !== null && !this.player.done;
  }
  get isPaused(): boolean {
    return this._paused;
  }

  /** @internal */ _start(binding: ClipBinding): void {
    this.player = new ClipPlayer(binding, this._wrapMode === 'loop');
    this._paused = false;
  }
  /** @internal */ _stop(): void {
    this.player = null;
    this._paused = false;
  }
  /** @internal */ _setPaused(p: boolean): void {
    this._paused = p && this.isPlaying;
  }
  /** @internal returns true when a non-looping clip just ended */
  _advance(dt: number): boolean {
    if (!this.player || this._paused) return false;
    return this.player.advance(dt) > 0 && this.player.done;
  }
}
