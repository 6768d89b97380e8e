import { type Node, Vec2, type View } from '../../src/engine/index';
import { nodeToDesign, viewCameras } from '../../src/engine/input/hitTest';

/** Centre of the node's box in CSS pixels, seen through the camera viewing it, if any. */
export function screenPointOf(view: View, node: Node): { x: number; y: number } {
  const centre = new Vec2((0.5 - node.anchorX) * node.width, (0.5 - node.anchorY) * node.height);
  const design = nodeToDesign(node, viewCameras(node.root)).apply(centre.x, centre.y);
  return view.designToScreen(design.x, design.y);
}
