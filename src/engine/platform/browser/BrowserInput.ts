import type { AudioEngine } from '../../audio/AudioEngine';
import type { Logger } from '../../core/Logger';
import type { InputSystem } from '../../input/InputSystem';

/** The part of the director that browser input feeds. */
interface InputDirector {
  readonly input: InputSystem;
  readonly audio: AudioEngine;
  readonly logger: Logger;
}

/** The element touches land on: the game canvas. */
export type TouchSurface = Pick<
  HTMLElement,
  'addEventListener' | 'removeEventListener' | 'getBoundingClientRect' | 'setPointerCapture'
>;
/** Where key events arrive: the window. */
export type KeySource = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/**
 * Feeds the canvas's pointers (mouse, pen, each finger by pointer id) and the window's keys into
 * the director's input system. The first gesture also unlocks audio, which browsers require.
 */
export class BrowserInput {
  private readonly pointers = new Set<number>();
  private readonly keys = new Set<string>();
  private readonly offs: Array<() => void> = [];

  constructor(
    private readonly director: InputDirector,
    private readonly surface: TouchSurface,
    keys: KeySource = window,
  ) {
    this.listen(surface, 'pointerdown', (e) => this.pointer(e as PointerEvent, 'start'));
    this.listen(surface, 'pointermove', (e) => this.pointer(e as PointerEvent, 'move'));
    this.listen(surface, 'pointerup', (e) => this.pointer(e as PointerEvent, 'end'));
    this.listen(surface, 'pointercancel', (e) => this.pointer(e as PointerEvent, 'cancel'));
    this.listen(surface, 'lostpointercapture', (e) => this.pointer(e as PointerEvent, 'cancel'));
    // a long press would open the page's menu over the game
    this.listen(surface, 'contextmenu', (e) => e.preventDefault());
    this.listen(keys, 'keydown', (e) => this.key(e as KeyboardEvent, 'down'));
    this.listen(keys, 'keyup', (e) => this.key(e as KeyboardEvent, 'up'));
    // keys held while the window loses focus never report their release
    this.listen(keys, 'blur', () => this.releaseKeys());
  }

  dispose(): void {
    for (const off of this.offs) off();
    this.offs.length = 0;
    this.pointers.clear();
    this.releaseKeys();
  }

  private listen(target: TouchSurface | KeySource, type: string, fn: (e: Event) => void): void {
    target.addEventListener(type, fn);
    this.offs.push(() => target.removeEventListener(type, fn));
  }

  private pointer(e: PointerEvent, phase: 'start' | 'move' | 'end' | 'cancel'): void {
    const id = e.pointerId;
    if (phase === 'start') {
      this.pointers.add(id);
      try {
        // moves and the release keep coming when the finger slides off the canvas
        this.surface.setPointerCapture(id);
      } catch {
        // synthetic pointers cannot be captured; they still work inside the canvas
      }
    } else if (!this.pointers.has(id)) {
      return;
    } else if (phase !== 'move') {
      this.pointers.delete(id);
    }
    if (e.cancelable) e.preventDefault();
    const r = this.surface.getBoundingClientRect();
    this.guard(() => this.director.input.dispatchTouch(phase, id, e.clientX - r.left, e.clientY - r.top));
    if (phase === 'end') this.unlockAudio();
  }

  private key(e: KeyboardEvent, phase: 'down' | 'up'): void {
    if (phase === 'down') {
      if (e.repeat) return;
      this.keys.add(e.code);
      this.unlockAudio();
    } else {
      this.keys.delete(e.code);
    }
    this.guard(() => this.director.input.dispatchKey(phase, e.code));
  }

  private releaseKeys(): void {
    for (const code of [...this.keys]) {
      this.keys.delete(code);
      this.guard(() => this.director.input.dispatchKey('up', code));
    }
  }

  private unlockAudio(): void {
    this.guard(() => this.director.audio.unlock());
  }

  private guard(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      this.director.logger.error('BrowserInput: input handling failed:', e);
    }
  }
}
