/*
 * Types the slice of the ByteDance host that the adapter uses: a recorder that reports to
 * registered listeners, and a share call that reports through the callbacks in its option.
 */
import type { HostAdError, MiniGameHost } from '../minigame/MiniGameHost';

/** The ByteDance mini-game calls the adapter makes, after the host's published interface. */
export interface TTGameRecorderManager {
  start(option: { duration: number }): void;
  stop(): void;
  onStart(listener: () => void): void;
  onStop(listener: (result: { videoPath: string }) => void): void;
  onError(listener: (error: HostAdError) => void): void;
}

export interface TTHost extends MiniGameHost {
  /**
   * Optional, as onShow is, so a caller must cope with its absence.
   */
  getGameRecorderManager?(): TTGameRecorderManager;
  shareAppMessage(option: {
    channel: 'video';
    extra: { videoPath: string };
    success?: () => void;
    fail?: (error: HostAdError) => void;
  }): void;
  onShow?(listener: () => void): void;
}
