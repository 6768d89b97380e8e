/*
 * Checks where a Widget puts its node and when it does so again. Nodes are built on a test stage
 * with a chosen frame size, given a widget through one helper, and their position and size
 * compared with sums worked out by hand. The first groups cover the visible area and a sized
 * parent as the reference box; the last covers resizes, frames, disabling and alignment on demand.
 */
import { describe, expect, it } from 'vitest';
import { makeStage } from '../../../test/engine/testStage';
import { Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import { type AlignMode, Widget } from './Widget';

type Setup = Partial<
  Pick<
    Widget,
    | 'isAlignTop'
    | 'isAlignBottom'
    | 'isAlignLeft'
    | 'isAlignRight'
    | 'isAlignHorizontalCenter'
    | 'isAlignVerticalCenter'
    | 'top'
    | 'bottom'
    | 'left'
    | 'right'
    | 'horizontalCenter'
    | 'verticalCenter'
    | 'alignMode'
  >
>;
/**
 * Setup is assigned while the widget is disabled, so that enabling it aligns with all the values
 * in place. Without this, a 'once' widget would align with its default flags, which move nothing,
 * and never pick up the setup.
 */
const widget = (n: Node, setup: Setup) => {
  const w = n.addComponent(Widget);
  w.enabled = false;
  Object.assign(w, setup);
  w.enabled = true;
  return w;
};
const box = (n: Node) => ({ x: n.x, y: n.y, w: n.width, h: n.height });

// CSS frame -> visible design size: the full 750 width shows on tall screens, the full 1334 height on wide ones
const frames = [
  [390, 844, 750, (844 * 750) / 390],
  [750, 1334, 750, 1334],
  [1000, 1000, 1334, 1334],
] as const;

describe('Widget on the visible area', () => {
  // Expected values are centre positions, as these nodes are anchored in the middle with the
  // origin at the screen centre. In the stretched case the centre shifts by half the difference of
  // the margins: x = (5 - 15) / 2 = -5 and y = (30 - 10) / 2 = 10.
  const cases: Array<[string, Setup, (vw: number, vh: number) => ReturnType<typeof box>]> = [
    ['top edge', { isAlignTop: true, top: 20 }, (_vw, vh) => ({ x: 0, y: vh / 2 - 20 - 25, w: 100, h: 50 })],
    [
      'bottom-left corner',
      { isAlignBottom: true, bottom: 30, isAlignLeft: true, left: 10 },
      (vw, vh) => ({ x: -vw / 2 + 10 + 50, y: -vh / 2 + 30 + 25, w: 100, h: 50 }),
    ],
    [
      'stretched between all four edges',
      {
        isAlignTop: true,
        isAlignBottom: true,
        isAlignLeft: true,
        isAlignRight: true,
        top: 10,
        bottom: 30,
        left: 5,
        right: 15,
      },
      (vw, vh) => ({ x: -5, y: 10, w: vw - 20, h: vh - 40 }),
    ],
    [
      'offset from the centre lines',
      { isAlignHorizontalCenter: true, horizontalCenter: 40, isAlignVerticalCenter: true, verticalCenter: -30 },
      () => ({ x: 40, y: -30, w: 100, h: 50 }),
    ],
  ];
  for (const [fw, fh, vw, vh] of frames) {
    it.each(cases)(`${fw}x${fh}: %s`, (_label, setup, expected) => {
      const s = makeStage(fw, fh);
      const n = s.box('n', 100, 50);
      widget(n, setup);
      const got = box(n);
      const want = expected(vw, vh);
      // Compared to six decimals because the 390-wide frame gives a fractional height, about
      // 1623.08.
      for (const k of ['x', 'y', 'w', 'h'] as const) expect(got[k]).toBeCloseTo(want[k], 6);
    });
  }

  it('places by the node anchor and scale', () => {
    const s = makeStage(750, 1334);
    const n = s.box('n', 100, 50);
    n.setAnchorPoint(1, 0);
    n.setScale(2, 2);
    widget(n, { isAlignLeft: true, left: 10, isAlignTop: true, top: 0 });
    // Scale 2 makes the node 200 × 100 on screen. Anchor (1, 0) puts its position at the
    // bottom-right corner, so x is the left edge plus the full 200, giving -165, and y is the top
    // edge less 100, giving 567.
    expect([n.x, n.y]).toEqual([-375 + 10 + 200, 667 - 100]);
  });

  it('takes the visible area into the space of a parent without size', () => {
    const s = makeStage(750, 1334);
    const layer = s.box('layer', 0, 0, { x: 100, y: -50 });
    const n = s.box('n', 100, 50, { parent: layer });
    widget(n, { isAlignLeft: true, isAlignBottom: true });
    // The layer's offset is taken out of the box: its left edge is -375 - 100 = -475 in layer
    // space, so n.x is -425. Converting the node's own bottom-left corner back to world space must
    // land on the screen corner.
    expect(n.convertToWorldSpaceAR(new Vec2(-50, -25))).toMatchObject({ x: -375, y: -667 });
  });
});

describe('Widget on a sized parent', () => {
  it('aligns to the parent rect around its anchor', () => {
    const s = makeStage();
    const panel = s.box('panel', 400, 300, { x: 50, y: 50 });
    panel.setAnchorPoint(0, 0);
    const n = s.box('n', 100, 50, { parent: panel });
    widget(n, { isAlignRight: true, right: 20, isAlignTop: true, top: 10 });
    // With anchor (0, 0) the panel's rect runs from 0 to 400 and 0 to 300 in its own space, so the
    // result is (330, 265) and the panel's position plays no part.
    expect([n.x, n.y]).toEqual([400 - 20 - 50, 300 - 10 - 25]);
    widget(s.box('fill', 1, 1, { parent: panel }), {
      isAlignLeft: true,
      isAlignRight: true,
      isAlignTop: true,
      isAlignBottom: true,
    });
    expect(box(panel.getChildByName('fill')!)).toEqual({ x: 200, y: 150, w: 400, h: 300 });
  });
});

describe('Widget modes', () => {
  it.each([
    ['onResize', true, false],
    ['once', false, false],
    ['always', true, true],
  ] as Array<[AlignMode, boolean, boolean]>)(
    '%s: follows a resize %s, a parent change %s',
    (mode, onResize, perFrame) => {
      const s = makeStage(750, 1334);
      const n = s.box('n', 100, 50);
      widget(n, { isAlignTop: true, alignMode: mode });
      s.d.view.setFrameSize(390, 844);
      // The visible height grows from 1334 to about 1623, so a following node moves from 642 to
      // about 786.5.
      expect(n.y).toBeCloseTo(onResize ? (844 * 750) / 390 / 2 - 25 : 667 - 25, 6);

      const panel = s.box('panel', 200, 200);
      const child = s.box('child', 20, 20, { parent: panel });
      widget(child, { isAlignRight: true, alignMode: mode });
      // A parent's size change is no view resize, so just the per-frame alignment of 'always' sees
      // it: 400 / 2 - 10 = 190, against 200 / 2 - 10 = 90 for the others.
      panel.width = 400;
      s.d.stepFrames(1);
      expect(child.x).toBe(perFrame ? 190 : 90);
    },
  );

  it('stops following resizes while disabled and aligns again when re-enabled', () => {
    const s = makeStage(750, 1334);
    const n = s.box('n', 100, 50);
    const w = widget(n, { isAlignBottom: true });
    w.enabled = false;
    s.d.view.setFrameSize(1000, 1000);
    expect(n.y).toBe(-667 + 25);
    // Moved off its aligned place so that any alignment during the next resize would show, by
    // pulling y back to -642.
    n.y = 0;
    s.d.view.setFrameSize(750, 1334);
    expect(n.y).toBe(0);
    w.enabled = true;
    expect(n.y).toBe(-667 + 25);
  });

  it('updateAlignment aligns on demand', () => {
    const s = makeStage(750, 1334);
    const n = s.box('n', 100, 50);
    const w = widget(n, { isAlignLeft: true, alignMode: 'once' });
    w.left = 100;
    // Margins are plain fields, so changing one moves nothing until an alignment runs.
    expect(n.x).toBe(-375 + 50);
    w.updateAlignment();
    expect(n.x).toBe(-375 + 150);
  });
});
