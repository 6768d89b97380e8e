/*
 * Sends touches through the director's input to a joystick assembled by hand, and checks the
 * callbacks, the knob and the pad. `stick` builds the nodes, records each callback in `calls` or
 * `moves`, and returns a `touch` helper that takes design coordinates. The pad is 240 wide, which
 * makes the radius 120, so an expected strength is the drag length divided by 120, capped at 1.
 */
import { describe, expect, it } from 'vitest';
import { freshGame } from '../../test/harness/freshGame';
import { type Director, Node, Scene, type TouchPhase, Vec2 } from '../engine/index';
import { Rocker } from './Rocker';

const REST = new Vec2(0, -500);

/** A full-screen touch area with a 240-wide pad resting low on the screen. */
function stick() {
  const game = freshGame();
  const director = game.director;
  director.view.setFrameSize(750, 1334);
  const scene = new Scene('run');
  director.runScene(scene);
  const area = new Node('m_clickBg');
  area.setContentSize(750, 1334);
  scene.addChild(area);
  const bg = new Node('rockerBG');
  bg.setContentSize(240, 240);
  bg.setPosition(REST);
  area.addChild(bg);
  const point = new Node('rockerPoint');
  const forward = new Node('rockerForward');
  bg.addChild(forward);
  bg.addChild(point);
  const rocker = area.addComponent(Rocker);
  // The nodes must be assigned before `init`, which puts its listeners on `clickBg` and resets the
  // knob and arrow.
  Object.assign(rocker, { clickBg: area, rockerBG: bg, rockerPoint: point, rockerForward: forward });
  const calls: string[] = [];
  const moves: [number, number, number][] = [];
  rocker.rockerDown = () => calls.push('down');
  rocker.rockerUp = () => calls.push('up');
  rocker.rockerMove = (x, y, z) => moves.push([x, y, z]);
  rocker.init();
  /** A finger at a design point (origin at the screen centre, y up). */
  const touch = (phase: TouchPhase, id: number, x: number, y: number) => {
    const p = director.view.designToScreen(x, y);
    director.input.dispatchTouch(phase, id, p.x, p.y);
  };
  return { rocker, bg, point, forward, calls, moves, touch, director, errors: game.errors };
}

const finite = (v: number[]) => v.every(Number.isFinite);

describe('Rocker', () => {
  it('brings the pad under the finger, steers by the drag and returns to rest on release', () => {
    const { rocker, bg, point, forward, calls, moves, touch } = stick();
    touch('start', 1, 100, 0);
    expect(calls).toEqual(['down']);
    expect([bg.x, bg.y]).toEqual([100, 0]);
    touch('move', 1, 160, 0);
    // The pad's centre moved to (100, 0) with the press, so this drag is 60 to the right:
    // direction (1, 0), strength 60 / 120 = 0.5.
    expect(moves.at(-1)).toEqual([1, 0, 0.5]);
    expect([point.x, point.y]).toEqual([60, 0]);
    // The arrow's picture points up, so 90 is taken off the drag's angle: right is 0 - 90 = -90,
    // and straight up is 90 - 90 = 0.
    expect([forward.active, forward.angle]).toEqual([true, -90]);
    touch('move', 1, 100, 500);
    // pushed past the pad's edge the knob stays on it, at full strength
    expect(moves.at(-1)).toEqual([0, 1, 1]);
    // The drag is 500 long, so the knob is scaled by 120 / 500 = 0.24 and stops at 120.
    expect(point.y).toBe(120);
    expect(forward.angle).toBe(0);
    touch('end', 1, 100, 500);
    expect(calls).toEqual(['down', 'up']);
    expect([bg.x, bg.y, point.x, point.y, forward.active, rocker.isPressed]).toEqual([
      REST.x,
      REST.y,
      0,
      0,
      false,
      false,
    ]);
  });

  it.each([
    ['a zero-length drag', 0, 0],
    ['a drag inside the dead zone', 3, -2],
  ])('%s steers nowhere and makes no NaN', (_what, dx, dy) => {
    // Both drags are shorter than the dead zone of 6; (3, -2) is about 3.6 long. The knob may
    // still follow the finger, but `onMove` returns before dividing by the length, which for a
    // zero drag would give NaN.
    const { moves, point, touch } = stick();
    touch('start', 1, 0, 0);
    touch('move', 1, dx, dy);
    touch('move', 1, dx, dy);
    expect(moves).toEqual([]);
    expect(finite([point.x, point.y])).toBe(true);
  });

  it('a second finger neither steers nor releases the stick held by the first', () => {
    const { calls, moves, touch, bg } = stick();
    touch('start', 1, 0, 0);
    // While a finger holds the stick, `onDown` ignores further presses, so the pad stays at (0,
    // 0); moves and ends with another id are dropped as well.
    touch('start', 2, 200, 200);
    touch('move', 2, 300, 200);
    touch('end', 2, 300, 200);
    expect(calls).toEqual(['down']);
    expect(moves).toEqual([]);
    expect([bg.x, bg.y]).toEqual([0, 0]);
    touch('move', 1, 0, -50);
    expect(moves).toEqual([[0, -1, 50 / 120]]);
  });

  it('a cancelled touch releases the stick; the page may release it without a touch', () => {
    const { rocker, calls, touch } = stick();
    touch('start', 4, 0, 0);
    touch('cancel', 4, 0, 0);
    touch('start', 5, 10, 10);
    // The first call releases finger 5. The second finds no finger held and so reports no further
    // 'up'.
    rocker.upRocker();
    rocker.upRocker();
    expect(calls).toEqual(['down', 'up', 'down', 'up']);
  });

  // Each row pairs a way of losing the stick with the step that undoes it; the last needs the
  // director to put the area back into the running scene.
  it.each([
    ['its area is hidden', (r: Rocker) => (r.node.active = false), (r: Rocker) => (r.node.active = true)],
    ['the joystick is disabled', (r: Rocker) => (r.enabled = false), (r: Rocker) => (r.enabled = true)],
    [
      'its area is taken off the screen',
      (r: Rocker) => r.node.removeFromParent(),
      (r: Rocker, d: Director) => d.scene?.addChild(r.node),
    ],
  ])('lets go when %s under a held finger and steers the next finger after', (_what, lose, back) => {
    const { rocker, calls, moves, touch, director, bg, point } = stick();
    touch('start', 1, 0, 0);
    touch('move', 1, 50, 0);
    lose(rocker);
    expect([calls, rocker.isPressed, bg.y, point.x]).toEqual([['down', 'up'], false, REST.y, 0]);
    back(rocker, director);
    // The old finger's late end carries id 1, which no longer matches a held finger, so it must
    // not add a second 'up'.
    touch('end', 1, 50, 0);
    touch('start', 2, 0, 0);
    touch('move', 2, 0, 60);
    expect(calls).toEqual(['down', 'up', 'down']);
    expect(moves.at(-1)).toEqual([0, 1, 0.5]);
  });

  it('without callbacks from the page a drag does nothing and throws nothing', () => {
    const { rocker, calls, moves, touch, errors } = stick();
    // The page may leave any callback unset. `rockerUp` is kept here, so its single 'up' shows
    // that the touch was still handled to the end.
    rocker.rockerMove = null;
    rocker.rockerDown = null;
    touch('start', 1, 0, 0);
    touch('move', 1, 80, 0);
    touch('end', 1, 80, 0);
    expect([calls, moves]).toEqual([['up'], []]);
    expect(errors()).toEqual([]);
  });

  it('a destroyed joystick leaves the touch area', () => {
    const { rocker, calls, moves, touch, director } = stick();
    rocker.destroy();
    // The frame gives `onDestroy` its chance to run, and that is where the listeners are taken
    // off. Only the component is destroyed, so its node can still be asked about them below.
    director.stepFrames(1);
    touch('start', 2, 0, 0);
    touch('move', 2, 80, 0);
    touch('end', 2, 80, 0);
    expect([calls, moves]).toEqual([[], []]);
    expect(rocker.node.hasListener('touchstart')).toBe(false);
  });
});
