import { Node, Prefab } from '../../../../engine';

/** Riders hang behind the carrier, so they draw under its body. */
function buildModel(): Node {
  const root = new Node('PlayerModel');
  for (const [name, x] of [
    ['leftMount', -70],
    ['rightMount', 70],
  ] as const) {
    const mount = new Node(name);
    mount.setPosition(x, -60);
    mount.zIndex = -1;
    root.addChild(mount);
  }
  return root;
}

/** "Prefabs/Player/PlayerModel". */
export const modelPrefabs: Prefab[] = [new Prefab('PlayerModel', buildModel)];
