// A run's scene: the map node with the arena's border markers, three ground columns of three
// tiles, the actor layer, and the camera that views the map.
import { Camera, Node, Scene, SceneAsset, Sprite, type SpriteFrame } from '../../../engine';
import { MapMgr } from '../../../GameKit/Mgr/MapMgr';
import { PlayerMgr } from '../../../WorldSrc/Actor/PlayerMgr';
import { skillClasses } from '../../../WorldSrc/Skill/skillClasses';
import { GROUND_TILE, groundFrame } from '../art/groundArt';

/** Column centres, left to right; tile centres in a column, top to bottom. */
const COLUMNS: readonly [string, number][] = [
  ['left_item', -GROUND_TILE],
  ['mid_item', 0],
  ['right_item', GROUND_TILE],
];
const ROWS = [GROUND_TILE, 0, -GROUND_TILE] as const;

export function marker(map: Node, name: string, x: number, y: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  map.addChild(n);
  return n;
}

function groundColumn(map: Node, name: string, x: number, frame: () => SpriteFrame): void {
  const column = new Node(name);
  column.setContentSize(GROUND_TILE, GROUND_TILE * ROWS.length);
  column.setPosition(x, 0);
  for (const [i, y] of ROWS.entries()) {
    const tile = new Node(`tile_${i}`);
    tile.addComponent(Sprite).spriteFrame = frame();
    tile.setContentSize(GROUND_TILE, GROUND_TILE);
    tile.setPosition(0, y);
    column.addChild(tile);
  }
  map.addChild(column);
}

/**
 * The arena runs from -half to +half on both axes. The markers' names are mirrored relative to
 * where they stand: `left_b` marks the largest x, `top_b` the smallest y.
 */
export function buildModeScene(name: string, half: number): Scene {
  for (const [id, cls] of skillClasses) PlayerMgr.skillClasses.set(id, cls);
  const scene = new Scene(name);
  const map = new Node('map');
  marker(map, 'left_b', half, 0);
  marker(map, 'right_b', -half, 0);
  marker(map, 'top_b', 0, -half);
  marker(map, 'bottom_b', 0, half);
  addGround(map, groundFrame);
  map.addChild(new Node('actorNode'));
  scene.addChild(map);
  map.addComponent(MapMgr).cameraNode = addCamera(scene, map);
  return scene;
}

/** The three wrapping ground columns of a run's map. */
export function addGround(map: Node, frame: () => SpriteFrame): void {
  for (const [column, x] of COLUMNS) groundColumn(map, column, x, frame);
}

/** The camera that views the map. */
export function addCamera(scene: Scene, map: Node): Node {
  const cameraNode = new Node('Main Camera');
  cameraNode.addComponent(Camera).renderRoot = map;
  scene.addChild(cameraNode);
  return cameraNode;
}

export const modeSceneAsset = (name: string, half: number): SceneAsset =>
  new SceneAsset(name, () => buildModeScene(name, half));
