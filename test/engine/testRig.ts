import { Logger, type LogLine } from '../../src/engine/core/Logger';
import { Node } from '../../src/engine/core/Node';
import { Scene } from '../../src/engine/core/Scene';
import { Director } from '../../src/engine/Director';

/** A running director with one scene and every log line kept, for the anim tests. */
export function animWorld(): {
  director: Director;
  scene: Scene;
  lines: LogLine[];
  tree: (...names: string[]) => Node;
} {
  const logger = new Logger(() => 0, false);
  const lines: LogLine[] = [];
  logger.addSink((l) => lines.push(l));
  const director = new Director({ logger });
  const scene = new Scene();
  director.runScene(scene);
  /** a root with the named children (nested by "/") already in the scene */
  const tree = (...names: string[]): Node => {
    const root = new Node('rig');
    for (const path of names) {
      let cur = root;
      for (const part of path.split('/')) {
        let next = cur.getChildByName(part);
        if (!next) {
          next = new Node(part);
          cur.addChild(next);
        }
        cur = next;
      }
    }
    scene.addChild(root);
    return root;
  };
  return { director, scene, lines, tree };
}
