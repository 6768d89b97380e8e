/*
 * Checks the cultivation prefabs from the outside: their bundle paths and names, the chests'
 * relative sizes, the plaque's slices at several widths, and the doors' parts and arrow motion.
 * Structure is read straight from an instantiated prefab. Anything that depends on running frames
 * needs the node added to a scene under a director first, then frames stepped, and only then are
 * positions read. The tests share no instances, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { Animation, Director, Label, Logger, Scene, Sprite } from '../../../../engine';
import { BoxCollider } from '../../../../engine/physics/BoxCollider';
import { entries } from '../../index';
import { chestPrefabs } from './chests';
import { doorPrefabs } from './doors';
import { xiuXianPrefab, xiuXianPrefabs } from './index';
import { treasureLabelPrefab } from './treasureLabel';

/**
 * Makes a fresh director with a running scene on each call, so frames stepped in one test cannot
 * move nodes of another.
 */
function world() {
  const director = new Director({ logger: new Logger(() => 0, false) });
  const scene = new Scene();
  director.runScene(scene);
  return { director, scene };
}

describe('cultivation prefabs', () => {
  it('are in the world bundle under the paths the cultivation world loads', () => {
    const paths = entries.map((e) => e.path);
    for (const name of ['mine1', 'mine2', 'mine3', 'caiLiLabe', 'gainDoor', 'deBuffDoor'])
      expect(paths, name).toContain(`XiuXian/Prefabs/${name}`);
    // and every piece the scene is built from, each prefab making a root of its own name
    for (const p of xiuXianPrefabs) expect(p.instantiate().name).toBe(p.name);
    // A lookup by literal name, because the loop above would still pass if a prefab were dropped
    // from the list.
    for (const name of ['chengmen', 'chenglou', 'gateCarpet', 'qumo', 'xinniang', 'Heart'])
      expect(xiuXianPrefab(name).name).toBe(name);
    // toThrow with a string matches part of the message, so this also checks that the error names
    // the missing prefab.
    expect(() => xiuXianPrefab('nothing')).toThrow('nothing');
    // the two ring effects the world also preloads come from the effect folder
    for (const name of ['Circle01', 'Circle02']) expect(paths).toContain(`Prefabs/Effect/${name}`);
  });

  it('draws three chests of growing size, each a single sprite on its root', () => {
    const sizes = chestPrefabs.map((p) => {
      const chest = p.instantiate();
      expect(chest.name).toBe(p.name);
      expect(chest.getComponent(Sprite)?.spriteFrame).toBeTruthy();
      expect(chest.getComponent(BoxCollider)).toBeNull();
      // The width and height are unscaled; squaring scaleX covers both axes because the chests are
      // scaled evenly.
      return chest.width * chest.height * chest.scaleX ** 2;
    });
    expect(sizes[0]).toBeLessThan(sizes[1]);
    expect(sizes[1]).toBeLessThan(sizes[2]);
  });

  it('keeps the treasure plaque round-ended at whatever width the text asks for', () => {
    const { director, scene } = world();
    const plaque = treasureLabelPrefab.instantiate();
    scene.addChild(plaque);
    expect([plaque.width, plaque.height]).toEqual([110, 60]);
    const text = plaque.getChildByName('caiLiLabe')?.getComponent(Label);
    expect(text?.string).toBe('聘礼：0');
    // Starting width, a wide one, and 60, which is just two 30-unit caps and leaves no room for a
    // middle.
    for (const w of [110, 260, 60]) {
      plaque.width = w;
      // A frame has to run between setting the width and reading the slices.
      director.stepFrames(1);
      const left = plaque.getChildByName('bgLeft')!;
      const right = plaque.getChildByName('bgRight')!;
      const mid = plaque.getChildByName('bgMid')!;
      // caps keep their size and touch the two edges; the middle fills what lies between
      expect(left.x - left.width / 2).toBeCloseTo(-w / 2);
      expect(right.x + right.width / 2).toBeCloseTo(w / 2);
      expect(left.width).toBe(right.width);
      // The middle may overlap the caps by up to 2 units in total but must leave no gap: at width
      // 260 it must be 200 to 202.
      expect(mid.width).toBeGreaterThanOrEqual(w - 2 * left.width);
      expect(mid.width).toBeLessThanOrEqual(Math.max(2, w - 2 * left.width + 2));
    }
    // anchored at its bottom edge, so the game's placement on a head puts it above the head
    expect(plaque.anchorY).toBe(0);
    // Half the plaque's height of 60: with the root anchored at its bottom edge, that is the
    // vertical centre.
    expect(plaque.getChildByName('caiLiLabe')!.y).toBe(30);
  });

  it.each(doorPrefabs.map((p) => [p.name, p] as const))(
    '%s is an item with its box, its label and a loop',
    (name, prefab) => {
      const { director, scene } = world();
      const door = prefab.instantiate();
      scene.addChild(door);
      expect(door.name).toBe(name);
      expect(door.group).toBe('item');
      expect(door.scaleX).toBe(0.5);
      const box = door.getComponent(BoxCollider);
      // The size is in the door's own units; at scale 0.5 it covers 183.5 × 167.5 in the parent.
      expect([box?.size.width, box?.size.height]).toEqual([367, 335]);
      const num = door.getChildByName('num')?.getComponent(Label);
      expect(num).toBeTruthy();
      const anim = door.getComponent(Animation);
      expect(anim?.getState(name)?.wrapMode).toBe('loop');
      const arrow = door.getChildByName('arrow0')!;
      // Read before any frame is stepped, so the comparison is against the placed position.
      const y0 = arrow.y;
      director.stepFrames(20);
      expect(arrow.y).not.toBe(y0);
      // the number is written big: at half scale it still stands 50 units tall on screen
      expect((num?.fontSize ?? 0) * door.scaleY).toBeGreaterThanOrEqual(50);
    },
  );

  it('door arrows rise on a gain door and sink on a debuff door', () => {
    const drift = (i: number) => {
      const { director, scene } = world();
      const door = doorPrefabs[i].instantiate();
      scene.addChild(door);
      // Lets the clip pose the arrow before measuring. A gain arrow is placed at -40 but its track
      // starts at -70, so that first jump would count against the rise.
      director.stepFrames(2);
      const a = door.getChildByName('arrow0')!.y;
      // The measured stretch must stay inside one 1.2-second loop, since a restart throws the
      // arrow back and could flip the sign.
      director.stepFrames(30);
      return door.getChildByName('arrow0')!.y - a;
    };
    // The indexes rely on the order of doorPrefabs: gain first, then debuff.
    expect(drift(0)).toBeGreaterThan(0);
    expect(drift(1)).toBeLessThan(0);
  });
});
