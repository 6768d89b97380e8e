// Small builders shared by the page prefabs: sprites, labels, buttons and edge alignment.
import {
  BlockInput,
  Button,
  Color,
  Drawing,
  Label,
  Node,
  Sprite,
  SpriteFrame,
  type VectorPath,
  Widget,
} from '../../../../engine';

const frames = new Map<string, SpriteFrame>();

/** One frame per look, drawn the first time a page asks for it and shared by every instance. */
export function uiFrame(key: string, width: number, height: number, draw: (p: VectorPath) => void): SpriteFrame {
  const name = `ui-${key}`;
  let f = frames.get(name);
  if (!f) {
    f = new SpriteFrame(name, Drawing.make(name, width, height, draw));
    frames.set(name, f);
  }
  return f;
}

export function addGroup(parent: Node, name: string, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** A child showing `frame` at its own size, or stretched to `w` × `h`. */
export function addSprite(parent: Node, name: string, frame: SpriteFrame, x = 0, y = 0, w?: number, h?: number): Node {
  const n = addGroup(parent, name, x, y);
  const s = n.addComponent(Sprite);
  if (w !== undefined && h !== undefined) {
    s.sizeMode = 'custom';
    s.spriteFrame = frame;
    n.setContentSize(w, h);
  } else {
    s.spriteFrame = frame;
    n.setContentSize(frame.width, frame.height);
  }
  return n;
}

export interface TextStyle {
  size: number;
  color?: number;
  outline?: number;
  outlineWidth?: number;
  bold?: boolean;
}

export function addLabel(parent: Node, name: string, text: string, style: TextStyle, x = 0, y = 0): Node {
  const n = addGroup(parent, name, x, y);
  const l = n.addComponent(Label);
  l.fontSize = style.size;
  l.bold = style.bold ?? false;
  if (style.outline !== undefined) {
    l.outlineColor = style.outline;
    l.outlineWidth = style.outlineWidth ?? 3;
  }
  l.string = text;
  if (style.color !== undefined) n.color = Color.fromHex(style.color);
  return n;
}

/** A pressable node: scales while held, emits "click". */
export function makeButton(n: Node): Node {
  n.addComponent(Button);
  return n;
}

export interface Edges {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

/** Pins the node to the given edges of its parent; two opposite edges stretch it. */
export function pin(n: Node, edges: Edges): Node {
  const w = n.addComponent(Widget);
  if (edges.top !== undefined) {
    w.isAlignTop = true;
    w.top = edges.top;
  }
  if (edges.bottom !== undefined) {
    w.isAlignBottom = true;
    w.bottom = edges.bottom;
  }
  if (edges.left !== undefined) {
    w.isAlignLeft = true;
    w.left = edges.left;
  }
  if (edges.right !== undefined) {
    w.isAlignRight = true;
    w.right = edges.right;
  }
  return n;
}

/** Stretches the node over its parent. */
export function fill(n: Node): Node {
  return pin(n, { top: 0, bottom: 0, left: 0, right: 0 });
}

/** A full-screen page root that keeps touches from reaching what lies beneath. */
export function pageRoot(name: string, blocking: boolean): Node {
  const root = new Node(name);
  root.setContentSize(750, 1334);
  fill(root);
  if (blocking) root.addComponent(BlockInput);
  return root;
}
