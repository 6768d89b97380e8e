// Test fixture: a bare map with the real character, model and effect prefabs and the shipped tables.
import { vi } from 'vitest';
import { AppAudio } from '../../src/AppFrameWork/Service/AppAudio';
import { type ComponentClass, Node, Scene } from '../../src/engine/index';
import { ConstantConfigMgr } from '../../src/GameKit/Data/ConstantConfigMgr';
import { MonsterConfigMgr } from '../../src/GameKit/Data/MonsterConfigMgr';
import constantRows from '../../src/res/WorldRes/Json/constant.json';
import monsterRows from '../../src/res/WorldRes/Json/monster.json';
import { characterPrefabs } from '../../src/res/WorldRes/prefabs/characters/index';
import { effectPrefabs } from '../../src/res/WorldRes/prefabs/effects/effectPrefabs';
import { modelPrefabs } from '../../src/res/WorldRes/prefabs/model/index';
import { type Actor, LEFT, RIGHT } from '../../src/WorldSrc/Actor/Actor';
import type { ActorType } from '../../src/WorldSrc/Actor/EnumConfig';
import { MapConfig } from '../../src/WorldSrc/MapConfig';
import { freshGame } from './freshGame';

export function partyWorld(seed = 7) {
  vi.restoreAllMocks();
  const game = freshGame({ seed });
  MonsterConfigMgr.ins.init(monsterRows);
  ConstantConfigMgr.ins.init(constantRows);
  MapConfig.playerPrefabs = new Map(characterPrefabs.map((p, i) => [i + 1, p]));
  MapConfig.playerModelPrefabs = modelPrefabs[0];
  MapConfig.effectPrefabs = [...effectPrefabs];
  const scene = new Scene('run');
  game.director.runScene(scene);
  const map = new Node('map');
  scene.addChild(map);
  MapConfig.mapNode = map;
  const sounds: string[] = [];
  vi.spyOn(AppAudio, 'playAudio').mockImplementation((name: string) => {
    sounds.push(name);
  });
  /** Runs `fn` inside a frame, where destroys wait for the frame's end as they do in play. */
  const inFrame = (fn: () => void) => {
    game.director.scheduler.callLater(fn);
    game.director.stepFrames(1);
  };
  return { ...game, map, sounds, inFrame, step: (n = 1) => game.director.stepFrames(n) };
}

/** A party root (or an enemy) of that class on a fresh model node under the map. */
export function makeRoot<T extends Actor>(
  cls: ComponentClass<T>,
  map: Node,
  ids: readonly number[],
  group?: ActorType,
): T {
  const node = MapConfig.loadModel();
  map.addChild(node);
  const actor = node.addComponent(cls);
  actor.init();
  if (group) actor.setGroup(group);
  actor.initId(ids[0]);
  for (const id of ids.slice(1)) actor.addChildById(id);
  actor.enablePeople();
  return actor;
}

/** The part at every heap position, read from the mounts: position k carries 2k + 1 and 2k + 2. */
export function partsOf(root: Actor): (Actor | null)[] {
  const parts: (Actor | null)[] = [root];
  for (let k = 0; k < parts.length; k++) {
    const p = parts[k];
    if (!p) continue;
    const left = p.getChildByPos(LEFT);
    const right = p.getChildByPos(RIGHT);
    if (left || right) {
      while (parts.length < 2 * k + 1) parts.push(null);
      parts[2 * k + 1] = left;
      parts[2 * k + 2] = right;
    }
  }
  while (parts.length && !parts[parts.length - 1]) parts.pop();
  return parts;
}

/** The ids the nodes show, in heap order (-1 for a hole). */
export function heapOf(root: Actor): number[] {
  return partsOf(root).map((p) => p?.curId ?? -1);
}
