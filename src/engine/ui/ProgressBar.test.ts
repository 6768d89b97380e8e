/*
 * Checks that ProgressBar clamps its progress to 0..1 and turns it into a bar width, against the
 * node's own width or a set `totalLength`. Results are read with no frame stepped, because the
 * setters apply the width themselves.
 */
import { describe, expect, it } from 'vitest';
import { makeStage } from '../../../test/engine/testStage';
import { ProgressBar } from './ProgressBar';

describe('ProgressBar', () => {
  it.each([
    [0.25, 0.25, 150],
    [1, 1, 600],
    [1.7, 1, 600],
    [-0.2, 0, 0],
    [Number.NaN, 0, 0],
  ])('progress %d reads %d and makes the bar %d wide', (set, read, width) => {
    const s = makeStage();
    const node = s.box('loading', 600, 30);
    const bar = s.box('bar', 0, 30, { parent: node });
    const pb = node.addComponent(ProgressBar);
    pb.bar = bar;
    pb.progress = set;
    expect(pb.progress).toBe(read);
    expect(bar.width).toBeCloseTo(width);
  });

  it('measures against totalLength when one is set', () => {
    const s = makeStage();
    const node = s.box('loading', 600, 30);
    const pb = node.addComponent(ProgressBar);
    // Progress is set before there is a bar; assigning the bar applies the stored 0.5.
    pb.progress = 0.5;
    pb.bar = s.box('bar', 0, 30, { parent: node });
    expect(pb.bar.width).toBe(300);
    pb.totalLength = 400;
    expect(pb.bar.width).toBe(200);
  });
});
