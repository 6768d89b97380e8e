/*
 * Runs WebAudioBackend on a fake audio context, so playback can be checked without sound or real
 * time. The fake goes in through the backend's context factory and keeps the buffers and sources
 * it creates in creation order, which is how the tests find the source behind a call. Its clock
 * moves only when a test assigns currentTime, and a clip runs out only when a test calls end().
 */
import { describe, expect, it } from 'vitest';
import type { AudioClipData } from '../core/services';
import {
  type AudioBufferLike,
  type AudioContextLike,
  type AudioGainLike,
  type AudioNodeLike,
  type AudioSourceLike,
  WebAudioBackend,
} from './WebAudioBackend';

class FakeNode implements AudioNodeLike {
  connectedTo: AudioNodeLike | null = null;
  connect(destination: AudioNodeLike): void {
    this.connectedTo = destination;
  }
  disconnect(): void {
    this.connectedTo = null;
  }
}
class FakeGain extends FakeNode implements AudioGainLike {
  readonly gain = { value: 1 };
}
class FakeBuffer implements AudioBufferLike {
  readonly data: Float32Array;
  constructor(
    length: number,
    readonly sampleRate: number,
  ) {
    this.data = new Float32Array(length);
  }
  get duration(): number {
    return this.data.length / this.sampleRate;
  }
  getChannelData(): Float32Array {
    return this.data;
  }
}
class FakeSource extends FakeNode implements AudioSourceLike {
  buffer: AudioBufferLike | null = null;
  loop = false;
  loopStart = 0;
  loopEnd = 0;
  onended: ((ev: Event) => unknown) | null = null;
  startedAt: number | null = null;
  stopped = false;
  start(_when = 0, offset = 0): void {
    this.startedAt = offset;
  }
  stop(): void {
    // Mimics a real source, which refuses stop() before start(); the backend has to swallow this
    // error.
    if (this.startedAt === null) throw new Error('InvalidStateError');
    this.stopped = true;
  }
  /** the clip ran out */
  end(): void {
    // The backend clears onended before it stops a source, so calling this on a stopped one does
    // nothing.
    this.onended?.(new Event('ended'));
  }
}
class FakeContext implements AudioContextLike {
  /**
   * Starts locked: the backend counts as unlocked only while this reads 'running'.
   */
  state = 'suspended';
  currentTime = 0;
  readonly destination = new FakeNode();
  onstatechange: ((ev: Event) => unknown) | null = null;
  readonly buffers: FakeBuffer[] = [];
  readonly sources: FakeSource[] = [];
  createBuffer(_channels: number, length: number, sampleRate: number): FakeBuffer {
    const b = new FakeBuffer(length, sampleRate);
    this.buffers.push(b);
    return b;
  }
  createBufferSource(): FakeSource {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  createGain(): FakeGain {
    return new FakeGain();
  }
  resume(): Promise<void> {
    // The state must change before the handler runs, because the handler starts waiting music only
    // in a running context.
    this.state = 'running';
    this.onstatechange?.(new Event('statechange'));
    return Promise.resolve();
  }
}

/**
 * The sample count is seconds times rate, so 2 seconds at 1000 give 2000 samples and a buffer
 * duration of 2. The values vary, so a buffer left at zeros would not pass for a copy.
 */
const clip = (name: string, seconds: number, rate = 1000): AudioClipData => ({
  name,
  sampleRate: rate,
  samples: Float32Array.from({ length: seconds * rate }, (_, i) => (i % 7) / 10),
});

function setup(running = false) {
  const ctx = new FakeContext();
  if (running) ctx.state = 'running';
  const backend = new WebAudioBackend(() => ctx);
  return { ctx, backend };
}

describe('WebAudioBackend', () => {
  it('keeps a music asked for while locked and starts it on unlock, looping over the whole buffer', async () => {
    const { ctx, backend } = setup();
    const bgm = clip('bgm', 2);
    backend.playMusic(bgm, true, 0.6);
    expect(ctx.sources).toEqual([]);
    expect(backend.isMusicPlaying()).toBe(true);
    expect(backend.playEffect(clip('up', 1), false, 1)).toBeGreaterThan(0);
    // The effect got a valid id but was dropped, not queued: only music waits for the unlock.
    expect(backend.effectCount).toBe(0);
    backend.unlock();
    // Lets the callback of resume() run too. It tries to start the music a second time after
    // onstatechange already did, and the single source below shows that the second try is ignored.
    await Promise.resolve();
    expect(ctx.sources).toHaveLength(1);
    const [s] = ctx.sources;
    expect(s).toMatchObject({ loop: true, loopStart: 0, loopEnd: 2, startedAt: 0 });
    expect((s.connectedTo as FakeGain).gain.value).toBe(0.6);
  });

  it('turns each clip into one buffer with its samples', () => {
    const { ctx, backend } = setup(true);
    const up = clip('up', 1);
    backend.playEffect(up, false, 1);
    backend.playEffect(up, false, 1);
    backend.playMusic(up, false, 1);
    backend.playEffect(clip('knife', 1), false, 1);
    // Two buffers for four plays: effects and music share the one made for the same clip object.
    expect(ctx.buffers).toHaveLength(2);
    expect(ctx.buffers[0].data).toEqual(up.samples);
    expect(ctx.buffers[0].sampleRate).toBe(1000);
    expect(new Set(ctx.sources.slice(0, 3).map((s) => s.buffer)).size).toBe(1);
  });

  it('pauses where the music stands and resumes from there', () => {
    const { ctx, backend } = setup(true);
    backend.playMusic(clip('bgm', 1), true, 1);
    // A looped clip of 1 second wraps, so 2.25 seconds of playing stand at 2.25 % 1 = 0.25.
    ctx.currentTime = 2.25;
    backend.pauseMusic();
    expect(ctx.sources[0].stopped).toBe(true);
    expect(backend.isMusicPlaying()).toBe(false);
    expect(backend.musicPosition).toBeCloseTo(0.25);
    ctx.currentTime = 10;
    backend.resumeMusic();
    expect(ctx.sources[1].startedAt).toBeCloseTo(0.25);
    ctx.currentTime = 10.5;
    // The resumed source began at offset 0.25 when the clock read 10, so half a second later it is
    // at 0.75.
    expect(backend.musicPosition).toBeCloseTo(0.75);
    expect(backend.isMusicPlaying()).toBe(true);
  });

  it('a music that is not looped ends by itself; a stopped one does not look ended', () => {
    const { ctx, backend } = setup(true);
    backend.playMusic(clip('jingle', 1), false, 1);
    ctx.sources[0].end();
    expect(backend.isMusicPlaying()).toBe(false);
    backend.playMusic(clip('bgm', 1), true, 1);
    backend.stopMusic();
    // A late end of a source that was already let go must not change the music state.
    ctx.sources[1].end();
    expect(backend.isMusicPlaying()).toBe(false);
    expect(backend.musicPosition).toBe(0);
  });

  it('tracks effects until they end or are stopped', () => {
    const { ctx, backend } = setup(true);
    const ids = [0, 1, 2].map(() => backend.playEffect(clip('up', 1), false, 0.5));
    expect(new Set(ids).size).toBe(3);
    expect(backend.effectCount).toBe(3);
    ctx.sources[0].end();
    backend.stopEffect(ids[1]);
    expect(ctx.sources[1].stopped).toBe(true);
    // Three started, one ran out and one was stopped by id, which leaves one.
    expect(backend.effectCount).toBe(1);
    backend.stopAllEffects();
    expect(ctx.sources[2].stopped).toBe(true);
    expect(backend.effectCount).toBe(0);
    expect(backend.isMusicPlaying()).toBe(false);
  });

  it('without Web Audio every call is harmless', () => {
    // The second backend uses the default factory, which answers null where no global AudioContext
    // exists, as in plain Node.
    for (const backend of [new WebAudioBackend(() => null), new WebAudioBackend()]) {
      expect(() => {
        backend.playMusic(clip('bgm', 1), true, 1);
        backend.pauseMusic();
        backend.resumeMusic();
        backend.playEffect(clip('up', 1), false, 1);
        backend.unlock();
        backend.stopAllEffects();
      }).not.toThrow();
      expect(backend.unlocked).toBe(false);
    }
  });
});
