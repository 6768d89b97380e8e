import { Node, Sprite, type SpriteFrame } from '../../../engine';

/** A sprite child turning about the frame's joint, at (x, y) of its parent. */
export function addPart(parent: Node, name: string, frame: SpriteFrame, x = 0, y = 0, zIndex = 0): Node {
  const n = new Node(name);
  n.anchorX = frame.drawing.anchorX;
  n.anchorY = frame.drawing.anchorY;
  n.setPosition(x, y);
  n.addComponent(Sprite).spriteFrame = frame;
  n.setContentSize(frame.width, frame.height);
  if (zIndex) n.zIndex = zIndex;
  parent.addChild(n);
  return n;
}

/** An empty joint: a pivot for parts that move together. */
export function addJoint(parent: Node, name: string, x = 0, y = 0, zIndex = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  if (zIndex) n.zIndex = zIndex;
  parent.addChild(n);
  return n;
}
