// Small builders for node trees made in code: prefabs, pages, dialogs.
import { Color } from '../core/math';
import { Node } from '../core/Node';
import type { SpriteFrame } from '../render/Drawing';
import { type HAlign, Label } from './Label';
import { Sprite } from './Sprite';
import { Widget } from './Widget';

export function addNode(parent: Node, name: string, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** A child showing the image at its own size, or stretched to `w` × `h`. */
export function addSprite(parent: Node, name: string, frame: SpriteFrame, x = 0, y = 0, w?: number, h?: number): Node {
  const n = addNode(parent, name, x, y);
  const s = n.addComponent(Sprite);
  s.sizeMode = w === undefined ? 'raw' : 'custom';
  s.spriteFrame = frame;
  n.setContentSize(w ?? frame.width, h ?? frame.height);
  n.setAnchorPoint(frame.anchorX, frame.anchorY);
  return n;
}

export interface TextStyle {
  size: number;
  color?: number;
  bold?: boolean;
  outline?: number;
  outlineWidth?: number;
  align?: HAlign;
  /** wraps inside a box of this width (and height) instead of growing with the text */
  width?: number;
  height?: number;
  lineHeight?: number;
}

export function addLabel(parent: Node, name: string, text: string, style: TextStyle, x = 0, y = 0): Node {
  const n = addNode(parent, name, x, y);
  const l = n.addComponent(Label);
  l.fontSize = style.size;
  l.bold = style.bold ?? false;
  l.horizontalAlign = style.align ?? 'center';
  if (style.lineHeight) l.lineHeight = style.lineHeight;
  if (style.outline !== undefined) {
    l.outlineColor = style.outline;
    l.outlineWidth = style.outlineWidth ?? 3;
  }
  if (style.width !== undefined) {
    l.overflow = 'wrap';
    n.setContentSize(style.width, style.height ?? style.size * 1.4);
  }
  l.string = text;
  if (style.color !== undefined) n.color = Color.fromHex(style.color);
  return n;
}

export interface Edges {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

/** Pins the node to the given edges of its parent; two opposite edges stretch it. */
export function pinEdges(n: Node, edges: Edges): Node {
  const w = n.getComponent(Widget) ?? n.addComponent(Widget);
  if (edges.top !== undefined) [w.isAlignTop, w.top] = [true, edges.top];
  if (edges.bottom !== undefined) [w.isAlignBottom, w.bottom] = [true, edges.bottom];
  if (edges.left !== undefined) [w.isAlignLeft, w.left] = [true, edges.left];
  if (edges.right !== undefined) [w.isAlignRight, w.right] = [true, edges.right];
  return n;
}

/** Stretches the node over its parent. */
export function fillParent(n: Node): Node {
  return pinEdges(n, { top: 0, bottom: 0, left: 0, right: 0 });
}
