import { Director } from '../../engine/index';
import { appLog } from '../Core/AppLog';
import { registerReset } from '../Core/GameReset';
import { AppSubResFrame } from '../SubResFrame/AppSubResFrame';

/**
 * Music and sound effects by clip name from the frame bundle. Remembers the wanted music, so it
 * comes back after a video or when sound is turned on again.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: the game reaches its services as classes of static functions
export class AppAudio {
  static readonly TAG = 'AppAudio';
  /** not stored: every start of the game begins with sound on */
  static _enabled = true;
  static musicPath = '';

  static isSoundEnabled(): boolean {
    return AppAudio._enabled;
  }
  static setSoundEnabled(on: boolean): void {
    AppAudio._enabled = on;
    if (on) AppAudio.autoPlayMusic();
    else AppAudio.autoStopMusic();
  }

  static playAudio(name: string, loop = false, volume = 1): void {
    if (!AppAudio._enabled) return;
    const clip = AppAudio.clip(name);
    if (clip) Director.current.audio.playEffect(clip, loop, volume);
  }
  /** Effects only; the music goes on. */
  static stopAllSound(): void {
    Director.current.audio.stopAllEffects();
  }

  static playMusic(name: string, loop = true): void {
    AppAudio.musicPath = name;
    if (!AppAudio._enabled) return;
    const clip = AppAudio.clip(name);
    if (clip) Director.current.audio.playMusic(clip, loop);
  }
  /**
   * Renders a share of a clip ahead of its first play; true once it is ready (or when there is
   * nothing to render: sound off, no such clip).
   */
  static prepareStep(name: string): boolean {
    if (!AppAudio._enabled) return true;
    const clip = AppSubResFrame.getFrameSubAudioByName(name);
    if (!clip) return true;
    try {
      return clip.prepareStep();
    } catch (e) {
      // the play that follows reports the failing render
      appLog().error(`${AppAudio.TAG}: ${name} failed to render:`, e);
      return true;
    }
  }
  static stopMusic(): void {
    AppAudio.musicPath = '';
    Director.current.audio.stopMusic();
  }
  /** Silences the music but remembers it. */
  static autoStopMusic(): void {
    Director.current.audio.stopMusic();
  }
  /** Restarts the remembered music from its beginning. */
  static autoPlayMusic(): void {
    if (AppAudio.musicPath) AppAudio.playMusic(AppAudio.musicPath);
  }
  static pauseMusic(): void {
    Director.current.audio.pauseMusic();
  }
  static resumeMusic(): void {
    Director.current.audio.resumeMusic();
  }

  static {
    registerReset(() => AppAudio.reset());
  }
  static reset(): void {
    AppAudio._enabled = true;
    AppAudio.musicPath = '';
  }

  private static clip(name: string) {
    const clip = AppSubResFrame.getFrameSubAudioByName(name);
    if (!clip) appLog().warn(AppAudio.TAG, `声音未加载完成:${name}`);
    return clip;
  }
}
