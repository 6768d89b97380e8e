// The world bundle: data tables, the page root, the home and mode scenes, character and effect prefabs.
import { type BundleEntry, JsonAsset, Node, Prefab, Scene, SceneAsset, Widget } from '../../engine/index';
import { MainUIMgr } from '../../GameKit/UI/MainUIMgr';
import { World } from '../../World/World';
import adswitch from './Json/adswitch.json';
import constant from './Json/constant.json';
import fb from './Json/fb.json';
import level from './Json/level.json';
import monster from './Json/monster.json';
import skill from './Json/skill.json';
import { bossPrefabs } from './prefabs/boss/index';
import { characterPrefabs } from './prefabs/characters/index';
import { effectPrefabs } from './prefabs/effects/effectPrefabs';
import { itemPrefabs } from './prefabs/item/index';
import { modelPrefabs } from './prefabs/model/index';
import { uiEntries } from './prefabs/ui/index';
import { xiuXianPrefabs } from './prefabs/xiuxian/index';
import { sceneEntries } from './scenes/index';

/** drawn above the scenes, below the toast layer */
const UI_ROOT_Z = 1000;

/** The full-screen page root with the page manager; pages are added under it as they open. */
const uiRoot = new Prefab('UIRoot', () => {
  const root = new Node('UIRoot');
  root.setContentSize(750, 1334);
  root.zIndex = UI_ROOT_Z;
  const w = root.addComponent(Widget);
  // All four edges are pinned so that the root follows the screen rather than staying at the size
  // set above.
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
  root.addComponent(MainUIMgr);
  return root;
});

/**
 * The builder puts just a Canvas node carrying World into the scene; whatever else appears there
 * has to be added by code that runs later.
 */
const homeScene = new SceneAsset('World', () => {
  const scene = new Scene('World');
  const canvas = new Node('Canvas');
  canvas.addComponent(World);
  scene.addChild(canvas);
  return scene;
});

/**
 * The first item serves both as the asset's name and as the end of its path, so 'level' is found
 * at Json/level. The rows are typed unknown, so nothing here checks their shape.
 */
const tables: [string, unknown][] = [
  ['constant', constant],
  ['level', level],
  ['monster', monster],
  ['skill', skill],
  ['adswitch', adswitch],
  ['fb', fb],
];

/**
 * The paths are built from the names, so renaming a table or prefab also changes the path it is
 * loaded by. Character, boss and model prefabs share Prefabs/Player, so a name must be unique
 * across those three lists; two alike would give the same path.
 */
export const entries: BundleEntry[] = [
  ...tables.map(([name, rows]) => ({ path: `Json/${name}`, asset: new JsonAsset(name, rows) })),
  { path: 'Prefabs/UI/UIRoot', asset: uiRoot },
  ...uiEntries,
  ...[...characterPrefabs, ...bossPrefabs, ...modelPrefabs].map((p) => ({
    path: `Prefabs/Player/${p.name}`,
    asset: p,
  })),
  ...itemPrefabs.map((p) => ({ path: `Prefabs/Item/${p.name}`, asset: p })),
  ...effectPrefabs.map((p) => ({ path: `Prefabs/Effect/${p.name}`, asset: p })),
  { path: 'Scene/World', asset: homeScene },
  ...sceneEntries,
  ...xiuXianPrefabs.map((p) => ({ path: `XiuXian/Prefabs/${p.name}`, asset: p })),
];
