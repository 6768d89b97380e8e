/*
 * Checks Layout against positions worked out by hand, first for rows, columns and grids, then for
 * the per-frame check that decides whether to lay out again. A test puts boxes in a container,
 * applies settings through `layout`, and reads back child positions or the container's size.
 * Enabling lays out at once, so the placement tests need no frame; the later ones step frames so
 * that `lateUpdate` can compare signatures.
 */
import { describe, expect, it } from 'vitest';
import { makeStage } from '../../../test/engine/testStage';
import type { Node } from '../core/Node';
import { Layout } from './Layout';

type Stage = ReturnType<typeof makeStage>;
const cells = (s: Stage, parent: Node, sizes: Array<[number, number]>) =>
  sizes.map(([w, h], i) => s.box(`c${i}`, w, h, { parent }));
/**
 * Switches the component off while the settings go in, so that turning it on again runs `onEnable`
 * with the full setup in place. The settings are plain fields outside the change signature, so
 * assigning them alone would move nothing.
 */
const layout = (n: Node, setup: Partial<Layout>) => {
  const l = n.addComponent(Layout);
  l.enabled = false;
  Object.assign(l, setup);
  l.enabled = true;
  return l;
};

describe('Layout', () => {
  it('rows: left to right from the padding, by anchor, skipping inactive children, leaving y alone', () => {
    const s = makeStage();
    const row = s.box('row', 400, 100);
    const [a, hidden, b, c] = cells(s, row, [
      [50, 10],
      [100, 10],
      [30, 10],
      [40, 10],
    ]);
    // An inactive child takes neither width nor spacing, so b starts 50 + 5 = 55 after the
    // padding.
    hidden.active = false;
    // With its anchor on the left edge, c gets no half width added: x is -190 + 90 = -100.
    c.setAnchorPoint(0, 0.5);
    for (const k of [a, b, c]) k.y = 7;
    layout(row, { type: 'horizontal', paddingLeft: 10, spacingX: 5 });
    expect([a, b, c].map((k) => [k.x, k.y])).toEqual([
      [-190 + 25, 7],
      [-190 + 55 + 15, 7],
      [-190 + 90, 7],
    ]);
  });

  it('columns: top to bottom, the container fitting its children', () => {
    const s = makeStage();
    const col = s.box('col', 80, 0);
    // A top anchor keeps the column's upper edge at y 0 whatever height it is fitted to, so
    // positions count down from 0.
    col.setAnchorPoint(0.5, 1);
    const [a, b] = cells(s, col, [
      [10, 30],
      [10, 50],
    ]);
    layout(col, { type: 'vertical', resizeMode: 'container', paddingTop: 20, paddingBottom: 10, spacingY: 4 });
    expect(col.height).toBe(20 + 30 + 4 + 50 + 10);
    expect([a.y, b.y]).toEqual([-20 - 15, -20 - 34 - 25]);
    expect(col.width).toBe(80);
  });

  it('rows fit the container to their width', () => {
    const s = makeStage();
    const row = s.box('row', 0, 40);
    cells(s, row, [
      [50, 10],
      [30, 10],
    ]);
    const l = layout(row, { type: 'horizontal', resizeMode: 'container', spacingX: 6 });
    // Padding is not in the signature, so this change needs the explicit `updateLayout`; the width
    // then goes from 86 to 92.
    l.setPadding(3);
    l.updateLayout();
    expect(row.width).toBe(3 + 50 + 6 + 30 + 3);
  });

  it.each([
    // 100 wide: three 30-wide cells with spacing 5 fill a row exactly
    ['horizontal', [100, 0], 7, [100, 70], (i: number) => [(i % 3) * 35 + 15, -(Math.floor(i / 3) * 25 + 10)]],
    // 50 high: two 20-high cells with spacing 5 fit a column
    ['vertical', [0, 50], 5, [100, 50], (i: number) => [Math.floor(i / 2) * 35 + 15, -((i % 2) * 25 + 10)]],
  ] as const)('grid along the %s axis wraps and grows across', (axis, [w, h], count, [fitW, fitH], at) => {
    const s = makeStage();
    const grid = s.box('grid', w, h);
    grid.setAnchorPoint(0, 1);
    const kids = cells(
      s,
      grid,
      Array.from({ length: count }, () => [30, 20] as [number, number]),
    );
    layout(grid, { type: 'grid', startAxis: axis, resizeMode: 'container', spacingX: 5, spacingY: 5 });
    expect([grid.width, grid.height]).toEqual([fitW, fitH]);
    expect(kids.map((k) => [k.x, k.y])).toEqual(kids.map((_, i) => at(i)));
  });

  it('grid rows take the height of their tallest cell', () => {
    const s = makeStage();
    const grid = s.box('grid', 70, 0);
    grid.setAnchorPoint(0, 1);
    const [, , c] = cells(s, grid, [
      [30, 20],
      [30, 60],
      [30, 20],
    ]);
    // Two cells and the gap take 30 + 10 + 30 = 70, the full width, so the third wraps below the
    // 60-high one.
    layout(grid, { type: 'grid', resizeMode: 'container', spacingX: 10, spacingY: 4 });
    expect(grid.height).toBe(60 + 4 + 20);
    expect(c.y).toBe(-(60 + 4 + 10));
  });

  it.each([
    ['a child is added', (s: Stage, row: Node) => s.box('new', 20, 10, { parent: row }), 'new', -100 + 80 + 10],
    ['a child is deactivated', (_s: Stage, row: Node) => (row.children[0].active = false), 'c1', -100 + 15],
    ['a child changes width', (_s: Stage, row: Node) => (row.children[0].width = 10), 'c1', -100 + 10 + 15],
    ['children are reordered', (_s: Stage, row: Node) => row.children[1].setSiblingIndex(0), 'c1', -100 + 15],
  ])('lays out again on the next frame when %s', (_label, change, name, x) => {
    const s = makeStage();
    const row = s.box('row', 200, 40);
    cells(s, row, [
      [50, 10],
      [30, 10],
    ]);
    layout(row, { type: 'horizontal' });
    change(s, row);
    // One frame is enough: `lateUpdate` finds a changed signature and places the row again from
    // its left edge at -100.
    s.d.stepFrames(1);
    expect(row.getChildByName(name)!.x).toBe(x);
  });

  it('leaves children alone while nothing it depends on changed', () => {
    const s = makeStage();
    const row = s.box('row', 200, 40);
    const [a] = cells(s, row, [[50, 10]]);
    layout(row, { type: 'horizontal' });
    a.x = 123;
    // Neither position nor scale is in the signature, so moving or zooming a child triggers no new
    // layout.
    a.setScale(1.1);
    s.d.stepFrames(2);
    expect(a.x).toBe(123);
  });
});
