import type { HostAdError, MiniGameHost } from '../minigame/MiniGameHost';

/** The Kuaishou mini-game calls the adapter makes, after the host's published interface. */
export interface KSGameRecorder {
  start(): void;
  stop(): void;
  on(event: 'start', listener: () => void): void;
  on(event: 'stop', listener: (result: { videoID?: string }) => void): void;
  on(event: 'error', listener: (error: { code?: number; msg?: string }) => void): void;
  publishVideo(option: { video: string; callback: (error?: { code?: number; msg?: string } | null) => void }): void;
}

export interface KSLoginResult {
  gameUserId?: string;
  /** the host's credential: never logged */
  gameToken?: string;
}

export interface KSHost extends MiniGameHost {
  getGameRecorder?(): KSGameRecorder;
  login(option: { success: (result: KSLoginResult) => void; fail: (error: HostAdError) => void }): void;
}
