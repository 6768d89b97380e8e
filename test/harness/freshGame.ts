import { resetGame } from '../../src/AppFrameWork/Core/GameReset';
import {
  type AudioBackend,
  type AudioClipData,
  Director,
  Logger,
  type LogLine,
  type NativeBridgePort,
  type OsName,
} from '../../src/engine/index';
import { StartApp } from '../../src/StartApp';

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
    return this.nextId++;
  }
  stopEffect(): void {}
  stopAllEffects(): void {
    this.effects = [];
  }
  unlock(): void {}
}

export interface FreshGameOptions {
  os?: OsName;
  bridge?: NativeBridgePort | null;
  seed?: number;
}

/** A fresh game on a new director: every singleton reset, a clock moved by hand, the log kept. */
export function freshGame(opts: FreshGameOptions = {}) {
  resetGame();
  StartApp.plugGame();
  let clock = 1_000_000;
  const lines: LogLine[] = [];
  const logger = new Logger(() => clock, false);
  logger.addSink((l) => lines.push(l));
  const audio = new RecordingAudio();
  const os = opts.os ?? 'Linux';
  const director = new Director({
    seed: opts.seed ?? 7,
    logger,
    now: () => clock,
    audio,
    bridge: opts.bridge ?? null,
    sys: { os, isNative: os === 'Android' || os === 'iOS', isMobile: false, isBrowser: false, language: 'zh' },
  });
  const texts = (level?: LogLine['level']) => lines.filter((l) => !level || l.level === level).map((l) => l.text);
  return {
    director,
    audio,
    lines,
    texts,
    warnings: () => texts('warn'),
    errors: () => texts('error'),
    advance(ms: number): void {
      clock += ms;
    },
  };
}

/** Lets bundle chunks arrive and the queued answers run (real time, no frames stepped). */
export async function settle(rounds = 3): Promise<void> {
  const tick = () => new Promise<void>((r) => setTimeout(r, 0));
  const deadline = Date.now() + 10_000;
  while (Director.current.assets.pendingLoads > 0) {
    if (Date.now() > deadline) throw new Error('settle: bundle loads still pending');
    await tick();
  }
  for (let i = 0; i < rounds; i++) await tick();
}
