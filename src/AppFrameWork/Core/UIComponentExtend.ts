import { Component, type Node } from '../../engine/index';
import { collectViewProp, type ViewProp } from './viewProp';

/** View base of pages and dialogs: the "m_" nodes by name and plain name lookups. */
export class UIComponentExtend extends Component {
  viewProp: ViewProp = {};

  /** Gathers the "m_" nodes; run again after building nodes at run time. */
  initViewProp(): void {
    this.viewProp = collectViewProp(this.node);
  }

  /** The "m_" node of that name; its absence is a broken prefab, reported by whoever called the page. */
  getView(name: string): Node {
    const n = this.viewProp[name];
    if (!n) throw new Error(`${this.node.name} has no node ${name}`);
    return n;
  }

  /** A direct child by name. */
  getChild(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  /** A descendant at any depth by name. */
  seekNode(name: string): Node | null {
    return this.node.findDeep(name);
  }
}
