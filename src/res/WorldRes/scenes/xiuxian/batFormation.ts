// "BatFormation": the flock of id-1 bats that marches up to the gate in a won ending, a V of
// fourteen facing in toward its middle. Decoration only: their colliders are off.
import { Node, Skeleton } from '../../../../engine';
import { BoxCollider } from '../../../../engine/physics/BoxCollider';
import { characterPrefabs } from '../../prefabs/characters/index';

/** x, y and whether the bat is mirrored, in the formation's space. */
const PLACES: readonly [number, number, boolean][] = [
  [0, 103.087, false],
  [-120, 200, true],
  [120, 200, false],
  [-242.557, 299.973, true],
  [265.087, 307.483, false],
  [-365.074, 427.47, true],
  [365.074, 432.477, false],
  [-400, 560, true],
  [400, 560, false],
  [-300, 730, true],
  [300, 730, false],
  [-130, 730, true],
  [130, 730, false],
  [0, 590.543, true],
];

/** The formation at its x beside the tower, hidden until the ending marches it in. */
export function buildBatFormation(): Node {
  const root = new Node('BatFormation');
  root.setPosition(159.174, 1131.817);
  root.setScale(0.8, 0.8);
  for (const [x, y, mirrored] of PLACES) {
    const bat = characterPrefabs[0].instantiate();
    bat.setPosition(x, y);
    if (mirrored) bat.scaleX = -1;
    const col = bat.getComponent(BoxCollider);
    if (col) col.enabled = false;
    bat.getChildByName('sp')?.getComponent(Skeleton)?.setAnimation(0, 'Walk_1', true);
    root.addChild(bat);
  }
  root.active = false;
  return root;
}
