import { onTestFinished } from 'vitest';
import { EnumAppSystemEvent } from '../../src/AppFrameWork/Core/Event/AppEnum';
import { handlerApp } from '../../src/AppFrameWork/Core/Event/AppListener';
import { AppSystemEvent } from '../../src/AppFrameWork/Core/Event/AppSystemEvent';
import type { ApiBase } from '../../src/AppFrameWork/Platform/ApiBase';
import { createApi } from '../../src/AppFrameWork/Platform/ApiFactory';
import type { EnumPlatform } from '../../src/AppFrameWork/Platform/EnumPlatform';
import { AppAudio } from '../../src/AppFrameWork/Service/AppAudio';
import { AppSubResFrame } from '../../src/AppFrameWork/SubResFrame/AppSubResFrame';
import { AudioClip } from '../../src/engine/index';
import { type FreshGameOptions, freshGame } from './freshGame';

/** Lets promise answers of a fake host run. */
export const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * A fresh game with "bgm" playing and the host interface put on the page under its global name,
 * the adapter made through createApi and started; records answers and toasts. The interface
 * leaves the page when the test ends.
 */
export function hostFixture(
  platform: EnumPlatform,
  globalName: string | null,
  host: object | null,
  gameOptions: FreshGameOptions = {},
) {
  const game = freshGame(gameOptions);
  const g = globalThis as unknown as Record<string, unknown>;
  if (globalName) {
    if (host) g[globalName] = host;
    else delete g[globalName];
    onTestFinished(() => {
      delete g[globalName];
    });
  }
  AppSubResFrame.subArrayAudio.set('bgm', new AudioClip('bgm', () => new Float32Array(4)));
  AppAudio.playMusic('bgm');
  const toasts: string[] = [];
  AppSystemEvent.on(EnumAppSystemEvent.ShowToast, (t: string) => toasts.push(t));
  const api: ApiBase = createApi(platform);
  api.initApp();
  const answers: number[] = [];
  const listener = handlerApp((code: number) => answers.push(code));
  return {
    game,
    api,
    answers,
    listener,
    toasts,
    musicOn: () => game.audio.isMusicPlaying(),
    ask: (reason?: string, isFull = false) => api.playVideoAd(listener, reason, isFull ? { isFull } : undefined),
  };
}
