/*
 * Checks that screenPointOf gives the CSS-pixel centre of a node's box, with and without a camera.
 * Each case builds a director and scene through world(), hangs the same box() in the node tree and
 * compares the result with hand-worked numbers. The box centre is always (150, 225) in its
 * parent's space, so differences between the cases come from the window size, the parent transform
 * or the camera.
 */
import { describe, expect, it } from 'vitest';
import { Camera, Director, Logger, Node, Scene } from '../../src/engine/index';
import { screenPointOf } from './screenPointOf';

/** A 100 x 50 box whose bottom-left corner sits at (100, 200): its centre is (150, 225). */
function box(): Node {
  const n = new Node('box');
  n.setContentSize(100, 50);
  // With the anchor at the corner, the centre lies half the size up and to the right: (100 + 50,
  // 200 + 25).
  n.setAnchorPoint(0, 0);
  n.setPosition(100, 200);
  return n;
}

function world(frame: [number, number]) {
  const director = new Director({ logger: new Logger(() => 0, false) });
  director.view.setFrameSize(...frame);
  const scene = new Scene();
  director.runScene(scene);
  return { director, scene };
}

describe('screenPointOf', () => {
  // Screen y runs down from the top while design y runs up from the centre, hence the subtraction:
  // 667 - 225 = 442. Halving the window halves both terms: 187.5 + 75 = 262.5.
  it.each<[string, [number, number], { x: number; y: number }]>([
    ['a design-sized window', [750, 1334], { x: 375 + 150, y: 667 - 225 }],
    ['a half-sized window', [375, 667], { x: 187.5 + 75, y: 333.5 - 112.5 }],
  ])('maps the box centre outside any camera for %s', (_what, frame, expected) => {
    const { director, scene } = world(frame);
    const n = box();
    scene.addChild(n);
    const p = screenPointOf(director.view, n);
    expect(p.x).toBeCloseTo(expected.x);
    expect(p.y).toBeCloseTo(expected.y);
  });

  it('follows parent transforms', () => {
    const { director, scene } = world([750, 1334]);
    const parent = new Node('parent');
    parent.setPosition(-50, 10);
    parent.angle = 90;
    parent.scale = 2;
    scene.addChild(parent);
    const n = box();
    parent.addChild(n);
    // (150, 225) rotated a quarter turn and doubled: (-450, 300); then moved by (-50, 10)
    const p = screenPointOf(director.view, n);
    // The result is -125, left of the window: off-screen points are not clamped.
    expect(p.x).toBeCloseTo(375 - 500);
    expect(p.y).toBeCloseTo(667 - 310);
  });

  it('sees nodes under a camera render root through that camera', () => {
    const { director, scene } = world([375, 667]);
    const map = new Node('map');
    const ui = new Node('ui');
    scene.addChild(map);
    scene.addChild(ui);
    const camNode = new Node('camera');
    camNode.setPosition(300, 0);
    scene.addChild(camNode);
    const cam = camNode.addComponent(Camera);
    cam.renderRoot = map;
    cam.zoomRatio = 2;
    const inMap = box();
    map.addChild(inMap);
    const inUi = box();
    ui.addChild(inUi);
    // centre (150, 225) seen from (300, 0) at zoom 2 is (-300, 450) in design space, half that in CSS px
    const p = screenPointOf(director.view, inMap);
    expect(p.x).toBeCloseTo(187.5 - 150);
    expect(p.y).toBeCloseTo(333.5 - 225);
    // This box sits beside the camera's render root, so neither the pan nor the zoom applies to
    // it.
    const q = screenPointOf(director.view, inUi);
    expect(q.x).toBeCloseTo(187.5 + 75);
  });

  it('ignores a disabled camera and uses the one on the nearest render root', () => {
    const { director, scene } = world([750, 1334]);
    const outer = new Node('outer');
    const inner = new Node('inner');
    scene.addChild(outer);
    outer.addChild(inner);
    const n = box();
    inner.addChild(n);
    const camAt = (root: Node, x: number) => {
      const c = new Node('cam');
      c.x = x;
      scene.addChild(c);
      const cam = c.addComponent(Camera);
      cam.renderRoot = root;
      return cam;
    };
    camAt(outer, 100);
    const innerCam = camAt(inner, 50);
    // The inner camera at x = 50 wins although the outer one was added first: 150 - 50 = 100.
    expect(screenPointOf(director.view, n).x).toBeCloseTo(375 + 100);
    // With the inner camera off, the next render root up the tree decides: 150 - 100 = 50.
    innerCam.enabled = false;
    expect(screenPointOf(director.view, n).x).toBeCloseTo(375 + 50);
  });
});
