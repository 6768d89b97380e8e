import { Director, type Node } from '../../../engine/index';
import { appLog } from '../../Core/AppLog';

/**
 * Keeps top-level nodes alive across scene changes at a drawing order of their own. The orders
 * sit in a band above every scene's nodes and the page root, so a dialog always covers the pages.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: the game reaches its services as classes of static functions
export class AppPersistNode {
  /** the page root draws at 1000 */
  static readonly BASE_Z_INDEX = 100_000;

  /** Hangs the node under the running scene at `order` and keeps it; false without a scene. */
  static addPersistNode(node: Node, order: number): boolean {
    const director = Director.current;
    if (!director.scene) {
      appLog().error(`no scene to keep ${node.name} on`);
      return false;
    }
    node.zIndex = AppPersistNode.BASE_Z_INDEX + order;
    director.addPersistRootNode(node);
    return true;
  }
}
