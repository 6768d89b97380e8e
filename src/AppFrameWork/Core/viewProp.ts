import type { Node } from '../../engine/index';

/** Prefix of the nodes a view's code looks up by name (`nodeSgin` of the game's `UIType`). */
export const VIEW_NODE_SIGN = 'm_';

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
      if (c.name.startsWith(VIEW_NODE_SIGN) && !(c.name in found)) found[c.name] = c;
      visit(c);
    }
  };
  visit(root);
  return found;
}
