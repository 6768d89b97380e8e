import { describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { Director } from '../Director';
import { Sprite } from '../ui/Sprite';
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

  it.each([
    ['moved out of the layer', false],
    ['moved out of the layer while another goes off screen', true],
  ])('shows a culled node %s, while the rest stay culled', (_what, another) => {
    const { director, near, far } = world();
    const far2 = new Node('far2');
    far2.x = -50_000;
    far.parent?.addChild(far2);
    director.stepFrames(2);
    expect([far._culled, far2._culled]).toEqual([true, true]);
    far.parent?.parent?.addChild(far);
    if (another) near.x = 50_000;
    director.stepFrames(1);
    expect([far._culled, far2._culled, near._culled]).toEqual([false, true, another]);
  });

  // the screen is 750 wide: a culled node comes back once what it draws is within 375 + 60 of the centre
  it.each([
    { what: 'an arm reaching back', x: 1000, arm: { x: -560 }, shown: true },
    { what: 'an arm short of it', x: 1000, arm: { x: -500 }, shown: false },
    {
      what: 'an arm flipped back over the holder',
      x: 1000,
      arm: { x: -500, anchorX: 0, w: 200, scaleX: -1 },
      shown: true,
    },
    { what: 'the same arm unflipped', x: 1000, arm: { x: -500, anchorX: 0, w: 200 }, shown: false },
    { what: 'a long arm lying down', x: 1050, arm: { x: -500, w: 300 }, shown: true },
    { what: 'the long arm turned upright', x: 1050, arm: { x: -500, w: 300, angle: 90 }, shown: false },
  ])('judges a culled holder by what its children draw: $what', ({ x, arm, shown }) => {
    const { director, holder } = armHolder(arm);
    director.stepFrames(1);
    expect(holder._culled).toBe(true);
    holder.x = x;
    director.stepFrames(1);
    expect(holder._culled).toBe(!shown);
  });

  // measured culled boxes are kept while nothing under the holder moves, so every change deep in a
  // rig must still reach the holder: each of these brings back a holder culled at x 700, its arm
  // drawn from 550 to 850
  it.each([
    ['the arm reaches back', (arm: Node) => (arm.x = -160)],
    ['the arm grows', (arm: Node) => (arm.width = 600)],
    ['the anchor of the arm moves', (arm: Node) => (arm.anchorX = 1)],
    [
      'the bone moves',
      (arm: Node) => {
        if (arm.parent) arm.parent.x = -160;
      },
    ],
    [
      'a drawn hand is added to the arm',
      (arm: Node) => {
        const hand = new Node('hand');
        hand.x = -300;
        hand.setContentSize(60, 10);
        hand.addComponent(Sprite);
        arm.addChild(hand);
      },
    ],
    [
      'a hidden hand shows',
      (arm: Node) => {
        const hand = arm.getChildByName('spare') as Node;
        hand.active = true;
      },
    ],
  ])('shows a culled holder once %s, within the passes between measurings', (_what, change) => {
    const { director, holder, arm } = deepArm();
    director.stepFrames(8);
    expect(holder._culled).toBe(true);
    change(arm);
    director.stepFrames(4);
    expect(holder._culled).toBe(false);
  });

  it('sees a second change deep in a culled rig after the first was measured', () => {
    const { director, holder, arm } = deepArm();
    director.stepFrames(4);
    arm.x = -20;
    director.stepFrames(8);
    expect(holder._culled).toBe(true);
    arm.x = -160;
    director.stepFrames(4);
    expect(holder._culled).toBe(false);
  });

  it('judges a rig by its pose of now once its group is a layer again, after the group was judged whole', () => {
    const { director, near } = world();
    const group = new Node('group');
    near.parent?.addChild(group);
    group.x = 700;
    // a wide part makes the group a layer whose children are judged one by one
    const stretch = new Node('stretch');
    stretch.setContentSize(50_000, 10);
    group.addChild(stretch);
    const { holder, arm } = armOf(group, 0);
    director.stepFrames(8);
    expect(holder._culled).toBe(true);
    // narrow, the group is judged whole, and its box has the arm reaching back on screen
    stretch.width = 10;
    arm.x = -160;
    director.stepFrames(4);
    expect([group._culled, holder._culled]).toEqual([false, false]);
    stretch.width = 50_000;
    director.stepFrames(4);
    expect(holder._culled).toBe(false);
  });
});

/** A holder culled near the screen's right edge, its drawn arm two nodes down, with a hidden spare hand. */
function deepArm() {
  const { director, near } = world();
  return { director, ...armOf(near.parent as Node, 700) };
}

/** A holder at `x` under `parent`, its drawn arm two nodes down, with a hidden spare hand. */
function armOf(parent: Node, x: number) {
  const holder = new Node('holder');
  parent.addChild(holder);
  holder.x = x;
  const bone = new Node('bone');
  holder.addChild(bone);
  const arm = new Node('arm');
  bone.addChild(arm);
  arm.addComponent(Sprite);
  arm.setContentSize(300, 10);
  const spare = new Node('spare');
  spare.x = -300;
  spare.setContentSize(60, 10);
  spare.addComponent(Sprite);
  spare.active = false;
  arm.addChild(spare);
  return { holder, arm };
}

/** A holder far off screen with one drawn arm, as the table describes it. */
function armHolder(arm: { x: number; anchorX?: number; w?: number; scaleX?: number; angle?: number }) {
  const { director, near } = world();
  const holder = new Node('holder');
  near.parent?.addChild(holder);
  holder.x = 50_000;
  const a = new Node('arm');
  holder.addChild(a);
  a.addComponent(Sprite);
  a.setContentSize(arm.w ?? 100, 10);
  a.anchorX = arm.anchorX ?? 0.5;
  a.x = arm.x;
  a.scaleX = arm.scaleX ?? 1;
  a.angle = arm.angle ?? 0;
  return { director, holder };
}
