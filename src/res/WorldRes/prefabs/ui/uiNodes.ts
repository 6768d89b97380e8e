// Small builders shared by the page prefabs: cached frames, buttons and page roots.
import {
  BlockInput,
  Button,
  fillParent,
  Node,
  type SpriteFrame,
  sharedFrame,
  type VectorPath,
} from '../../../../engine';

/** One frame per look, drawn the first time a page asks for it and shared by every instance. */
export function uiFrame(key: string, width: number, height: number, draw: (p: VectorPath) => void): SpriteFrame {
  return sharedFrame(`ui-${key}`, width, height, draw);
}

/** A pressable node: scales while held, emits "click". */
export function makeButton(n: Node): Node {
  n.addComponent(Button);
  return n;
}

/** A full-screen page root that keeps touches from reaching what lies beneath. */
export function pageRoot(name: string, blocking: boolean): Node {
  const root = new Node(name);
  root.setContentSize(750, 1334);
  fillParent(root);
  if (blocking) root.addComponent(BlockInput);
  return root;
}
