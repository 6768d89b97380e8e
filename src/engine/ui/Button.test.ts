/*
 * Drives a button through simulated touches and checks its press scale, its click events and what
 * reaches the node behind it. Each test builds its own stage, so no press state carries over. The
 * first argument after the touch phase identifies the finger, and the two numbers after it are a
 * position measured from the stage centre.
 */
import { describe, expect, it } from 'vitest';
import { makeStage } from '../../../test/engine/testStage';
import { Button } from './Button';

/** A 200 x 100 button at the centre over a backdrop that records what falls through. */
function buttonStage() {
  // The button covers x from -100 to 100 and y from -50 to 50, so the touches at x = 300 are off
  // it but still on the backdrop. `below` stays empty as long as the button takes the touch.
  const s = makeStage();
  const backdrop = s.box('backdrop', 750, 1334);
  const node = s.box('btn', 200, 100);
  const button = node.addComponent(Button);
  const clicks: Button[] = [];
  node.on('click', (b: Button) => clicks.push(b));
  const below = s.record([backdrop]);
  return { s, node, button, clicks, below };
}

describe('Button', () => {
  it('scales while pressed and clicks once when released on it', () => {
    const { s, node, button, clicks, below } = buttonStage();
    node.setScale(2, 3);
    s.touch('start', 1, 10, 10);
    // The press multiplies the node's own scale instead of setting a fixed one: 2 and 3 become 2.2
    // and 3.3, and the release must bring back exactly 2 and 3.
    expect([node.scaleX, node.scaleY]).toEqual([2 * 1.1, 3 * 1.1]);
    expect(button.pressed).toBe(true);
    s.touch('end', 1, 10, 10);
    expect([node.scaleX, node.scaleY]).toEqual([2, 3]);
    expect(clicks).toEqual([button]);
    expect(below).toEqual([]);
  });

  it.each([
    ['released off the button', [[300, 0]], 300, 0, 0],
    [
      'dragged off and back on',
      [
        [300, 0],
        [20, 0],
      ],
      20,
      0,
      1,
    ],
    ['moved about on the button', [[60, 30]], 60, 30, 1],
  ])('%s: %d click(s)', (_label, moves, endX, endY, count) => {
    // What counts is where the finger is at release: leaving the button and coming back still
    // clicks, while ending at x = 300 does not. The scale is back to 1 either way.
    const { s, node, clicks } = buttonStage();
    s.touch('start', 1, 0, 0);
    for (const [x, y] of moves) s.touch('move', 1, x, y);
    s.touch('end', 1, endX, endY);
    expect(clicks).toHaveLength(count);
    expect(node.scale).toBe(1);
  });

  it('shows the press only while the finger is over it', () => {
    const { s, node } = buttonStage();
    s.touch('start', 1, 0, 0);
    s.touch('move', 1, 300, 0);
    expect(node.scale).toBe(1);
    s.touch('move', 1, 0, 0);
    expect(node.scale).toBeCloseTo(1.1);
  });

  it.each([
    ['not interactable', (b: Button) => (b.interactable = false)],
    ['disabled', (b: Button) => (b.enabled = false)],
  ])('%s: swallows the touch without pressing or clicking', (_label, off) => {
    const { s, node, button, clicks, below } = buttonStage();
    off(button);
    s.touch('start', 1, 0, 0);
    expect(node.scale).toBe(1);
    s.touch('end', 1, 0, 0);
    expect(clicks).toEqual([]);
    // A button that is switched off still blocks what lies behind it, unlike a removed one, which
    // lets touches through.
    expect(below).toEqual([]);
  });

  it('does not click when it becomes non-interactable during the press', () => {
    const { s, node, button, clicks } = buttonStage();
    s.touch('start', 1, 0, 0);
    // The press began while clicks were allowed, so this shows that the flag also counts at
    // release, and that the scale is restored even though no click follows.
    button.interactable = false;
    s.touch('end', 1, 0, 0);
    expect(clicks).toEqual([]);
    expect(node.scale).toBe(1);
  });

  it('restores its scale when cancelled or deactivated mid-press', () => {
    const { s, node, clicks } = buttonStage();
    s.touch('start', 1, 0, 0);
    s.touch('cancel', 1, 0, 0);
    expect(node.scale).toBe(1);
    s.touch('start', 2, 0, 0);
    // Deactivating ends the press for good: once the node is active again, the release of finger 2
    // must not turn into a click.
    node.active = false;
    expect(node.scale).toBe(1);
    node.active = true;
    s.touch('end', 2, 0, 0);
    expect(clicks).toEqual([]);
  });

  it('keeps its size with no press transition', () => {
    const { s, node, button, clicks } = buttonStage();
    button.transition = 'none';
    s.touch('start', 1, 0, 0);
    expect(node.scale).toBe(1);
    s.touch('end', 1, 0, 0);
    expect(clicks).toHaveLength(1);
  });

  it('answers only the finger that pressed it', () => {
    const { s, clicks } = buttonStage();
    s.touch('start', 1, 0, 0);
    // The second finger lands and lifts inside the button too, so only its id can keep it from
    // clicking.
    s.touch('start', 2, 50, 0);
    s.touch('end', 2, 50, 0);
    expect(clicks).toHaveLength(0);
    s.touch('end', 1, 0, 0);
    expect(clicks).toHaveLength(1);
  });

  it('logs a failing click listener and still restores its scale', () => {
    const { s, node } = buttonStage();
    node.on('click', () => {
      throw new Error('click handler broke');
    });
    // The error has to end up in the log and not reach the code that delivers the touch; the scale
    // check shows that a throwing listener does not leave the button stuck enlarged.
    s.touch('start', 1, 0, 0);
    expect(() => s.touch('end', 1, 0, 0)).not.toThrow();
    expect(node.scale).toBe(1);
    expect(s.errors()).toEqual([expect.stringContaining('click handler broke')]);
  });

  it('stops taking touches once removed', () => {
    const { s, button, below } = buttonStage();
    button.destroy();
    // A frame passes between the removal and the tap, so the test says nothing about touches
    // arriving within the same frame.
    s.d.stepFrames(1);
    s.tap(0, 0);
    expect(below).toEqual(['backdrop:touchstart', 'backdrop:touchend']);
  });
});
