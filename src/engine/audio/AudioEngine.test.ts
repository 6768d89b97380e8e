/*
 * Pins down how clips render and what the audio engine sends to its backend. Most engine tests
 * build a fresh engine over a recording backend, act on it, then compare the drained call log with
 * an exact list, so a missing, extra or reordered backend call fails them. Tests that need another
 * backend, such as the silent one or one whose methods throw, wire the engine by hand and judge by
 * its answers and log lines. The clip tests need no engine and check when rendering happens and
 * what it yields.
 */
import { describe, expect, it } from 'vitest';
import { Logger, type LogLine } from '../core/Logger';
import type { AudioBackend, AudioClipData } from '../core/services';
import { AudioClip } from './AudioClip';
import { AudioEngine, NO_EFFECT } from './AudioEngine';
import { SilentAudioBackend } from './SilentAudioBackend';

/** Writes every backend call as a line, so tests can read exactly what reached the speakers. */
class RecordingBackend implements AudioBackend {
  readonly calls: string[] = [];
  /**
   * Pausing and stopping both clear this flag, so telling them apart takes the call log, not
   * `isMusicPlaying`.
   */
  private playing = false;
  /**
   * The first effect gets id 10 and the next 11; the effects test relies on these exact numbers.
   */
  private nextId = 10;
  playMusic(clip: AudioClipData, loop: boolean, volume: number): void {
    this.playing = true;
    this.calls.push(`playMusic ${clip.name} loop=${loop} vol=${volume}`);
  }
  stopMusic(): void {
    this.playing = false;
    this.calls.push('stopMusic');
  }
  pauseMusic(): void {
    this.playing = false;
    this.calls.push('pauseMusic');
  }
  resumeMusic(): void {
    this.playing = true;
    this.calls.push('resumeMusic');
  }
  setMusicVolume(v: number): void {
    this.calls.push(`setMusicVolume ${v}`);
  }
  isMusicPlaying(): boolean {
    return this.playing;
  }
  playEffect(clip: AudioClipData, loop: boolean, volume: number): number {
    this.calls.push(`playEffect ${clip.name} loop=${loop} vol=${volume}`);
    return this.nextId++;
  }
  stopEffect(id: number): void {
    this.calls.push(`stopEffect ${id}`);
  }
  stopAllEffects(): void {
    this.calls.push('stopAllEffects');
  }
  unlock(): void {
    this.calls.push('unlock');
  }
}

/**
 * Each call makes a new clip of 100 silent samples, so two tones of the same name are still
 * different objects.
 */
const tone = (name: string) => new AudioClip(name, () => new Float32Array(100));

function setup() {
  const lines: LogLine[] = [];
  const logger = new Logger(() => 0, false);
  logger.addSink((l) => lines.push(l));
  const backend = new RecordingBackend();
  const audio = new AudioEngine(backend, logger);
  // `splice(0)` empties the log as it returns it, so each check sees just the calls made since the
  // previous `take()`. A bare `take()` discards setup noise.
  const take = () => backend.calls.splice(0);
  return { audio, backend, lines, take };
}

describe('AudioClip', () => {
  it('renders once, on first use or on prepare', () => {
    let renders = 0;
    const clip = new AudioClip('c', (rate) => {
      renders++;
      // At the default rate of 22050 this makes 2205 samples, and 2205 / 22050 gives the 0.1
      // seconds checked below.
      return new Float32Array(rate / 10);
    });
    expect(clip.isPrepared).toBe(false);
    expect(renders).toBe(0);
    expect(clip.prepare().isPrepared).toBe(true);
    // `toBe` compares identity: both reads must hand out the one kept data object, not equal
    // copies.
    expect(clip.data).toBe(clip.data);
    expect(renders).toBe(1);
    expect(clip.data).toMatchObject({ name: 'c', sampleRate: 22050 });
    expect(clip.duration).toBeCloseTo(0.1);
  });
});

describe('AudioClip in steps', () => {
  // Yields before each write, so the first `next()` writes nothing, the second writes 1, the third
  // 2, and the fourth writes 3 and returns. That makes three unfinished steps and a fourth that
  // completes.
  function* steps(rate: number): Generator<void, Float32Array, undefined> {
    const out = new Float32Array(rate / 100);
    for (let i = 0; i < 3; i++) {
      yield;
      out[i] = i + 1;
    }
    return out;
  }

  it('prepares a step per call and gives the same samples as a whole render, also when finished early', () => {
    const stepped = AudioClip.inSteps('s', steps);
    const calls = [stepped.prepareStep(), stepped.prepareStep(), stepped.prepareStep(), stepped.prepareStep()];
    expect(calls).toEqual([false, false, false, true]);
    const half = AudioClip.inSteps('h', steps);
    // After two steps only the first sample is written. Reading `data` below must carry on with
    // this half-done iterator and still match a render done in one go.
    half.prepareStep();
    half.prepareStep();
    const whole = AudioClip.inSteps('w', steps).data.samples;
    // The fourth sample is one the generator leaves alone, so it stays 0.
    expect([...stepped.data.samples.slice(0, 4)]).toEqual([1, 2, 3, 0]);
    expect(half.data.samples).toEqual(whole);
    // Reading `data` has already prepared the clip, so a further step reports done without
    // starting a new render.
    expect(half.prepareStep()).toBe(true);
  });
});

describe('the sound switch', () => {
  it('off stops the music and drops effects; on brings the music back', () => {
    const { audio, take } = setup();
    audio.playMusic(tone('bgm'));
    expect(take()).toEqual(['playMusic bgm loop=true vol=1']);
    audio.setEnabled(false);
    expect(take()).toEqual(['stopMusic', 'stopAllEffects']);
    expect(audio.isMusicPlaying()).toBe(false);
    expect(audio.playEffect(tone('up'))).toBe(NO_EFFECT);
    expect(take()).toEqual([]);
    audio.setEnabled(true);
    expect(take()).toEqual(['playMusic bgm loop=true vol=1']);
    expect(audio.isMusicPlaying()).toBe(true);
  });

  // Each row gives a title, what the game does while sound is off, and the backend calls expected
  // once it is back on. Nothing may reach the backend in between.
  it.each([
    [
      'music asked for while off starts when on',
      (a: AudioEngine) => a.playMusic(tone('bgm'), false),
      ['playMusic bgm loop=false vol=1'],
    ],
    [
      'music stopped while off stays silent',
      (a: AudioEngine) => {
        a.playMusic(tone('bgm'));
        a.stopMusic();
      },
      [],
    ],
    [
      'music paused while off stays paused',
      (a: AudioEngine) => {
        a.playMusic(tone('bgm'));
        a.pauseMusic();
      },
      [],
    ],
  ])('%s', (_name, whileOff, afterOn) => {
    const { audio, take } = setup();
    audio.setEnabled(false);
    take();
    whileOff(audio);
    expect(take()).toEqual([]);
    audio.setEnabled(true);
    expect(take()).toEqual(afterOn);
  });

  it('setting the same state twice does nothing', () => {
    const { audio, take } = setup();
    audio.playMusic(tone('bgm'));
    take();
    // The engine starts switched on, so this must not restart the music; of the two switch-offs
    // that follow, only the first may produce calls.
    audio.setEnabled(true);
    audio.setEnabled(false);
    audio.setEnabled(false);
    expect(take()).toEqual(['stopMusic', 'stopAllEffects']);
  });
});

describe('hide and show', () => {
  it('pauses the music where it stands and resumes it', () => {
    const { audio, take } = setup();
    audio.playMusic(tone('bgm'));
    take();
    audio.onHide();
    expect(take()).toEqual(['pauseMusic']);
    expect(audio.isMusicPlaying()).toBe(false);
    audio.onShow();
    expect(take()).toEqual(['resumeMusic']);
    expect(audio.isMusicPlaying()).toBe(true);
  });

  // Each row holds a title, an action before the hide, an action while hidden, and the calls
  // expected on show.
  it.each([
    ['paused by the game before the hide', (a: AudioEngine) => a.pauseMusic(), () => {}, []],
    ['paused by the game while hidden', () => {}, (a: AudioEngine) => a.pauseMusic(), []],
    ['stopped while hidden', () => {}, (a: AudioEngine) => a.stopMusic(), []],
    [
      'replaced while hidden',
      () => {},
      (a: AudioEngine) => a.playMusic(tone('boss')),
      ['playMusic boss loop=true vol=1'],
    ],
    [
      'muted and unmuted while hidden',
      () => {},
      (a: AudioEngine) => {
        // Switching off stops the music rather than pausing it, so there is nothing left to resume
        // and the show has to start the track with `playMusic`.
        a.setEnabled(false);
        a.setEnabled(true);
      },
      ['playMusic bgm loop=true vol=1'],
    ],
    ['muted while hidden', () => {}, (a: AudioEngine) => a.setEnabled(false), []],
  ])('music %s: what starts on show', (_name, beforeHide, whileHidden, onShow) => {
    const { audio, take } = setup();
    audio.playMusic(tone('bgm'));
    beforeHide(audio);
    audio.onHide();
    whileHidden(audio);
    // Drops everything logged up to here, including calls made while hidden, so the list below
    // covers the show alone.
    take();
    audio.onShow();
    expect(take()).toEqual(onShow);
    // An empty list means the music must stay silent; any listed call here starts it.
    expect(audio.isMusicPlaying()).toBe(onShow.length > 0);
  });

  it('works the same over the silent backend', () => {
    const audio = new AudioEngine(new SilentAudioBackend(), new Logger(() => 0, false));
    audio.playMusic(tone('bgm'));
    audio.onHide();
    expect(audio.isMusicPlaying()).toBe(false);
    audio.onShow();
    expect(audio.isMusicPlaying()).toBe(true);
    audio.setEnabled(false);
    expect(audio.isMusicPlaying()).toBe(false);
    audio.setEnabled(true);
    expect(audio.isMusicPlaying()).toBe(true);
  });
});

describe('effects', () => {
  it('answers the backend ids and stops by id', () => {
    const { audio, take } = setup();
    const a = audio.playEffect(tone('up'));
    const b = audio.playEffect(tone('laugh'), true);
    expect([a, b]).toEqual([10, 11]);
    audio.stopEffect(b);
    // Must not reach the backend: the expected log holds a single `stopEffect`, for id 11.
    audio.stopEffect(NO_EFFECT);
    audio.stopAllEffects();
    expect(take()).toEqual([
      'playEffect up loop=false vol=1',
      'playEffect laugh loop=true vol=1',
      'stopEffect 11',
      'stopAllEffects',
    ]);
  });

  it('scales by the effects volume and clamps volumes to 0..1', () => {
    const { audio, take } = setup();
    audio.setEffectsVolume(0.5);
    // 0.5 × 0.5 gives 0.25. The next call's 3 is clamped to 1 first, giving 0.5 rather than 1.5.
    audio.playEffect(tone('up'), false, 0.5);
    audio.playEffect(tone('up'), false, 3);
    // NaN is ignored and keeps the former 0.5, while the -2 below is clamped to 0 and passed on.
    audio.setEffectsVolume(Number.NaN);
    audio.setMusicVolume(-2);
    expect(audio.effectsVolume).toBe(0.5);
    expect(audio.musicVolume).toBe(0);
    audio.playMusic(tone('bgm'));
    expect(take()).toEqual([
      'playEffect up loop=false vol=0.25',
      'playEffect up loop=false vol=0.5',
      'setMusicVolume 0',
      'playMusic bgm loop=true vol=0',
    ]);
  });
});

describe('failures', () => {
  it.each([
    ['playMusic', (a: AudioEngine) => a.playMusic(null)],
    ['playMusic', (a: AudioEngine) => a.playMusic(undefined)],
    ['playEffect', (a: AudioEngine) => expect(a.playEffect(null)).toBe(NO_EFFECT)],
  ])('%s without a clip warns and does nothing', (op, call) => {
    const { audio, lines, take } = setup();
    call(audio);
    expect(take()).toEqual([]);
    expect(lines).toEqual([expect.objectContaining({ level: 'warn', text: `AudioEngine: ${op} without a clip` })]);
  });

  it('a clip that fails to render is logged and skipped', () => {
    const { audio, lines, take } = setup();
    const broken = new AudioClip('broken', () => {
      throw new Error('bad synth');
    });
    audio.playMusic(broken);
    // A failed render leaves no samples behind, so this second use renders and fails again, which
    // is why two errors are expected.
    expect(audio.playEffect(broken)).toBe(NO_EFFECT);
    expect(take()).toEqual([]);
    expect(audio.isMusicPlaying()).toBe(false);
    expect(lines.map((l) => l.level)).toEqual(['error', 'error']);
    expect(lines[0].text).toContain('"broken" failed to render');
  });

  it('a throwing backend is logged, never thrown', () => {
    const lines: LogLine[] = [];
    const logger = new Logger(() => 0, false);
    logger.addSink((l) => lines.push(l));
    const boom = () => {
      throw new Error('device lost');
    };
    const backend = new SilentAudioBackend();
    // Own properties hide the class's methods on this one instance, leaving other silent backends
    // untouched.
    Object.assign(backend, { playMusic: boom, playEffect: boom, unlock: boom, isMusicPlaying: boom });
    const audio = new AudioEngine(backend, logger);
    expect(() => {
      audio.playMusic(tone('bgm'));
      expect(audio.isMusicPlaying()).toBe(false);
      expect(audio.playEffect(tone('up'))).toBe(NO_EFFECT);
      audio.unlock();
    }).not.toThrow();
    // Keeps the text after the first colon, up to the next one if there is one, so the check
    // covers which operation failed and in what order, not the error details.
    expect(lines.filter((l) => l.level === 'error').map((l) => l.text.split(':')[1].trim())).toEqual([
      'backend playMusic failed',
      'backend isMusicPlaying failed',
      'backend playEffect failed',
      'backend unlock failed',
    ]);
  });
});
