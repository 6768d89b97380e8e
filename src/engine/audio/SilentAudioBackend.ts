import type { AudioBackend, AudioClipData } from '../core/services';

/** Audio backend for Node and muted devices: keeps the music state, makes no sound. */
export class SilentAudioBackend implements AudioBackend {
  private music: AudioClipData | null = null;
  private playing = false;
  private nextId = 1;
  /** Names of everything asked to play, newest last (tests read it). */
  readonly played: string[] = [];
  playMusic(clip: AudioClipData, _loop: boolean, _volume: number): void {
    this.music = clip;
    this.playing = true;
    this.played.push(clip.name);
  }
  stopMusic(): void {
    this.music = null;
    this.playing = false;
  }
  pauseMusic(): void {
    this.playing = false;
  }
  resumeMusic(): void {
    this.playing = this.music !== null;
  }
  setMusicVolume(_v: number): void {}
  isMusicPlaying(): boolean {
    return this.playing;
  }
  playEffect(clip: AudioClipData, _loop: boolean, _volume: number): number {
    this.played.push(clip.name);
    return this.nextId++;
  }
  stopEffect(_id: number): void {}
  stopAllEffects(): void {}
  unlock(): void {}
}
