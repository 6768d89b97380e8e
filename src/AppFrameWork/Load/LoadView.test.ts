/*
 * Drives the loading bar frame by frame, without the download tracks, to pin its speeds, its
 * switch from fast to slow and its stop at the target. A spy on the `progress` setter counts
 * writes, which shows whether an idle bar is left alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { freshGame } from '../../../test/harness/freshGame';
import { Node, ProgressBar } from '../../engine/index';
import { LoadView } from './LoadView';

/** A loading screen that is never attached, so no track starts: only the bar runs. */
function barOnly() {
  freshGame();
  const node = new Node('LoadView');
  node.setContentSize(560, 30);
  const bar = node.addComponent(ProgressBar);
  const view = node.addComponent(LoadView);
  view.progressBar = bar;
  const writes = vi.spyOn(bar, 'progress', 'set');
  const frames = (n: number) => {
    for (let i = 0; i < n; i++) view.update();
  };
  return { view, bar, writes, frames };
}

describe('loading bar', () => {
  it('runs fast to 70% of its target, then slowly up to the target, and stops there', () => {
    const { view, bar, writes, frames } = barOnly();
    // The target of the first of three bundles, about 0.2667. The slow state begins at 0.7 of it,
    // about 0.1867: 14/80 = 0.175 is below that and 15/80 = 0.1875 is past it.
    const target = 0.8 / 3;
    view.setLoadingState(1, target);
    frames(14);
    expect(view.loadingState).toBe(1);
    expect(bar.progress).toBeCloseTo(14 / 80, 10);
    frames(1);
    // 15/80 passes 0.7 of the target
    expect([view.loadingState, view.loadingSpeed]).toEqual([2, 0.005]);
    expect(bar.progress).toBeCloseTo(15 / 80, 10);
    frames(15);
    expect(bar.progress).toBeCloseTo(15 / 80 + 15 * 0.005, 10);
    // After 15 slow frames the bar is at 0.2625. One more step would give 0.2675, so it is capped
    // to exactly the target.
    frames(1);
    expect(bar.progress).toBe(target);
    const written = writes.mock.calls.length;
    // Further frames compute the same capped value, and `setProcess` skips a write that changes
    // nothing.
    frames(100);
    expect([bar.progress, writes.mock.calls.length]).toEqual([target, written]);
  });

  it('stands still in state 0', () => {
    const { view, bar, writes, frames } = barOnly();
    view.setLoadingState(0, 1);
    frames(50);
    expect([bar.progress, view.loadingSpeed, writes.mock.calls.length]).toEqual([0, 0, 0]);
  });

  it.each([
    [1.7, 1],
    [-0.2, 0],
    [0.42, 0.42],
  ])('writes %f as %f', (value, shown) => {
    const { view, bar } = barOnly();
    view.setProcess(value);
    expect(bar.progress).toBe(shown);
  });
});
