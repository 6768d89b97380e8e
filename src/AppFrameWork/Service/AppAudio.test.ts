/*
 * Checks the music and effects service on a fresh game whose audio records what was started. Three
 * clips are put in the sound cache by hand before each test, so playing by name works without
 * loading a bundle. Most cases turn on the remembered music name: silencing for a video or by the
 * sound switch keeps it, while stopMusic clears it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshGame } from '../../../test/harness/freshGame';
import { AudioClip } from '../../engine/index';
import { AppSubResFrame } from '../SubResFrame/AppSubResFrame';
import { AppAudio } from './AppAudio';

let game: ReturnType<typeof freshGame>;
beforeEach(() => {
  game = freshGame();
  // A name outside this list, such as thunder below, takes the path for a clip that is not in the
  // cache.
  for (const name of ['bgm', 'laugh', 'knife'])
    AppSubResFrame.subArrayAudio.set(name, new AudioClip(name, () => new Float32Array(8)));
});

describe('AppAudio', () => {
  it('with sound off plays no music, and turning sound on starts the music asked for', () => {
    AppAudio.setSoundEnabled(false);
    AppAudio.playMusic('bgm');
    expect(game.audio.music).toBeNull();
    AppAudio.setSoundEnabled(true);
    // This works because playMusic stores the name before it looks at the switch, so the name is
    // known although nothing played.
    expect(game.audio.music).toBe('bgm');
  });

  it('turning sound off stops the music, and effects asked for meanwhile are not played', () => {
    AppAudio.playMusic('bgm');
    AppAudio.setSoundEnabled(false);
    AppAudio.playAudio('laugh');
    expect(game.audio.music).toBeNull();
    expect(game.audio.effects).toEqual([]);
    expect(AppAudio.isSoundEnabled()).toBe(false);
  });

  it('after a video brings back the music that played, from its start; after stopMusic nothing', () => {
    AppAudio.playMusic('bgm');
    AppAudio.autoStopMusic();
    expect(game.audio.music).toBeNull();
    AppAudio.autoPlayMusic();
    // The second entry shows a new start from the beginning; a resume would add none, as the pause
    // test shows.
    expect(game.audio.musicStarts).toEqual(['bgm', 'bgm']);
    AppAudio.stopMusic();
    AppAudio.autoPlayMusic();
    expect(game.audio.music).toBeNull();
    expect(AppAudio.musicPath).toBe('');
  });

  it('stopAllSound stops the effects and leaves the music playing', () => {
    AppAudio.playMusic('bgm');
    AppAudio.playAudio('knife');
    expect(game.audio.effects).toEqual(['knife']);
    AppAudio.stopAllSound();
    expect(game.audio.effects).toEqual([]);
    expect(game.audio.music).toBe('bgm');
  });

  it('pauses and resumes the music where it stands', () => {
    AppAudio.playMusic('bgm');
    AppAudio.pauseMusic();
    expect(game.audio.isMusicPlaying()).toBe(false);
    AppAudio.resumeMusic();
    expect(game.audio.isMusicPlaying()).toBe(true);
    expect(game.audio.musicStarts).toEqual(['bgm']);
  });

  it.each<[string, () => void]>([
    ['an effect', () => AppAudio.playAudio('thunder')],
    ['music', () => AppAudio.playMusic('thunder')],
  ])('skips %s not in the cache with a log line', (_what, play) => {
    play();
    expect(game.warnings()).toContain('AppAudio 声音未加载完成:thunder');
    expect(game.audio.effects).toEqual([]);
  });
});
