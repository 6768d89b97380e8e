/*
 * Feeds key events through a Director's real input system into a steering object and logs what
 * comes out as strings, so that order, count and values are compared in one list. The fixture
 * attaches the steering before handing it over, so a test that needs it unattached has to detach
 * it first. Moves are logged to three decimals, which makes a diagonal read 0.707.
 */
import { describe, expect, it } from 'vitest';
import { Director } from '../../engine/index';
import { KeySteer } from './KeySteer';

function setup() {
  const director = new Director();
  const calls: string[] = [];
  const steer = new KeySteer(director.input, {
    down: () => calls.push('down'),
    move: (x, y) => calls.push(`move ${x.toFixed(3)} ${y.toFixed(3)}`),
    up: () => calls.push('up'),
  });
  steer.attach();
  const key = (phase: 'down' | 'up', ...codes: string[]) => {
    // Codes go in one event at a time, so pressing KeyD and KeyW logs two moves, not one.
    for (const c of codes) director.input.dispatchKey(phase, c);
  };
  return { calls, steer, key };
}

describe('KeySteer', () => {
  it.each([
    ['one arrow', ['ArrowRight'], ['down', 'move 1.000 0.000']],
    ['WASD like the arrows', ['KeyA'], ['down', 'move -1.000 0.000']],
    [
      'two ways at once go diagonally at full length',
      ['KeyD', 'KeyW'],
      ['down', 'move 1.000 0.000', 'move 0.707 0.707'],
    ],
    ['the same way twice is not faster', ['KeyW', 'ArrowUp'], ['down', 'move 0.000 1.000', 'move 0.000 1.000']],
    ['opposite keys cancel and let go of the stick', ['ArrowLeft', 'ArrowRight'], ['down', 'move -1.000 0.000', 'up']],
    ['other keys do nothing', ['Space', 'KeyQ'], []],
  ])('%s', (_what, codes, expected) => {
    const { calls, key } = setup();
    key('down', ...codes);
    expect(calls).toEqual(expected);
  });

  it('lets go of the stick once, when the last steering key is released', () => {
    const { calls, key } = setup();
    key('down', 'KeyS', 'KeyD');
    // Emptied in place, because the target's callbacks push into this same array.
    calls.length = 0;
    key('up', 'KeyS');
    key('up', 'KeyD');
    expect(calls).toEqual(['move 1.000 0.000', 'up']);
    key('down', 'KeyW');
    expect(calls.slice(2)).toEqual(['down', 'move 0.000 1.000']);
  });

  it('hears nothing once detached, and lets go of a stick it held', () => {
    const { calls, key, steer } = setup();
    key('down', 'ArrowUp');
    steer.detach();
    key('down', 'ArrowLeft');
    key('up', 'ArrowUp', 'ArrowLeft');
    expect(calls).toEqual(['down', 'move 0.000 1.000', 'up']);
  });

  it('keys held before it is attached steer the moment it is, once', () => {
    const { calls, key, steer } = setup();
    steer.detach();
    key('down', 'KeyD');
    steer.attach();
    // The second call has to return early, or the list would hold a second move.
    steer.attach();
    expect(calls).toEqual(['down', 'move 1.000 0.000']);
  });
});
