// The cultivation arena: its box, the wrapping ground, the layers of chests, actors and labels,
// the gate trigger and line, the city gate wall and the tower with the ending's figures.
import { BoxCollider, Node, Scene, SceneAsset, Size } from '../../../engine';
import { ActorType } from '../../../WorldSrc/Actor/EnumConfig';
import { XiuXianEndVideo } from '../../../WorldSrc/Actor/XiuXian/XiuXianEndVideo';
import { XiuXianMapMgr } from '../../../WorldSrc/XiuXianMapMgr';
import { xiuXianGroundFrame, xiuXianPrefab } from '../prefabs/xiuxian/index';
import { addCamera, addGround, marker } from './modeScene';
import { buildBatFormation } from './xiuxian/batFormation';
import { TOWER_POS } from './xiuxian/cityTower';
import { WALL_POS } from './xiuxian/cityWall';
import { CARPET_BELOW_WALL } from './xiuxian/gateCarpet';

/**
 * The top edge meets the foot of the wall's face: `WALL_POS.y` 3359.277 less 209 is 3150.277.
 */
export const XIUXIAN_BOX = { minX: -3200, maxX: 3298.144, minY: -2514.351, maxY: 3150 } as const;
const GATE_AT = WALL_POS;
const TOWER_AT = TOWER_POS;

/**
 * Hands the node back so a caller can rename or extend it. Children stack in the order they are
 * added, so the order of these calls matters.
 */
function place(parent: Node, node: Node, x: number, y: number, scale = 1): Node {
  node.setPosition(x, y);
  node.scale = scale;
  parent.addChild(node);
  return node;
}

/**
 * Offsets are in the tower's own space, so the figures move with `TOWER_POS`.
 */
function tower(map: Node): void {
  const tower = place(map, xiuXianPrefab('chenglou').instantiate(), TOWER_AT.x, TOWER_AT.y);
  tower.name = 'chenglou';
  place(tower, xiuXianPrefab('qumo').instantiate(), -48.245, -389.041, 0.6).name = 'qumo';
  place(tower, xiuXianPrefab('xinniang').instantiate(), -218.36, -391.878, 0.6).name = 'xinniang';
  // Must agree with `SWORD_TARGET`: 288.7 × 0.6 − 48.245 is about 124.97 and 202.4 × 0.6 − 389.041
  // about −267.6, so moving or rescaling `qumo` alone makes the sword miss.
  place(tower, new Node('standNode'), 124.967, -267.612);
  place(tower, xiuXianPrefab('Heart').instantiate(), 12.718, -133.541).name = 'Heart';
  place(tower, new Node('cameraEndNode'), 0, -518.44);
  tower.addComponent(XiuXianEndVideo);
}

export function buildXiuXianScene(): Scene {
  const scene = new Scene('XiuXianModel');
  const map = new Node('map');
  // the markers' names are mirrored relative to where they stand
  marker(map, 'left_b', XIUXIAN_BOX.maxX, 0);
  marker(map, 'right_b', XIUXIAN_BOX.minX, 0);
  marker(map, 'top_b', 0, XIUXIAN_BOX.minY);
  marker(map, 'bottom_b', 0, XIUXIAN_BOX.maxY);
  addGround(map, xiuXianGroundFrame);
  place(map, xiuXianPrefab('gateCarpet').instantiate(), GATE_AT.x, GATE_AT.y - CARPET_BELOW_WALL);
  // Goes in before the wall, whose battlements cover the tower band's lower edge: the band starts
  // at y 3349.277, the battlements end at 3399.277.
  tower(map);
  place(map, xiuXianPrefab('chengmen').instantiate(), GATE_AT.x, GATE_AT.y).name = 'chengmen';
  // Chests lie lowest, then actors, then labels on top.
  map.addChild(new Node('mineNode'));
  map.addChild(new Node('actorNode'));
  map.addChild(new Node('textNode'));
  map.addChild(buildBatFormation());

  // At scale 5 the 37 × 28 node covers 185 × 140, about y 3041 to 3181, so it straddles the box's
  // top edge at 3150.
  const gate = place(map, new Node('m_rang'), 163.406, 3110.976, 5);
  gate.setContentSize(37, 28);
  gate.group = ActorType.item;
  gate.addComponent(BoxCollider).size = new Size(37, 28);
  marker(map, 'moveMaxY', 176.235, 3610.466);

  scene.addChild(map);
  // The manager is attached before `addCamera` runs, so `cameraNode` is not yet set while it is
  // being added.
  map.addComponent(XiuXianMapMgr).cameraNode = addCamera(scene, map);
  return scene;
}

export const xiuXianSceneAsset = new SceneAsset('XiuXianModel', buildXiuXianScene);
