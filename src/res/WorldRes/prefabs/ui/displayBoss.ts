// The boss as a picture on a page: the arena's own rig, idling, its blades never colliding.
import { type Node, Skeleton } from '../../../../engine';
import { BoxCollider } from '../../../../engine/physics/BoxCollider';
import { bossPrefabs } from '../boss/index';

export function displayBoss(name: string, scale: number): Node {
  const boss = bossPrefabs[0].instantiate();
  boss.name = name;
  for (const col of boss.getComponentsInChildren(BoxCollider)) col.enabled = false;
  boss.getChildByName('sp')?.getComponent(Skeleton)?.setAnimation(0, 'Boss_Idle', true);
  boss.setScale(scale);
  return boss;
}
