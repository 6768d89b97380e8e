import { resetGame } from '../../src/AppFrameWork/Core/GameReset';
import { Director, type NativeBridgePort, type OsName } from '../../src/engine/index';
import { StartApp } from '../../src/StartApp';
import { Harness } from './Harness';
import { RecordingAudio } from './RecordingAudio';

export interface FreshGameOptions {
  os?: OsName;
  bridge?: NativeBridgePort | null;
  seed?: number;
}

/**
 * A fresh game on the test harness: every singleton reset, the game plugged into the app frame,
 * audio recorded, no renderer, and a wall clock that moves only by `advance`.
 */
export function freshGame(opts: FreshGameOptions = {}): Harness & { readonly audio: RecordingAudio } {
  resetGame();
  StartApp.plugGame();
  const audio = new RecordingAudio();
  const os = opts.os ?? 'Linux';
  const h = new Harness({
    seed: opts.seed ?? 7,
    now: 1_000_000,
    stillClock: true,
    audio,
    renderer: null,
    bridge: opts.bridge ?? null,
    sys: { os, isNative: os === 'Android' || os === 'iOS', isMobile: false, isBrowser: false, language: 'zh' },
  });
  return Object.assign(h, { audio });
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
