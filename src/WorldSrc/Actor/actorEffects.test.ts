/*
 * Checks that a speech bubble stays readable and in place at several character sizes and camera
 * zooms. It measures the bubble at rest, shows a long text and then a short one, and compares text
 * size and lowest point each time.
 */
import { describe, expect, it } from 'vitest';
import { makeRoot, partyWorld } from '../../../test/harness/testParty';
import { Label, Node, Vec2 } from '../../engine/index';
import { CameraMgr } from '../../GameKit/Mgr/CameraMgr';
import { BUBBLE_SCREEN_FONT } from './actorEffects';
import { Enemy } from './Enemy';
import { ActorType } from './EnumConfig';

/** The bubble's text size on screen, in design units, and where its lowest point sits over the map. */
function onScreen(bubble: Node, zoom: number) {
  const label = bubble.getChildByName('tipsLabel')?.getComponent(Label);
  // The length of the matrix's first axis is the scale gathered from all parents, so font size
  // times that times zoom is the size on screen.
  const m = bubble.getWorldMatrix();
  const bottom = bubble.convertToWorldSpaceAR(new Vec2(0, -bubble.anchorY * bubble.height));
  return { font: (label?.fontSize ?? 0) * Math.hypot(m.a, m.b) * zoom, bottom: bottom.y };
}

describe('speech bubbles', () => {
  it.each([
    [1, 1],
    [1, 0.55],
    [10, 0.55],
    [10, 1.3],
  ])('on character %i at zoom %s the text reads on a phone and the bubble stays over the head', (id, zoom) => {
    const { map, director } = partyWorld();
    const cameraNode = new Node('camera');
    map.parent?.addChild(cameraNode);
    const camera = cameraNode.addComponent(CameraMgr);
    camera.init();
    CameraMgr.ins = camera;
    // The zoom only counts for nodes under the camera's render root, so the map holding the actor
    // has to be that root.
    if (camera.camera) camera.camera.renderRoot = map;
    camera.setZoomRate(zoom);
    const actor = makeRoot(Enemy, map, [id], ActorType.enemy);
    const bubble = actor.tipBg;
    if (!bubble || !actor.body) throw new Error('no bubble');
    // Taken before the first showing, as the height that growth must keep.
    const restBottom = onScreen(bubble, zoom).bottom;
    actor.showTips(true, 2, '待我成为领主，夺回地下城！');
    const seen = onScreen(bubble, zoom);
    expect(seen.font).toBeGreaterThanOrEqual(BUBBLE_SCREEN_FONT - 1e-6);
    // never smaller than the prefab made it
    expect(bubble.scale).toBeGreaterThanOrEqual(1);
    expect(seen.bottom).toBeCloseTo(restBottom, 6);
    // shown again, it does not creep upward
    actor.showTips(true, 2, '啊');
    expect(onScreen(bubble, zoom).bottom).toBeCloseTo(restBottom, 6);
    director.stepFrames(1);
  });
});
