import { addNode, addSprite, type Node, type SpriteFrame } from '../../../engine';

/** A sprite child turning about the frame's joint, at (x, y) of its parent. */
export function addPart(parent: Node, name: string, frame: SpriteFrame, x = 0, y = 0, zIndex = 0): Node {
  const n = addSprite(parent, name, frame, x, y);
  if (zIndex) n.zIndex = zIndex;
  return n;
}

/** An empty joint: a pivot for parts that move together. */
export function addJoint(parent: Node, name: string, x = 0, y = 0, zIndex = 0): Node {
  const n = addNode(parent, name, x, y);
  if (zIndex) n.zIndex = zIndex;
  return n;
}
