/*
 * Runs a camera manager on a live scene and checks the box for its centre, following, the zoom and
 * cleanup. The camera helper builds a portrait screen and an arena reaching 9500 to each side of
 * the origin. Resizes, moves and direct zoom settings show at once, while easing and cleanup are
 * checked after stepped frames.
 */
import { describe, expect, it } from 'vitest';
import { freshGame } from '../../../test/harness/freshGame';
import { Camera, Node, Scene, Vec2 } from '../../engine/index';
import { CameraMgr } from './CameraMgr';
import { GameMgr } from './GameMgr';
import { LevelType } from './LevelType';

function camera(type = LevelType.Normal) {
  const game = freshGame();
  game.director.view.setFrameSize(750, 1334);
  // The mode is set before setBodeder because fitBox reads it while computing the box; a later
  // change of mode alone would not remake it.
  GameMgr.ins.levelType = type;
  const scene = new Scene('run');
  game.director.runScene(scene);
  const node = new Node('Main Camera');
  scene.addChild(node);
  const mgr = node.addComponent(CameraMgr);
  mgr.init();
  mgr.setBodeder(new Vec2(9500, 9500), new Vec2(-9500, -9500));
  return { ...game, mgr, node };
}

describe('CameraMgr', () => {
  it.each([
    [LevelType.Normal, [9125, 8833, -9125, -8833]],
    [LevelType.XiuXian, [9500, 9500, -9500, -9500]],
  ])('in mode %i the box is %j', (type, box) => {
    // Normal mode takes half the 750 by 1334 view off each side: 9500 - 375 = 9125 and 9500 - 667
    // = 8833. XiuXian keeps the arena's own corners.
    const { mgr } = camera(type);
    expect([mgr.viewMax.x, mgr.viewMax.y, mgr.viewMin.x, mgr.viewMin.y]).toEqual(box);
  });

  it('turning the phone mid-run remakes the box for the new screen, and a gone camera stops listening', () => {
    const { mgr, node, director } = camera();
    // landscape: the full design height shows, and far more width
    director.view.setFrameSize(1334, 750);
    const v = director.view.getVisibleSize();
    expect(v.width).toBeGreaterThan(2000);
    expect([mgr.viewMax.x, mgr.viewMax.y]).toEqual([9500 - v.width / 2, 9500 - v.height / 2]);
    mgr.setCameraPos(20000, 0);
    expect(node.x).toBe(9500 - v.width / 2);
    director.view.setFrameSize(750, 1334);
    expect([mgr.viewMax.x, mgr.viewMax.y]).toEqual([9125, 8833]);
    node.destroy();
    // onDestroy drops the resize listener; with it still attached the next size change would
    // replace viewMax.
    director.stepFrames(1);
    const before = mgr.viewMax.clone();
    director.view.setFrameSize(1334, 750);
    expect(mgr.viewMax).toEqual(before);
  });

  it.each([
    [100, -200, 100, -200],
    [9400, 0, 9125, 0],
    [-20000, 20000, -9125, 8833],
  ])('following (%i, %i) puts the centre at (%i, %i)', (x, y, wx, wy) => {
    const { mgr, node } = camera();
    mgr.setCameraPos(x, y);
    expect(node.position).toEqual(new Vec2(wx, wy));
  });

  it('a follow rate takes that share of the way; bad numbers move nothing', () => {
    const { mgr, node } = camera();
    mgr.setCameraPos(1000, 0, 0.8);
    expect(node.x).toBeCloseTo(800);
    mgr.setCameraPos(Number.NaN, 5);
    mgr.setCameraPos(0, Number.POSITIVE_INFINITY);
    // One non-finite coordinate rejects the whole call, so the valid 5 and 0 are not applied
    // either.
    expect([node.x, node.y]).toEqual([800, 0]);
  });

  it('a box narrower than the view keeps the camera on its middle', () => {
    const { mgr, node } = camera();
    // Half the 750 width turns the x range into min -100 + 375 = 275 and max 200 - 375 = -175;
    // with min above max, clampInto returns the middle, 50.
    mgr.setBodeder(new Vec2(200, 5000), new Vec2(-100, -5000));
    mgr.setCameraPos(3000, 0);
    expect(node.x).toBeCloseTo(50);
  });

  it('eases the zoom to the wanted ratio on real time, also at time scale 0, and ends there', () => {
    const { mgr, director } = camera();
    GameMgr.ins.gamePause();
    mgr.tweenZoom(0.55);
    const seen: number[] = [];
    for (let i = 0; i < 180; i++) {
      director.stepFrames(1);
      seen.push(mgr.getZoomRatio());
    }
    // A step closes at most the whole gap, so the zoom does not overshoot; the exact 0.55 at the
    // end comes from the snap once the gap is below 0.001.
    for (let i = 1; i < seen.length; i++) expect(seen[i]).toBeLessThanOrEqual(seen[i - 1]);
    expect(seen[0]).toBeLessThan(1);
    expect(seen.at(-1)).toBe(0.55);
    expect(mgr.curZoomRate).toBe(0.55);
  });

  it('sets the zoom at once, and the world area shown grows as the zoom falls', () => {
    const { mgr, director } = camera();
    const v = director.view.getVisibleSize();
    mgr.setZoomRate(0.5);
    expect(mgr.getZoomRatio()).toBe(0.5);
    expect(mgr.node.getComponent(Camera)?.zoomRatio).toBe(0.5);
    const size = mgr.getViewSize();
    expect([size.width, size.height]).toEqual([v.width * 2, v.height * 2]);
    mgr.setZoomRate(0);
    mgr.tweenZoom(-1);
    // Zero and negative ratios are refused. curZoomRate is still 1 because setZoomRate writes only
    // the camera; a stepped frame would start easing back towards 1.
    expect([mgr.getZoomRatio(), mgr.curZoomRate]).toEqual([0.5, 1]);
  });

  it('is forgotten when its node goes', () => {
    const { mgr, node, director } = camera();
    CameraMgr.ins = mgr;
    node.destroy();
    director.stepFrames(1);
    expect(CameraMgr.ins).toBeNull();
  });
});
