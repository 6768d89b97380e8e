/*
 * Sends fake pointer and key events to a BrowserInput and checks what reaches the director's input
 * system. The canvas and window are bare event targets, so no real browser page is needed. Spies
 * on dispatchTouch and dispatchKey record the calls in order, and most tests compare that record
 * with the events sent.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Logger } from '../../core/Logger';
import { Director } from '../../Director';
import type { InputSystem } from '../../input/InputSystem';
import { BrowserInput, type KeySource, type TouchSurface } from './BrowserInput';

class FakeCanvas extends EventTarget {
  captured: number[] = [];
  getBoundingClientRect(): DOMRect {
    // The offset of 10 and 20 is not zero, so a missing conversion from client to canvas
    // coordinates would show up.
    return { left: 10, top: 20, width: 390, height: 844 } as DOMRect;
  }
  setPointerCapture(id: number): void {
    this.captured.push(id);
  }
}

/**
 * Copies the pointer fields onto a plain Event, enough for a handler that reads them by name.
 */
const pointer = (type: string, pointerId: number, clientX: number, clientY: number) =>
  Object.assign(new Event(type, { cancelable: true }), { pointerId, clientX, clientY });
const key = (type: string, code: string, repeat = false) => Object.assign(new Event(type), { code, repeat });

let director: Director;
let canvas: FakeCanvas;
let win: EventTarget;
let input: BrowserInput;
let touches: MockInstance<InputSystem['dispatchTouch']>;
let keys: MockInstance<InputSystem['dispatchKey']>;

// New targets for each test keep an input from an earlier test from hearing these events.
beforeEach(() => {
  director = new Director({ logger: new Logger(() => 0, false) });
  canvas = new FakeCanvas();
  win = new EventTarget();
  input = new BrowserInput(director, canvas as unknown as TouchSurface, win as unknown as KeySource);
  // Spied on after the input is built, so the calls are recorded only if BrowserInput looks the
  // method up at event time. The real method still runs, which the isKeyDown check below relies
  // on.
  touches = vi.spyOn(director.input, 'dispatchTouch');
  keys = vi.spyOn(director.input, 'dispatchKey');
});

describe('BrowserInput pointers', () => {
  // With the canvas at (10, 20), client point (110, 220) becomes (100, 200). Moves and ends keep
  // their own pointer id while both fingers are down.
  it('feeds two fingers separately, in canvas CSS pixels', () => {
    canvas.dispatchEvent(pointer('pointerdown', 1, 110, 220));
    canvas.dispatchEvent(pointer('pointerdown', 2, 210, 320));
    canvas.dispatchEvent(pointer('pointermove', 1, 115, 230));
    canvas.dispatchEvent(pointer('pointerup', 2, 212, 322));
    canvas.dispatchEvent(pointer('pointerup', 1, 120, 240));
    expect(touches.mock.calls).toEqual([
      ['start', 1, 100, 200],
      ['start', 2, 200, 300],
      ['move', 1, 105, 210],
      ['end', 2, 202, 302],
      ['end', 1, 110, 220],
    ]);
    expect(canvas.captured).toEqual([1, 2]);
  });

  it('ignores a mouse moving with no button down and pointers it never saw go down', () => {
    canvas.dispatchEvent(pointer('pointermove', 1, 50, 50));
    canvas.dispatchEvent(pointer('pointerup', 7, 50, 50));
    expect(touches).not.toHaveBeenCalled();
  });

  it('cancels a touch once, whether the browser cancels it or takes the capture away', () => {
    canvas.dispatchEvent(pointer('pointerdown', 3, 10, 20));
    canvas.dispatchEvent(pointer('pointercancel', 3, 10, 20));
    // The touch is already cancelled, so this second event for pointer 3 must add nothing; for
    // pointer 4 below it is the only sign of the loss.
    canvas.dispatchEvent(pointer('lostpointercapture', 3, 10, 20));
    canvas.dispatchEvent(pointer('pointerdown', 4, 10, 20));
    canvas.dispatchEvent(pointer('lostpointercapture', 4, 10, 20));
    expect(touches.mock.calls.map((c) => `${c[0]} ${c[1]}`)).toEqual(['start 3', 'cancel 3', 'start 4', 'cancel 4']);
  });

  it('unlocks audio when a touch ends', () => {
    const unlock = vi.spyOn(director.audio, 'unlock');
    canvas.dispatchEvent(pointer('pointerdown', 1, 10, 20));
    // Pressing down alone must not unlock; the call is expected on release.
    expect(unlock).not.toHaveBeenCalled();
    canvas.dispatchEvent(pointer('pointerup', 1, 10, 20));
    expect(unlock).toHaveBeenCalledTimes(1);
  });
});

describe('BrowserInput keys', () => {
  it('reports presses once, ignoring the repeats of a held key', () => {
    win.dispatchEvent(key('keydown', 'KeyW'));
    win.dispatchEvent(key('keydown', 'KeyW', true));
    win.dispatchEvent(key('keyup', 'KeyW'));
    expect(keys.mock.calls).toEqual([
      ['down', 'KeyW'],
      ['up', 'KeyW'],
    ]);
  });

  it('releases held keys when the window loses focus', () => {
    win.dispatchEvent(key('keydown', 'ArrowUp'));
    win.dispatchEvent(key('keydown', 'ArrowLeft'));
    win.dispatchEvent(new Event('blur'));
    // Skips the two presses; the releases are expected in the order the keys went down.
    expect(keys.mock.calls.slice(2)).toEqual([
      ['up', 'ArrowUp'],
      ['up', 'ArrowLeft'],
    ]);
    expect(director.input.isKeyDown('ArrowUp')).toBe(false);
  });

  it('stops listening once disposed', () => {
    input.dispose();
    // Both targets are tried, since listeners sit on the window for keys and on the canvas for
    // pointers.
    win.dispatchEvent(key('keydown', 'KeyA'));
    canvas.dispatchEvent(pointer('pointerdown', 1, 10, 20));
    expect(keys).not.toHaveBeenCalled();
    expect(touches).not.toHaveBeenCalled();
  });
});
