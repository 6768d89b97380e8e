/*
 * Runs the first boss prefab under a Director, steps it a fixed number of frames and reads node
 * angles to judge its animation. Each test builds its own director, scene and boss through boss(),
 * so no pose or clip carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { Director, Logger, Scene, Skeleton } from '../../../../engine';
import { BoxCollider } from '../../../../engine/physics/BoxCollider';
import { bossPrefabs } from './index';

function boss() {
  const director = new Director({ logger: new Logger(() => 0, false) });
  const scene = new Scene();
  director.runScene(scene);
  const root = bossPrefabs[0].instantiate();
  scene.addChild(root);
  return { director, root };
}

describe('Boss01', () => {
  it('has a walking body rig with an idle clip', () => {
    const { director, root } = boss();
    expect(root.name).toBe('Boss01');
    const rig = root.getChildByName('sp')?.getComponent(Skeleton);
    expect(rig?.animationName).toBe('Boss_Walk');
    expect(rig?.findAnimation('Boss_Idle')).not.toBeNull();
    const leg = root.getChildByPath('sp/legFront')!;
    const a0 = leg.angle;
    // No clip is set here, so the leg can only move if the walk starts by itself.
    director.stepFrames(12);
    expect(Math.abs(leg.angle - a0)).toBeGreaterThan(3);
  });

  it.each(['Sword', 'Sword1'])('%s swings over the top in its hurting window and comes back to rest', (name) => {
    const { director, root } = boss();
    const sword = root.getChildByName(name)!;
    const col = sword.getComponent(BoxCollider);
    expect(col?.size.height).toBeGreaterThan(100);
    const rig = sword.getComponent(Skeleton)!;
    const rest = sword.angle;
    // A sword must hold still until its clip is asked for, even while the boss walks.
    director.stepFrames(30);
    expect(sword.angle).toBe(rest);
    expect(rig.setAnimation(0, 'Sword', false)).toBe(true);
    // The swing is measured from frame 6 to frame 30 of the clip, the span in which the blade has
    // to sweep more than 150 degrees.
    director.stepFrames(6);
    const start = sword.angle;
    director.stepFrames(24);
    expect(Math.abs(sword.angle - start)).toBeGreaterThan(150);
    director.stepFrames(40);
    // The sword may come to rest a full turn away from where it began. Taking the remainder twice
    // maps differences of 360 and -360 alike to 0.
    expect((((sword.angle - rest) % 360) + 360) % 360).toBeCloseTo(0, 6);
  });

  it('swings its two swords to opposite sides', () => {
    const { director, root } = boss();
    for (const n of ['Sword', 'Sword1'])
      root.getChildByName(n)!.getComponent(Skeleton)!.setAnimation(0, 'Sword', false);
    director.stepFrames(18);
    const tipX = (n: string) => {
      const s = root.getChildByName(n)!;
      // The collider's centre in world space, less the sword's own x, shows by its sign which side
      // the blade is on.
      return s.convertToWorldSpaceAR(s.getComponent(BoxCollider)!.offset).x - s.x;
    };
    expect(Math.sign(tipX('Sword'))).toBe(-Math.sign(tipX('Sword1')));
  });
});
