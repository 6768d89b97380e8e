/*
 * Checks that SafeArea moves a node's edges in by the device insets, both when it has to add a
 * Widget and when one is already there. Insets are given in CSS pixels and divided by S to compare
 * with design units.
 */
import { describe, expect, it } from 'vitest';
import { makeStage } from '../../../test/engine/testStage';
import { SafeArea } from './SafeArea';
import { Widget } from './Widget';

// 390 x 844 CSS px: 0.52 CSS px per design unit, visible area 750 x 1623.08
const S = 390 / 750;
const VH = 844 / S;

describe('SafeArea', () => {
  it('pins a bare node to the safe area and follows inset changes', () => {
    const s = makeStage(390, 844);
    s.d.view.setSafeInsets(47, 34);
    const n = s.box('root', 10, 10);
    n.addComponent(SafeArea);
    const top = 47 / S;
    const bottom = 34 / S;
    expect(n.width).toBeCloseTo(750, 6);
    expect(n.height).toBeCloseTo(VH - top - bottom, 6);
    // Unequal insets shift the centre: (65.38 - 90.38) / 2 = -12.5, downwards.
    expect(n.y).toBeCloseTo((bottom - top) / 2, 6);
    s.d.view.setSafeInsets(0, 0, 20, 0);
    expect(n.width).toBeCloseTo(750 - 20 / S, 6);
    expect(n.height).toBeCloseTo(VH, 6);
  });

  it('keeps the margins of an existing Widget, measured from the safe edges', () => {
    const s = makeStage(390, 844);
    s.d.view.setSafeInsets(47, 34);
    const n = s.box('bar', 100, 60);
    const w = n.addComponent(Widget);
    w.isAlignTop = true;
    w.top = 10;
    const safe = n.addComponent(SafeArea);
    expect(n.y).toBeCloseTo(VH / 2 - 47 / S - 10 - 30, 6);
    // Disabling drops only the inset; the Widget and its margin of 10 stay.
    safe.enabled = false;
    expect(n.y).toBeCloseTo(VH / 2 - 10 - 30, 6);
  });
});
