import { Component } from '../core/Component';
import { AnimationState } from './AnimationState';
import type { AnimClip } from './AnimClip';
import { AnimWarnings, nodePath } from './AnimWarnings';
import { ClipBinding } from './ClipBinding';

/**
 * Clip playback for plain node trees (effects, banners), one clip at a time. A 'normal' clip
 * that reaches its end emits "finished" on the node with the clip name.
 */
export class Animation extends Component {
  defaultClip: AnimClip | null = null;
  /** plays the default clip as soon as the component loads */
  playOnLoad = false;
  /** playback rate of every clip */
  speed = 1;
  private readonly states = new Map<string, AnimationState>();
  private current: AnimationState | null = null;
  private readonly warnings = new AnimWarnings();

  addClip(clip: AnimClip): AnimationState {
    const state = new AnimationState(clip);
    if (this.current?.name === clip.name) this.current = null;
    this.states.set(clip.name, state);
    return state;
  }
  getClips(): AnimClip[] {
    return [...this.states.values()].map((s) => s.clip);
  }
  getState(name: string): AnimationState | null {
    return this.states.get(name) ?? null;
  }
  /** A clip is running and not paused. */
  get isPlaying(): boolean {
    return !!this.current?.isPlaying && !this.current.isPaused;
  }

  /** Starts a clip (the default one without a name) from its first frame. */
  play(name?: string): AnimationState | null {
    const clipName = name ?? this.defaultClip?.name;
    if (clipName === undefined) {
      this.warnings.warn(`Animation ${nodePath(this.node)}: no clip to play`);
      return null;
    }
    if (!this.states.has(clipName) && this.defaultClip?.name === clipName) this.addClip(this.defaultClip);
    const state = this.states.get(clipName);
    if (!state) {
      this.warnings.warn(`Animation ${nodePath(this.node)}: no clip "${clipName}"`);
      return null;
    }
    if (this.current && this.current !== state) this.current._stop();
    this.current = state;
    state._start(
      new ClipBinding(state.clip, this.node, (path, what) =>
        this.warnings.missing(`Animation ${nodePath(this.node)}`, clipName, path, what),
      ),
    );
    return state;
  }
  /** Stops where it is: nodes keep the pose the clip left them in. */
  stop(): void {
    this.current?._stop();
    this.current = null;
  }
  pause(): void {
    this.current?._setPaused(true);
  }
  resume(): void {
    this.current?._setPaused(false);
  }

  onLoad(): void {
    if (this.defaultClip && !this.states.has(this.defaultClip.name)) this.addClip(this.defaultClip);
    if (this.playOnLoad && this.defaultClip) this.play();
  }

  update(dt: number): void {
    const state = this.current;
    if (!state?._advance(dt * this.speed)) return;
    this.warnings.guard(`Animation ${nodePath(this.node)} "finished" listener`, () =>
      this.node.emit('finished', state.name),
    );
  }
}
