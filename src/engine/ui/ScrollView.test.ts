/*
 * Checks ScrollView by driving synthetic touches and stepped frames on a small stage, then reading
 * the scroll offset and the content's position. Moves shift the content at once, while inertia,
 * easing and the correction after a size change happen in `update` and so need frames. Many tests
 * turn inertia off so that the offset at release is final. The last group puts a Button inside to
 * check which of the two ends up with the touch.
 */
import { describe, expect, it } from 'vitest';
import { makeStage } from '../../../test/engine/testStage';
import { Vec2 } from '../core/math';
import { Button } from './Button';
import { Mask } from './Mask';
import { ScrollView } from './ScrollView';

/** A 400 x 400 view at the centre; content 400 wide and `contentH` high, top at the view's top. */
function scrollStage(contentH = 1000, setup: Partial<ScrollView> = {}) {
  const s = makeStage();
  const view = s.box('view', 400, 400);
  view.addComponent(Mask);
  const content = s.box('content', 400, contentH, { parent: view, y: 200 });
  // A top anchor at y 200 puts the content's top on the view's top, so offset 0 is y 200 and the
  // default height allows offsets up to 1000 - 400 = 600.
  content.setAnchorPoint(0.5, 1);
  const sv = view.addComponent(ScrollView);
  sv.content = content;
  Object.assign(sv, setup);
  let scrolls = 0;
  view.on('scrolling', () => scrolls++);
  /** Finger from (x, y) by (dx, dy) in `steps` moves, a frame after each, then lifted. */
  const drag = (x: number, y: number, dx: number, dy: number, steps = 10, id = 1) => {
    s.touch('start', id, x, y);
    for (let i = 1; i <= steps; i++) {
      s.touch('move', id, x + (dx * i) / steps, y + (dy * i) / steps);
      // The frame files this move as one velocity sample; without it the moves would pile up in a
      // single sample.
      s.d.stepFrames(1);
    }
    s.touch('end', id, x + dx, y + dy);
  };
  // The count is handed out as a function, because a plain number would stay at its value from
  // this moment.
  return { s, view, content, sv, drag, scrolls: () => scrolls };
}

describe('ScrollView dragging', () => {
  it.each([
    ['up within the content', 300, 300],
    ['up past the end', 900, 600],
    ['down past the start', -200, 0],
  ])('drag %s: offset %d', (_label, dy, offset) => {
    const { content, sv, drag } = scrollStage(1000, { inertia: false });
    drag(0, -100, 0, dy);
    expect(sv.getScrollOffset().y).toBeCloseTo(offset, 6);
    expect(content.y).toBeCloseTo(200 + offset, 6);
    expect(content.x).toBe(0);
  });

  it('keeps content smaller than the view at its start', () => {
    const { s, content, sv, drag } = scrollStage(200, { inertia: false });
    content.y = 50;
    // The idle branch of `update` does the correction: y 50 reads as offset -150, which is clamped
    // to 0 and puts the content back at 200.
    s.d.stepFrames(1);
    expect(content.y).toBe(200);
    drag(0, 100, 0, 150);
    expect(content.y).toBe(200);
    expect(sv.getMaxScrollOffset()).toEqual(new Vec2(0, 0));
  });

  it('scrolls sideways when horizontal, from the left edge', () => {
    const { content, sv, drag } = scrollStage(400, { horizontal: true, vertical: false, inertia: false });
    content.width = 1000;
    content.setAnchorPoint(0, 1);
    content.x = -200;
    // The 80 units of vertical travel are dropped because `vertical` is off.
    drag(0, 0, -300, 80);
    expect(sv.getScrollOffset()).toEqual(new Vec2(300, 0));
    expect([content.x, content.y]).toEqual([-500, 200]);
    expect(sv.getMaxScrollOffset()).toEqual(new Vec2(600, 0));
  });

  it('follows the finger in the content space of a scaled view', () => {
    const { view, sv, drag } = scrollStage(1000, { inertia: false });
    // At double scale, 200 units of finger travel are 100 units in the content's parent space,
    // which offsets are measured in.
    view.setScale(2);
    drag(0, -100, 0, 200);
    expect(sv.getScrollOffset().y).toBeCloseTo(100, 6);
  });

  it('emits "scrolling" while the content moves, not when pressed against a bound', () => {
    const { drag, scrolls } = scrollStage(1000, { inertia: false });
    // At offset 0 a downward drag is clamped back to the same position, so no event is emitted.
    drag(0, 0, 0, -100, 5);
    expect(scrolls()).toBe(0);
    drag(0, 0, 0, 100, 5);
    expect(scrolls()).toBe(5);
  });
});

describe('ScrollView inertia', () => {
  const offsetsAfterRelease = (setup: Partial<ScrollView>, holdFrames = 0) => {
    const { s, sv } = scrollStage(5000, setup);
    s.touch('start', 1, 0, -150);
    for (let i = 1; i <= 5; i++) {
      s.touch('move', 1, 0, -150 + 30 * i);
      s.d.stepFrames(1);
    }
    // Frames with the finger still add zero samples. Eight of them push the movement out of the
    // four-frame window, so the release speed is 0.
    s.d.stepFrames(holdFrames);
    s.touch('end', 1, 0, 0);
    const released = sv.getScrollOffset().y;
    const seen: number[] = [];
    for (let i = 0; i < 240; i++) {
      s.d.stepFrames(1);
      seen.push(sv.getScrollOffset().y - released);
    }
    return seen;
  };

  it('glides on after a flick, slowing down until it stops', () => {
    const seen = offsetsAfterRelease({});
    const steps = seen.map((v, i) => v - (seen[i - 1] ?? 0));
    // The release averages the last four samples, 30, 30, 30 and the empty one pending since the
    // last frame, so the first glide step is 90 / 4 = 22.5 units.
    expect(steps[0]).toBeGreaterThan(20);
    expect(steps[30]).toBeLessThan(steps[0]);
    expect(steps[60]).toBeLessThan(steps[30]);
    for (let i = 1; i < steps.length; i++) expect(steps[i]).toBeLessThanOrEqual(steps[i - 1] + 1e-9);
    // Decay alone would never reach exactly 0; the speed is set to zero once it falls below
    // `STOP_SPEED`.
    expect(steps[steps.length - 1]).toBe(0);
    expect(seen[seen.length - 1]).toBeGreaterThan(100);
  });

  it.each([
    ['with inertia off', { inertia: false }, 0],
    ['after the finger held still', {}, 8],
  ])('does not glide %s', (_label, setup, hold) => {
    expect(offsetsAfterRelease(setup, hold).every((v) => v === 0)).toBe(true);
  });

  it('stops at the end of the content, and stays stopped when the content grows', () => {
    const { s, sv, content, drag } = scrollStage(700);
    // Released at offset 250 of 300 with 62.5 units per frame, the glide hits the bound on its
    // first frame and the speed is cleared. Growing the content later therefore does not restart
    // it.
    drag(0, -150, 0, 250, 3);
    s.d.stepFrames(5);
    expect(sv.getScrollOffset().y).toBeCloseTo(300, 6);
    content.height = 3000;
    s.d.stepFrames(30);
    expect(sv.getScrollOffset().y).toBeCloseTo(300, 6);
  });

  it('stops gliding when touched again', () => {
    const { s, sv, drag } = scrollStage(5000);
    drag(0, -150, 0, 150, 3);
    s.d.stepFrames(2);
    // A new touch clears the glide speed in `onTouchStart`, before the finger has moved.
    s.touch('start', 2, 0, 0);
    const held = sv.getScrollOffset().y;
    s.d.stepFrames(10);
    expect(sv.getScrollOffset().y).toBe(held);
  });
});

describe('ScrollView programmatic scrolling', () => {
  it('jumps to a clamped offset, and back to the top', () => {
    const { sv, content } = scrollStage();
    sv.scrollToOffset(new Vec2(0, 250));
    expect(content.y).toBe(450);
    sv.scrollToOffset(new Vec2(0, 5000));
    expect(sv.getScrollOffset().y).toBe(600);
    sv.scrollToTop();
    expect(content.y).toBe(200);
  });

  it('eases to the offset over the given time', () => {
    const { s, sv } = scrollStage();
    sv.scrollToOffset(new Vec2(0, 400), 0.5);
    // Half of the time gives 1 - 0.5 * 0.5 = 0.75 of the way, offset 300, which is why the value
    // lies above the midpoint.
    s.d.stepFrames(15);
    const half = sv.getScrollOffset().y;
    expect(half).toBeGreaterThan(200);
    expect(half).toBeLessThan(400);
    s.d.stepFrames(15);
    expect(sv.getScrollOffset().y).toBeCloseTo(400, 6);
    sv.scrollToTop(0.25);
    // One frame more than the 15 that 0.25 seconds take, so rounding in the summed time cannot
    // leave the easing unfinished.
    s.d.stepFrames(16);
    expect(sv.getScrollOffset().y).toBeCloseTo(0, 6);
  });
});

describe('ScrollView with buttons inside', () => {
  const withButton = () => {
    const st = scrollStage(1000, { inertia: false });
    // The button's centre is 100 below the content's top, at y 100 in the view, where the touches
    // below land.
    const btnNode = st.s.box('btn', 300, 100, { parent: st.content, y: -100 });
    btnNode.addComponent(Button);
    const clicks: number[] = [];
    btnNode.on('click', () => clicks.push(1));
    const cancels: number[] = [];
    btnNode.on('touchcancel', () => cancels.push(1));
    return { ...st, btnNode, clicks, cancels };
  };

  // The wobble stays under the claim distance of 10, so the button still clicks although the
  // content has moved by 6. The drag moves 20 per step and is claimed on the first, which cancels
  // the button's press and restores its scale.
  it.each([
    ['a tap', 0, 1, 0],
    ['a small wobble', 6, 1, 0],
    ['a drag', 60, 0, 1],
  ])('%s of %d units: %d click(s)', (_label, dy, clickCount, cancelCount) => {
    const { btnNode, clicks, cancels, drag, sv } = withButton();
    drag(0, 100, 0, dy, 3);
    expect(clicks).toHaveLength(clickCount);
    expect(cancels).toHaveLength(cancelCount);
    expect(btnNode.scale).toBe(1);
    expect(sv.getScrollOffset().y).toBeCloseTo(dy, 6);
  });

  it('keeps scrolling the view after taking the touch from the button', () => {
    const { s, sv } = withButton();
    s.touch('start', 1, 0, 100);
    s.touch('move', 1, 0, 150);
    // This move comes after the claim, and its 100 units must still add to the first 50.
    s.touch('move', 1, 0, 250);
    s.touch('end', 1, 0, 250);
    expect(sv.getScrollOffset().y).toBeCloseTo(150, 6);
  });

  it('does not reach buttons scrolled outside the view', () => {
    const { s, sv, clicks } = withButton();
    sv.scrollToOffset(new Vec2(0, 400));
    // Scrolling by 400 takes the button to y 500, far above the view's top at 200, where the Mask
    // keeps the tap from reaching it.
    s.tap(0, 100 + 400);
    expect(clicks).toEqual([]);
  });
});
