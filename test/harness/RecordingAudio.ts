/*
 * Stands in for a sound player by keeping the current music state and the names of started clips
 * in plain fields that tests read directly.
 */
import type { AudioBackend, AudioClipData } from '../../src/engine/index';

/** Records what reaches the audio backend, so tests see what a player would hear. */
export class RecordingAudio implements AudioBackend {
  music: string | null = null;
  musicPaused = false;
  musicStarts: string[] = [];
  effects: string[] = [];
  private nextId = 1;
  playMusic(clip: AudioClipData): void {
    this.music = clip.name;
    this.musicPaused = false;
    this.musicStarts.push(clip.name);
  }
  stopMusic(): void {
    this.music = null;
  }
  pauseMusic(): void {
    this.musicPaused = true;
  }
  resumeMusic(): void {
    this.musicPaused = false;
  }
  setMusicVolume(): void {}
  isMusicPlaying(): boolean {
    return this.music !== null && !this.musicPaused;
  }
  playEffect(clip: AudioClipData): number {
    this.effects.push(clip.name);
    // Ids start at 1 and are not reused, even after all effects are stopped.
    return this.nextId++;
  }
  stopEffect(): void {}
  stopAllEffects(): void {
    // Clears the record too, so `effects` holds only what started since the last full stop.
    this.effects = [];
  }
  unlock(): void {}
}
