import { describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { Director } from '../Director';
import { Camera } from './Camera';
import { NullRenderer } from './NullRenderer';

function world() {
  const director = new Director({ renderer: new NullRenderer() });
  const scene = new Scene();
  director.runScene(scene);
  const root = new Node('world');
  scene.addChild(root);
  const camera = new Node('camera');
  scene.addChild(camera);
  camera.addComponent(Camera).renderRoot = root;
  const near = new Node('near');
  const far = new Node('far');
  far.x = 50_000;
  root.addChild(near);
  root.addChild(far);
  return { director, camera, near, far };
}

describe('CameraCuller', () => {
  it('keeps a node off screen culled frame after frame, and shows it once it comes back', () => {
    const { director, near, far } = world();
    const seen: boolean[] = [];
    for (let i = 0; i < 4; i++) {
      director.stepFrames(1);
      seen.push(far._culled);
    }
    expect(seen).toEqual([true, true, true, true]);
    expect(near._culled).toBe(false);
    far.x = 0;
    director.stepFrames(1);
    expect(far._culled).toBe(false);
    far.x = 50_000;
    director.stepFrames(1);
    expect(far._culled).toBe(true);
  });

  it('shows a culled node again when no camera looks at its layer any more', () => {
    const { director, camera, far } = world();
    director.stepFrames(2);
    expect(far._culled).toBe(true);
    camera.active = false;
    director.stepFrames(1);
    expect(far._culled).toBe(false);
  });
});
