import type { AudioBackend, AudioClipData } from '../core/services';

// The slice of the Web Audio API this backend uses; tests hand in a fake of it.
export interface AudioNodeLike {
  connect(destination: AudioNodeLike): unknown;
  disconnect(): void;
}
export interface AudioBufferLike {
  readonly duration: number;
  getChannelData(channel: number): Float32Array;
}
export interface AudioSourceLike extends AudioNodeLike {
  buffer: AudioBufferLike | null;
  loop: boolean;
  loopStart: number;
  loopEnd: number;
  onended: ((ev: Event) => unknown) | null;
  start(when?: number, offset?: number): void;
  stop(when?: number): void;
}
export interface AudioGainLike extends AudioNodeLike {
  readonly gain: { value: number };
}
export interface AudioContextLike {
  readonly state: string;
  readonly currentTime: number;
  readonly destination: AudioNodeLike;
  onstatechange: ((ev: Event) => unknown) | null;
  createBuffer(channels: number, length: number, sampleRate: number): AudioBufferLike;
  createBufferSource(): AudioSourceLike;
  createGain(): AudioGainLike;
  resume(): Promise<void>;
}

interface Music {
  readonly data: AudioClipData;
  readonly loop: boolean;
  source: AudioSourceLike | null;
  /** context time at which `offset` was playing */
  startedAt: number;
  /** seconds into the clip where the current (or next) source starts */
  offset: number;
  paused: boolean;
  ended: boolean;
}

interface Effect {
  readonly source: AudioSourceLike;
  readonly gain: AudioGainLike;
}

function browserContext(): AudioContextLike | null {
  const Ctor: (new () => AudioContextLike) | undefined = globalThis.AudioContext;
  return typeof Ctor === 'function' ? new Ctor() : null;
}

/**
 * Web Audio output. The context is made on first use; until `unlock` has resumed it, a requested
 * music waits and effects are dropped. Each clip becomes an AudioBuffer once.
 */
export class WebAudioBackend implements AudioBackend {
  private ctx: AudioContextLike | null = null;
  private made = false;
  private musicGain: AudioGainLike | null = null;
  private musicVolume = 1;
  private music: Music | null = null;
  private readonly effects = new Map<number, Effect>();
  private readonly buffers = new WeakMap<AudioClipData, AudioBufferLike>();
  private nextId = 1;

  constructor(private readonly makeContext: () => AudioContextLike | null = browserContext) {}

  get unlocked(): boolean {
    return this.ctx?.state === 'running';
  }

  playMusic(clip: AudioClipData, loop: boolean, volume: number): void {
    this.stopMusic();
    this.setMusicVolume(volume);
    this.music = { data: clip, loop, source: null, startedAt: 0, offset: 0, paused: false, ended: false };
    this.startMusic();
  }
  stopMusic(): void {
    if (this.music) this.dropSource(this.music);
    this.music = null;
  }
  pauseMusic(): void {
    const m = this.music;
    if (!m || m.paused) return;
    if (m.source) m.offset = this.positionOf(m);
    this.dropSource(m);
    m.paused = true;
  }
  resumeMusic(): void {
    const m = this.music;
    if (!m?.paused) return;
    m.paused = false;
    this.startMusic();
  }
  setMusicVolume(v: number): void {
    this.musicVolume = v;
    if (this.musicGain) this.musicGain.gain.value = v;
  }
  /** True while music is wanted and not paused or finished, also while it waits for the unlock. */
  isMusicPlaying(): boolean {
    const m = this.music;
    return m !== null && !m.paused && !m.ended;
  }
  /** Seconds into the music where it plays (or would resume). */
  get musicPosition(): number {
    const m = this.music;
    if (!m) return 0;
    return m.source ? this.positionOf(m) : m.offset;
  }

  playEffect(clip: AudioClipData, loop: boolean, volume: number): number {
    const id = this.nextId++;
    const ctx = this.context();
    if (!ctx || !this.unlocked) return id;
    const gain = ctx.createGain();
    gain.gain.value = volume;
    gain.connect(ctx.destination);
    const source = this.sourceFor(ctx, clip, loop);
    source.connect(gain);
    source.onended = () => {
      if (this.effects.get(id)?.source === source) this.stopEffect(id);
    };
    this.effects.set(id, { source, gain });
    source.start(0);
    return id;
  }
  stopEffect(id: number): void {
    const e = this.effects.get(id);
    if (!e) return;
    this.effects.delete(id);
    halt(e.source);
    e.gain.disconnect();
  }
  stopAllEffects(): void {
    for (const id of [...this.effects.keys()]) this.stopEffect(id);
  }
  /** Effects still sounding. */
  get effectCount(): number {
    return this.effects.size;
  }

  unlock(): void {
    const ctx = this.context();
    if (!ctx || ctx.state === 'running') return;
    ctx.resume().then(
      () => this.startMusic(),
      () => {
        // still locked; the next gesture tries again
      },
    );
  }

  private context(): AudioContextLike | null {
    if (!this.made) {
      this.made = true;
      try {
        this.ctx = this.makeContext();
      } catch {
        this.ctx = null;
      }
      // some browsers start the context running, or resume it on their own
      if (this.ctx) this.ctx.onstatechange = () => this.startMusic();
    }
    return this.ctx;
  }
  private startMusic(): void {
    const m = this.music;
    const ctx = this.context();
    if (!m || m.paused || m.ended || m.source || !ctx || !this.unlocked) return;
    if (!this.musicGain) {
      this.musicGain = ctx.createGain();
      this.musicGain.connect(ctx.destination);
    }
    this.musicGain.gain.value = this.musicVolume;
    const source = this.sourceFor(ctx, m.data, m.loop);
    source.connect(this.musicGain);
    source.onended = () => {
      // only a music that ran out ends here; stopped sources were already let go
      if (m.source !== source) return;
      m.source = null;
      m.ended = true;
    };
    m.source = source;
    m.startedAt = ctx.currentTime;
    source.start(0, m.offset);
  }
  private dropSource(m: Music): void {
    const s = m.source;
    m.source = null;
    if (s) halt(s);
  }
  private positionOf(m: Music): number {
    const duration = m.data.samples.length / m.data.sampleRate;
    const t = m.offset + (this.ctx ? this.ctx.currentTime - m.startedAt : 0);
    if (duration <= 0) return 0;
    return m.loop ? t % duration : Math.min(t, duration);
  }
  private sourceFor(ctx: AudioContextLike, clip: AudioClipData, loop: boolean): AudioSourceLike {
    const source = ctx.createBufferSource();
    const buffer = this.bufferOf(ctx, clip);
    source.buffer = buffer;
    source.loop = loop;
    if (loop) {
      // the whole buffer is the loop, so the seam is exactly where the clip was written to meet
      source.loopStart = 0;
      source.loopEnd = buffer.duration;
    }
    return source;
  }
  private bufferOf(ctx: AudioContextLike, clip: AudioClipData): AudioBufferLike {
    let b = this.buffers.get(clip);
    if (!b) {
      b = ctx.createBuffer(1, Math.max(1, clip.samples.length), clip.sampleRate);
      b.getChannelData(0).set(clip.samples);
      this.buffers.set(clip, b);
    }
    return b;
  }
}

function halt(s: AudioSourceLike): void {
  s.onended = null;
  try {
    s.stop();
  } catch {
    // a source that never started refuses stop(); it is silent either way
  }
  s.disconnect();
}
