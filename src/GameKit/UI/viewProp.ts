import type { Node } from '../../engine/index';
import { UIType } from './UIType';

/** The nodes of a page that its code looks up, by name. */
export type ViewProp = Readonly<Record<string, Node>>;

/**
 * Every node under `root`, at any depth, whose name begins with "m_". Depth-first, so when a
 * prefab repeats a name the outermost, earliest node wins, as a name search would find it.
 */
export function collectViewProp(root: Node): ViewProp {
  const found: Record<string, Node> = {};
  const visit = (n: Node) => {
    for (const c of n.children) {
      if (c.name.startsWith(UIType.nodeSgin) && !(c.name in found)) found[c.name] = c;
      visit(c);
    }
  };
  visit(root);
  return found;
}
