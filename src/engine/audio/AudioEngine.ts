import type { Logger } from '../core/Logger';
import type { AudioBackend, AudioClipData } from '../core/services';
import type { AudioClip } from './AudioClip';

/** What playEffect answers when nothing was started. */
export const NO_EFFECT = -1;

type MusicState = 'none' | 'playing' | 'paused';

const clamp01 = (v: number, fallback: number): number => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : fallback);

/**
 * The music channel and sound effects over one backend. Keeps the wanted music across the mute
 * switch and page hides, so the backend only ever plays what should be heard. Never throws.
 */
export class AudioEngine {
  private _enabled = true;
  private hidden = false;
  private userPaused = false;
  private music: AudioClip | null = null;
  private musicLoop = true;
  /** what the backend's music channel holds right now */
  private state: MusicState = 'none';
  private _musicVolume = 1;
  private _effectsVolume = 1;

  constructor(
    readonly backend: AudioBackend,
    readonly logger: Logger,
  ) {}

  // ---- music ---------------------------------------------------------------------------------
  /** Replaces the music; while muted or hidden it waits and starts when it may be heard. */
  playMusic(clip: AudioClip | null | undefined, loop = true): void {
    if (!clip) {
      this.logger.warn('AudioEngine: playMusic without a clip');
      return;
    }
    this.music = clip;
    this.musicLoop = loop;
    this.userPaused = false;
    this.silenceMusic();
    this.sync();
  }
  /** Forgets the music. */
  stopMusic(): void {
    this.music = null;
    this.userPaused = false;
    this.silenceMusic();
  }
  pauseMusic(): void {
    this.userPaused = true;
    this.holdMusic();
  }
  resumeMusic(): void {
    this.userPaused = false;
    this.sync();
  }
  isMusicPlaying(): boolean {
    return this.state === 'playing' && this.guard('isMusicPlaying', () => this.backend.isMusicPlaying(), false);
  }
  /** The clip the music channel is set to, heard or not. */
  get currentMusic(): AudioClip | null {
    return this.music;
  }
  get musicVolume(): number {
    return this._musicVolume;
  }
  setMusicVolume(v: number): void {
    this._musicVolume = clamp01(v, this._musicVolume);
    this.guard('setMusicVolume', () => this.backend.setMusicVolume(this._musicVolume), undefined);
  }

  // ---- effects -------------------------------------------------------------------------------
  /** Starts an effect; answers its id, or NO_EFFECT when muted or without a clip. */
  playEffect(clip: AudioClip | null | undefined, loop = false, volume = 1): number {
    if (!clip) {
      this.logger.warn('AudioEngine: playEffect without a clip');
      return NO_EFFECT;
    }
    if (!this._enabled) return NO_EFFECT;
    const data = this.dataOf(clip);
    if (!data) return NO_EFFECT;
    const v = clamp01(volume, 1) * this._effectsVolume;
    return this.guard('playEffect', () => this.backend.playEffect(data, loop, v), NO_EFFECT);
  }
  stopEffect(id: number): void {
    if (id === NO_EFFECT) return;
    this.guard('stopEffect', () => this.backend.stopEffect(id), undefined);
  }
  stopAllEffects(): void {
    this.guard('stopAllEffects', () => this.backend.stopAllEffects(), undefined);
  }
  get effectsVolume(): number {
    return this._effectsVolume;
  }
  /** Scales effects started from now on. */
  setEffectsVolume(v: number): void {
    this._effectsVolume = clamp01(v, this._effectsVolume);
  }

  // ---- switch, visibility, unlock ------------------------------------------------------------
  get enabled(): boolean {
    return this._enabled;
  }
  /** The game's sound switch: off silences everything, on brings back the wanted music. */
  setEnabled(on: boolean): void {
    if (on === this._enabled) return;
    this._enabled = on;
    if (on) {
      this.sync();
      return;
    }
    this.silenceMusic();
    this.stopAllEffects();
  }
  /** The page or host app went to the background. */
  onHide(): void {
    this.hidden = true;
    this.holdMusic();
  }
  onShow(): void {
    this.hidden = false;
    this.sync();
  }
  /** Forwarded from the first user gesture; browsers keep audio locked until then. */
  unlock(): void {
    this.guard('unlock', () => this.backend.unlock(), undefined);
  }

  // ---- internals -----------------------------------------------------------------------------
  /** Brings the backend's music channel to what is wanted. */
  private sync(): void {
    const clip = this.music;
    if (!clip || !this._enabled || this.hidden || this.userPaused) return;
    if (this.state === 'paused') {
      this.state = 'playing';
      this.guard('resumeMusic', () => this.backend.resumeMusic(), undefined);
      return;
    }
    if (this.state === 'playing') return;
    const data = this.dataOf(clip);
    if (!data) return;
    this.state = 'playing';
    this.guard('playMusic', () => this.backend.playMusic(data, this.musicLoop, this._musicVolume), undefined);
  }
  private holdMusic(): void {
    if (this.state !== 'playing') return;
    this.state = 'paused';
    this.guard('pauseMusic', () => this.backend.pauseMusic(), undefined);
  }
  private silenceMusic(): void {
    if (this.state === 'none') return;
    this.state = 'none';
    this.guard('stopMusic', () => this.backend.stopMusic(), undefined);
  }
  private dataOf(clip: AudioClip): AudioClipData | null {
    try {
      return clip.data;
    } catch (e) {
      this.logger.error(`AudioEngine: clip "${clip.name}" failed to render:`, e);
      return null;
    }
  }
  private guard<T>(op: string, fn: () => T, fallback: T): T {
    try {
      return fn();
    } catch (e) {
      this.logger.error(`AudioEngine: backend ${op} failed:`, e);
      return fallback;
    }
  }
}
