/*
 * Checks touch and key handling from end to end: a test builds nodes on a stage, collects what
 * their listeners hear as strings, sends touches or keys and compares the log. Touch points are in
 * design space, with the origin at the screen centre and y up. The hit tests ask which node a
 * touch starts on, the delivery tests who hears it from then until it ends, and the keyboard tests
 * which presses and releases are reported. Order matters throughout: listeners must be on before
 * the touch starts, since a node without one is passed over, and logs are compared entry by entry.
 */
import { describe, expect, it } from 'vitest';
import { makeStage } from '../../../test/engine/testStage';
import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { Camera } from '../render/Camera';
import { BlockInput } from '../ui/BlockInput';
import { Mask } from '../ui/Mask';
import type { KeyInputEvent } from './InputSystem';
import type { NodeTouchEvent } from './NodeTouchEvent';

type Stage = ReturnType<typeof makeStage>;

describe('hit test', () => {
  // Label, builder, touch point, expected hit. A box is centred on its position unless its anchor
  // moves, so the first one, 100 by 40 at x 50, covers x 0 to 100 and y -20 to 20: (95, 15) is in,
  // (105, 0) is out.
  const cases: Array<[string, (s: Stage) => Node, number, number, boolean]> = [
    ['plain rect, inside', (s) => s.box('n', 100, 40, { x: 50 }), 95, 15, true],
    ['plain rect, outside', (s) => s.box('n', 100, 40, { x: 50 }), 105, 0, false],
    [
      'rotated 90 degrees covers a tall strip',
      (s) => {
        // Unrotated it covers x 0 to 200 and y -20 to 20. Turned about its centre it covers x 80
        // to 120 and y -100 to 100, so (100, 90) hits only if the angle counts.
        const n = s.box('n', 200, 40, { x: 100 });
        n.angle = 90;
        return n;
      },
      100,
      90,
      true,
    ],
    [
      'rotated 90 degrees no longer covers its unrotated width',
      (s) => {
        // The same turned box ends at x 120, so 190, which lay inside the unrotated width, misses.
        const n = s.box('n', 200, 40, { x: 100 });
        n.angle = 90;
        return n;
      },
      190,
      0,
      false,
    ],
    [
      'scaled by its parent',
      (s) => {
        // The child's centre lands at -100 + 10 * 2 = -80 and its half size becomes 50 by 75, so
        // it covers x -130 to -30. The point (-35, 70) is inside; without the scale it would miss.
        // The parent has no size of its own, which doesn't keep its child from being tested.
        const p = s.box('p', 0, 0, { x: -100 });
        p.setScale(2, 3);
        return s.box('n', 50, 50, { parent: p, x: 10 });
      },
      -100 + 20 + 45,
      70,
      true,
    ],
    [
      'scaled by its parent, just past the scaled edge',
      (s) => {
        // Same layout, right edge at -30: the point x = -25 is 5 past it.
        const p = s.box('p', 0, 0, { x: -100 });
        p.setScale(2, 3);
        return s.box('n', 50, 50, { parent: p, x: 10 });
      },
      -100 + 20 + 55,
      0,
      false,
    ],
    [
      'anchor at the lower-left corner',
      (s) => {
        // The box now covers 0 to 100 on both axes, while a centred one would end at 50 and miss
        // (90, 90).
        const n = s.box('n', 100, 100);
        n.setAnchorPoint(0, 0);
        return n;
      },
      90,
      90,
      true,
    ],
    [
      'anchor at the lower-left corner, left of the origin',
      (s) => {
        // x = -10 would fall within a centred box's -50 to 50, so a hit here would mean the anchor
        // was ignored.
        const n = s.box('n', 100, 100);
        n.setAnchorPoint(0, 0);
        return n;
      },
      -10,
      50,
      false,
    ],
    ['zero size never hits', (s) => s.box('n', 0, 0), 0, 0, false],
  ];
  it.each(cases)('%s', (_label, build, x, y, hit) => {
    const s = makeStage();
    // Recording is what makes the node a receiver; unheard, it would miss in every case. A hit
    // logs both start and end, and a missed start leaves the end nothing to reach, so an empty log
    // is enough to tell the two apart.
    const log = s.record([build(s)]);
    s.tap(x, y);
    expect(log.length > 0).toBe(hit);
  });

  /** World node under a camera at (500, 100) with zoom 2: world (520, 100) shows at design (40, 0). */
  const cameraStage = () => {
    const s = makeStage();
    const world = s.box('world', 0, 0);
    const camNode = s.box('cam', 0, 0, { x: 500, y: 100 });
    const cam = camNode.addComponent(Camera);
    // Only `world` and what hangs below it is seen through the camera; `ui` is outside that
    // subtree and stays at plain design coordinates.
    cam.renderRoot = world;
    cam.zoomRatio = 2;
    const target = s.box('target', 20, 20, { parent: world, x: 520, y: 100 });
    const ui = s.box('ui', 20, 20);
    return { s, cam, target, ui, log: s.record([target, ui]) };
  };

  // Zoom 2 makes the 20 wide target 40 wide on screen, x 20 to 60: 59 hits and 61 doesn't. `ui`
  // covers -10 to 10 and takes the touch at the origin.
  it.each([
    [40, 0, ['target:touchstart']],
    [40 + 19, 0, ['target:touchstart']],
    [40 + 21, 0, []],
    [0, 0, ['ui:touchstart']],
  ])('through a camera: design (%d, %d) reaches %j', (x, y, expected) => {
    const { s, log } = cameraStage();
    s.touch('start', 1, x, y);
    expect(log).toEqual(expected);
  });

  // Without the view the target is hit where its world position says, at (520, 100). Finger 1 at
  // (40, 0) now finds nothing, so the single entry comes from finger 2.
  it('ignores the camera view once the camera is disabled', () => {
    const { s, cam, log } = cameraStage();
    cam.enabled = false;
    s.touch('start', 1, 40, 0);
    s.touch('start', 2, 520, 100);
    expect(log).toEqual(['target:touchstart']);
  });

  it('skips inactive nodes with their subtrees', () => {
    const s = makeStage();
    const under = s.box('under', 100, 100);
    const parent = s.box('parent', 100, 100);
    const child = s.box('child', 100, 100, { parent });
    const log = s.record([under, parent, child]);
    // The child's own flag stays on. The walk stops at the inactive parent and never gets to the
    // child, so the touch falls to `under`, the earlier sibling.
    parent.active = false;
    s.tap(0, 0);
    expect(log).toEqual(['under:touchstart', 'under:touchend']);
  });

  it('keeps touches outside a mask away from its descendants', () => {
    const s = makeStage();
    const under = s.box('under', 400, 400);
    const clip = s.box('clip', 100, 100);
    clip.addComponent(Mask);
    const inside = s.box('inside', 40, 40, { parent: clip });
    const spill = s.box('spill', 40, 40, { parent: clip, x: 150 });
    const log = s.record([under, inside, spill]);
    // `spill` covers x 130 to 170 and so contains this point, but `clip` ends at 50. A clipping
    // node that misses the point ends the walk before its children are tried.
    s.tap(150, 0, 1);
    s.tap(0, 0, 2);
    // With clipping off, the same point as in the first tap now reaches `spill`.
    clip.getComponent(Mask)!.enabled = false;
    s.tap(150, 0, 3);
    expect(log).toEqual([
      'under:touchstart',
      'under:touchend',
      'inside:touchstart',
      'inside:touchend',
      'spill:touchstart',
      'spill:touchend',
    ]);
  });

  // The boxes coincide, and the winner swallows the touch, so one entry names it. The walk goes
  // through the sorted children from last to first, which is why a tie on zIndex falls to the
  // later sibling.
  it.each([
    ['the later sibling', [0, 0], 'b'],
    ['the higher zIndex, even as the earlier sibling', [1, 0], 'a'],
    ['the later sibling among equal zIndex', [3, 3], 'b'],
  ])('picks %s', (_label, [za, zb], winner) => {
    const s = makeStage();
    const a = s.box('a', 100, 100);
    const b = s.box('b', 100, 100);
    a.zIndex = za;
    b.zIndex = zb;
    const log = s.record([a, b]);
    s.touch('start', 1, 0, 0);
    expect(log).toEqual([`${winner}:touchstart`]);
  });

  // The child swallows the first touch, so the parent isn't a receiver and hears it by bubbling:
  // `target` stays the child while `currentTarget` moves up. The second point is outside the
  // child's 25 half size, making the parent itself the target.
  it('gives the touch to a child drawn over its parent, and to the parent beside the child', () => {
    const s = makeStage();
    const parent = s.box('parent', 300, 300);
    const child = s.box('child', 50, 50, { parent });
    const log: string[] = [];
    parent.on('touchstart', (e: NodeTouchEvent) => log.push(`${e.target.name}@${e.currentTarget.name}`));
    child.on('touchstart', (e: NodeTouchEvent) => log.push(`${e.target.name}@${e.currentTarget.name}`));
    s.touch('start', 1, 0, 0);
    s.touch('start', 2, 100, 100);
    expect(log).toEqual(['child@child', 'child@parent', 'parent@parent']);
  });
});

describe('delivery', () => {
  it('swallows: the nodes below the receiver get nothing, listener-less nodes let touches through', () => {
    const s = makeStage();
    const bottom = s.box('bottom', 200, 200);
    const top = s.box('top', 100, 100);
    // Last sibling, so tried first at both points; having no listener it isn't a receiver and
    // can't swallow. The second tap at (80, 80) is past `top`, which ends at 50, but within
    // `bottom`.
    s.box('decor', 300, 300);
    const log = s.record([bottom, top]);
    s.tap(0, 0, 1);
    s.tap(80, 80, 2);
    expect(log).toEqual(['top:touchstart', 'top:touchend', 'bottom:touchstart', 'bottom:touchend']);
  });

  it.each([
    [true, []],
    [false, ['below:touchstart']],
  ])('a BlockInput enabled=%s swallows accordingly', (enabled, expected) => {
    const s = makeStage();
    const below = s.box('below', 100, 100);
    // This box has no touch listener, so only an enabled BlockInput makes it a receiver. It then
    // holds the touch and swallows it, though nobody hears anything.
    const mask = s.box('mask', 750, 1334);
    mask.addComponent(BlockInput).enabled = enabled;
    const log = s.record([below]);
    s.touch('start', 1, 0, 0);
    expect(log).toEqual(expected);
  });

  it('lets a node that does not swallow share the touch with the node below', () => {
    const s = makeStage();
    const game = s.box('game', 750, 1334);
    const corner = s.box('corner', 100, 100);
    // Must come before the start: swallowing is looked at only while receivers are collected. Both
    // nodes then hold the touch, top-most first, and still get the move to x 300, far outside
    // `corner`, because later phases are not hit tested again.
    s.d.input.setSwallowTouches(corner, false);
    const log = s.record([game, corner]);
    s.touch('start', 1, 0, 0);
    s.touch('move', 1, 300, 0);
    s.touch('end', 1, 300, 0);
    expect(log).toEqual([
      'corner:touchstart',
      'game:touchstart',
      'corner:touchmove',
      'game:touchmove',
      'corner:touchend',
      'game:touchend',
    ]);
  });

  it('bubbles to ancestors until a listener stops it', () => {
    const s = makeStage();
    const grand = s.box('grand', 300, 300);
    const parent = s.box('parent', 200, 200, { parent: grand });
    const child = s.box('child', 100, 100, { parent });
    const log = s.record([grand, parent, child]);
    s.touch('start', 1, 0, 0);
    // Stopping takes effect between nodes, after the current node's listeners have run, so the
    // parent's touchend is still logged and only `grand` misses it.
    parent.on('touchend', (e: NodeTouchEvent) => e.stopPropagation());
    s.touch('end', 1, 0, 0);
    expect(log).toEqual([
      'child:touchstart',
      'parent:touchstart',
      'grand:touchstart',
      'child:touchend',
      'parent:touchend',
    ]);
  });

  // The move to x 300 lies over `b`, which covers 250 to 350, yet `b` hears nothing. The previous
  // location is that of the event before, equal to the current one at the start; at the end the
  // delta is 310 - 300 = 10 and -500 - 20 = -520.
  it('keeps a touch with the node it started on, wherever it goes, with its locations', () => {
    const s = makeStage();
    const a = s.box('a', 100, 100);
    const b = s.box('b', 100, 100, { x: 300 });
    const seen: string[] = [];
    const show = (e: NodeTouchEvent) => {
      const f = (v: { x: number; y: number }) => `${Math.round(v.x)},${Math.round(v.y)}`;
      seen.push(
        `${e.target.name}:${e.type} at ${f(e.getLocation())} prev ${f(e.getPreviousLocation())} d ${f(e.getDelta())} from ${f(e.getStartLocation())}`,
      );
    };
    for (const t of ['touchstart', 'touchmove', 'touchend']) {
      a.on(t, show);
      b.on(t, show);
    }
    s.touch('start', 7, 10, 20);
    s.touch('move', 7, 300, 20);
    s.touch('end', 7, 310, -500);
    expect(seen).toEqual([
      'a:touchstart at 10,20 prev 10,20 d 0,0 from 10,20',
      'a:touchmove at 300,20 prev 10,20 d 290,0 from 10,20',
      'a:touchend at 310,-500 prev 300,20 d 10,-520 from 10,20',
    ]);
  });

  // The page hears the cancel by bubbling from `n`, also when `n` is removed or destroyed, so the
  // release has to happen while `n` is still linked to its parent. Afterwards the touch has no
  // receiver left: the move drops its track, the end finds none, and `under` isn't offered the
  // touch.
  it.each([
    ['destroyed', (n: Node) => n.destroy()],
    ['deactivated', (n: Node) => (n.active = false)],
    [
      'hidden with its parent',
      (n: Node) => {
        if (n.parent) n.parent.active = false;
      },
    ],
    ['removed from its parent', (n: Node) => n.removeFromParent()],
    ['released by its page', (n: Node, s: Stage) => s.d.input.releaseSubtree(n.parent ?? n)],
  ])('cancels a touch for its node the moment the node is %s, and hands it nothing more', (_label, kill) => {
    const s = makeStage();
    const under = s.box('under', 400, 400);
    const page = s.box('page', 300, 300);
    const n = s.box('n', 100, 100, { parent: page });
    const log = s.record([under, page, n]);
    s.touch('start', 1, 0, 0);
    kill(n, s);
    s.touch('move', 1, 5, 0);
    s.touch('end', 1, 5, 0);
    expect(log).toEqual(['n:touchstart', 'page:touchstart', 'n:touchcancel', 'page:touchcancel']);
    expect(s.errors()).toEqual([]);
  });

  it('cancels a touch for a component that is disabled, and for it alone', () => {
    const s = makeStage();
    const n = s.box('n', 100, 100);
    const owner = n.addComponent(Component);
    const other = n.addComponent(Component);
    const log: string[] = [];
    for (const [who, c] of [
      ['owner', owner],
      ['other', other],
    ] as const) {
      // The third argument ties the listener to its component, which lets the cancel reach the
      // owner's listeners and skip the other's on the same node.
      for (const t of ['touchstart', 'touchcancel', 'touchend']) n.on(t, () => log.push(`${who}:${t}`), c);
    }
    s.touch('start', 1, 0, 0);
    // The node keeps holding the touch, since only the component was switched off. Its listeners
    // stay registered, so the later end is heard by both.
    owner.enabled = false;
    s.touch('end', 1, 0, 0);
    expect(log).toEqual([
      'owner:touchstart',
      'other:touchstart',
      'owner:touchcancel',
      'owner:touchend',
      'other:touchend',
    ]);
  });

  // Only `corner` is taken off the receivers. `game` must not hear a cancel, since its touch goes
  // on to a normal end.
  it('a node that shares a touch keeps it when the one above it goes away', () => {
    const s = makeStage();
    const game = s.box('game', 750, 1334);
    const corner = s.box('corner', 100, 100);
    s.d.input.setSwallowTouches(corner, false);
    const log = s.record([game, corner]);
    s.touch('start', 1, 0, 0);
    corner.active = false;
    s.touch('end', 1, 0, 0);
    expect(log).toEqual(['corner:touchstart', 'game:touchstart', 'corner:touchcancel', 'game:touchend']);
  });

  // The tracks are kept by finger id, so the interleaved moves don't mix and finger 2 carries on
  // after finger 1 has ended.
  it('tracks two fingers separately', () => {
    const s = makeStage();
    const left = s.box('left', 200, 200, { x: -200 });
    const right = s.box('right', 200, 200, { x: 200 });
    const log: string[] = [];
    for (const n of [left, right]) {
      for (const t of ['touchstart', 'touchmove', 'touchend']) {
        n.on(t, (e: NodeTouchEvent) => log.push(`${n.name}:${e.type}#${e.id}@${Math.round(e.getLocation().x)}`));
      }
    }
    s.touch('start', 1, -200, 0);
    s.touch('start', 2, 200, 0);
    s.touch('move', 2, 0, 0);
    s.touch('move', 1, -150, 0);
    s.touch('end', 1, -150, 0);
    s.touch('move', 2, -10, 0);
    s.touch('end', 2, -10, 0);
    expect(log).toEqual([
      'left:touchstart#1@-200',
      'right:touchstart#2@200',
      'right:touchmove#2@0',
      'left:touchmove#1@-150',
      'left:touchend#1@-150',
      'right:touchmove#2@-10',
      'right:touchend#2@-10',
    ]);
  });

  it('ignores moves and ends of fingers it never saw start', () => {
    const s = makeStage();
    const n = s.box('n', 100, 100);
    const log = s.record([n]);
    // This start hits no receiver, so no track is kept and sliding onto `n` afterwards gives it
    // nothing. Finger 9 has no start at all.
    s.touch('start', 1, 500, 500);
    s.touch('move', 1, 0, 0);
    s.touch('end', 9, 0, 0);
    expect(log).toEqual([]);
  });

  it('cancels a finger whose end was lost when its id starts again', () => {
    const s = makeStage();
    const n = s.box('n', 100, 100);
    const log = s.record([n]);
    s.touch('start', 1, 0, 0);
    // No end came between the two starts. The old touch is cancelled before the new hit test, so
    // the node never has two open touches for one id.
    s.touch('start', 1, 10, 0);
    expect(log).toEqual(['n:touchstart', 'n:touchcancel', 'n:touchstart']);
  });

  it('logs a failing listener, keeps bubbling and never throws', () => {
    const s = makeStage();
    const parent = s.box('parent', 200, 200);
    const child = s.box('child', 100, 100, { parent });
    // The throwing listener alone makes `child` the receiver. The error has to be contained at
    // that node, or the bubbling would end before `parent` is reached.
    child.on('touchstart', () => {
      throw new Error('boom');
    });
    const log = s.record([parent]);
    expect(() => s.touch('start', 1, 0, 0)).not.toThrow();
    expect(log).toEqual(['parent:touchstart']);
    expect(s.errors()).toEqual([expect.stringContaining('boom')]);
  });

  it('hands a claimed touch to the claimer and cancels it for the nodes that held it', () => {
    const s = makeStage();
    const outer = s.box('outer', 400, 400);
    const inner = s.box('inner', 100, 100, { parent: outer });
    const log = s.record([outer, inner]);
    // Added after the recording listener, so outer's move is logged before the claim. The cancel
    // goes out during that same move, bubbles from `inner` and stops short of `outer`, which hears
    // the following phases as the direct target.
    outer.once('touchmove', (e: NodeTouchEvent) => e.claim(outer));
    s.touch('start', 1, 0, 0);
    s.touch('move', 1, 20, 0);
    s.touch('move', 1, 40, 0);
    s.touch('end', 1, 40, 0);
    expect(log).toEqual([
      'inner:touchstart',
      'outer:touchstart',
      'inner:touchmove',
      'outer:touchmove',
      'inner:touchcancel',
      'outer:touchmove',
      'outer:touchend',
    ]);
  });
});

// A row gives the key sequence, the events expected and whether the first key of the sequence is
// still held at the end. Repeated downs add nothing to the set of held keys and so emit once; an
// up for a key not in the set is dropped.
describe('keyboard', () => {
  it.each([
    [
      'a press and release',
      [
        ['down', 'KeyW'],
        ['up', 'KeyW'],
      ],
      ['keydown KeyW', 'keyup KeyW'],
      false,
    ],
    [
      'auto-repeat of a held key',
      [
        ['down', 'ArrowUp'],
        ['down', 'ArrowUp'],
        ['down', 'ArrowUp'],
      ],
      ['keydown ArrowUp'],
      true,
    ],
    ['a release never pressed', [['up', 'Backquote']], [], false],
    [
      'two keys held together',
      [
        ['down', 'KeyA'],
        ['down', 'ShiftLeft'],
        ['up', 'ShiftLeft'],
      ],
      ['keydown KeyA', 'keydown ShiftLeft', 'keyup ShiftLeft'],
      true,
    ],
  ] as const)('%s', (_label, seq, expected, firstHeld) => {
    const s = makeStage();
    const log: string[] = [];
    const owner = {};
    const onKey = (e: KeyInputEvent) => log.push(`${e.type} ${e.code}`);
    s.d.input.on('keydown', onKey, owner);
    s.d.input.on('keyup', onKey, owner);
    for (const [phase, code] of seq) s.d.input.dispatchKey(phase, code);
    expect(log).toEqual(expected);
    expect(s.d.input.isKeyDown(seq[0][1])).toBe(firstHeld);
  });

  it('stops calling listeners removed by their owner and logs failing ones', () => {
    const s = makeStage();
    const owner = {};
    const log: string[] = [];
    s.d.input.on('keydown', (e: KeyInputEvent) => log.push(e.code), owner);
    s.d.input.dispatchKey('down', 'KeyA');
    s.d.input.offTarget(owner);
    // Registered without an owner and after the removal, so it is the only keydown listener left
    // when KeyB goes down.
    s.d.input.on('keydown', () => {
      throw new Error('bad key handler');
    });
    expect(() => s.d.input.dispatchKey('down', 'KeyB')).not.toThrow();
    expect(log).toEqual(['KeyA']);
    expect(s.errors()).toEqual([expect.stringContaining('bad key handler')]);
    // The key is noted as held before listeners are called, so a failing one can't lose the press.
    expect(s.d.input.isKeyDown('KeyB')).toBe(true);
  });
});
