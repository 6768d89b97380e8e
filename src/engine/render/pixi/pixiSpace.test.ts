import { describe, expect, it } from 'vitest';
import { Mat, Vec2 } from '../../core/math';
import { Node } from '../../core/Node';
import { View } from '../../core/View';
import { flipPoints, toPixiAnchorY, toPixiMatrix, toPixiTransform } from './pixiSpace';

/** The local matrix pixi builds from its container fields (no skew, no pivot). */
function pixiLocal(t: ReturnType<typeof toPixiTransform>): Mat {
  const cos = Math.cos(t.rotation);
  const sin = Math.sin(t.rotation);
  return new Mat(cos * t.scaleX, sin * t.scaleX, -sin * t.scaleY, cos * t.scaleY, t.x, t.y);
}
const flipY = new Mat(1, 0, 0, -1, 0, 0);

function expectMat(actual: Mat, expected: Mat): void {
  for (const k of ['a', 'b', 'c', 'd', 'tx', 'ty'] as const) expect(actual[k]).toBeCloseTo(expected[k], 9);
}

describe('pixi space conversion', () => {
  it.each([
    [0, 0, 0, 1, 1],
    [120, -45, 30, 1, 1],
    [-7, 300, -135, 2, 0.5],
    [10, 10, 90, -1, 1],
  ])('node (%d, %d) at %d° scaled %d×%d lands where the y-up matrix puts it', (x, y, angle, sx, sy) => {
    const m = Mat.fromTRS(x, y, angle, sx, sy);
    // seen through a y flip on both sides, the y-up matrix must equal what pixi composes
    expectMat(pixiLocal(toPixiTransform(x, y, angle, sx, sy)), flipY.multiply(m).multiply(flipY));
    expectMat(toPixiMatrix(m), flipY.multiply(m).multiply(flipY));
  });

  it('keeps a nested chain of nodes in the same place', () => {
    const parent = new Node();
    parent.setPosition(50, 80);
    parent.angle = 40;
    parent.setScale(1.5, 0.8);
    const child = new Node();
    child.setPosition(-20, 35);
    child.angle = -70;
    parent.addChild(child);
    const fields = (n: Node) => pixiLocal(toPixiTransform(n.x, n.y, n.angle, n.scaleX, n.scaleY));
    const pixiWorld = fields(parent).multiply(fields(child));
    const p = child.convertToWorldSpaceAR(new Vec2(10, 5));
    const q = pixiWorld.apply(10, -5);
    expect(q.x).toBeCloseTo(p.x, 9);
    expect(q.y).toBeCloseTo(-p.y, 9);
  });

  it('puts a node at y +100 above the screen centre and turns positive angles counter-clockwise', () => {
    const view = new View();
    view.setFrameSize(390, 844);
    const t = toPixiTransform(0, 100, 90, 1, 1);
    // pixi y grows downwards: above the centre means a smaller y
    const screenY = view.getFrameSize().height / 2 + t.y * view.scale;
    expect(screenY).toBeLessThan(422);
    expect(screenY).toBeCloseTo(view.designToScreen(0, 100).y, 9);
    // a quarter turn counter-clockwise sends the local +x axis up the screen
    const xAxis = pixiLocal(t).apply(1, 0).sub(new Vec2(t.x, t.y));
    expect(xAxis.x).toBeCloseTo(0, 9);
    expect(xAxis.y).toBeCloseTo(-1, 9);
  });

  it('flips anchors and point lists', () => {
    expect(toPixiAnchorY(0)).toBe(1);
    expect(toPixiAnchorY(0.25)).toBe(0.75);
    expect(flipPoints([1, 2, -3, -4])).toEqual([1, -2, -3, 4]);
  });
});
