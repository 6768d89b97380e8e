import type { Vec2 } from './math';

/** Host key-value storage of texts. Implementations may throw; callers go through SafeStorage. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Fetches a JSON document; answers exactly once, never throws. */
export interface HttpClient {
  getJson(url: string, done: (err: string | null, data: unknown) => void, timeoutMs?: number): void;
}

/** Port to the native wrapper of the Android / iOS packages; absent on desktop. */
export interface NativeBridgePort {
  callStaticMethod(className: string, methodName: string, ...args: string[]): unknown;
}

export type OsName = 'Android' | 'iOS' | 'Windows' | 'OS X' | 'Linux' | 'Unknown';
export interface SysInfo {
  readonly os: OsName;
  readonly isNative: boolean;
  readonly isMobile: boolean;
  readonly isBrowser: boolean;
  readonly language: string;
}

/** Synthesised or decoded sound; `samples` is mono PCM at `sampleRate`. */
export interface AudioClipData {
  readonly name: string;
  readonly sampleRate: number;
  readonly samples: Float32Array;
}

export interface AudioBackend {
  /** Plays on the single music channel, replacing what plays. */
  playMusic(clip: AudioClipData, loop: boolean, volume: number): void;
  stopMusic(): void;
  pauseMusic(): void;
  resumeMusic(): void;
  setMusicVolume(v: number): void;
  isMusicPlaying(): boolean;
  /** Returns an id for stopEffect. */
  playEffect(clip: AudioClipData, loop: boolean, volume: number): number;
  stopEffect(id: number): void;
  stopAllEffects(): void;
  /** Called on the first user gesture; browsers keep audio locked until then. */
  unlock(): void;
}

/** Text measuring for label widths; the browser backend uses canvas metrics. */
export interface TextMeasurer {
  measure(text: string, fontSize: number, bold: boolean, fontFamily: string): number;
}

export interface ScreenPoint {
  /** design-space point, origin at the screen centre, y up */
  readonly pos: Vec2;
}
