import type { Mat, Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import { Camera } from '../render/Camera';
import { Mask } from '../ui/Mask';

/** Enabled cameras by the subtree they view; the first one found for a root wins. */
export function viewCameras(root: Node): Map<Node, Camera> {
  const map = new Map<Node, Camera>();
  for (const cam of root.getComponentsInChildren(Camera)) {
    if (cam.renderRoot && cam.enabledInHierarchy && !map.has(cam.renderRoot)) map.set(cam.renderRoot, cam);
  }
  return map;
}

/** From the camera root's own space to design space; prefixes every world matrix below the root. */
export function cameraPrefix(root: Node, cam: Camera): Mat {
  return cam.getViewMatrix().multiply(root.getWorldMatrix().invert());
}

/** From the node's space to design space, through the camera viewing it, if any. */
export function nodeToDesign(node: Node, cams: Map<Node, Camera>): Mat {
  for (let n: Node | null = node; n; n = n.parent) {
    const cam = cams.get(n);
    if (cam) return cameraPrefix(n, cam).multiply(node.getWorldMatrix());
  }
  return node.getWorldMatrix();
}

/** Design space to the node's space, cameras included. */
export function designToNodeMatrix(node: Node): Mat {
  return nodeToDesign(node, viewCameras(node.root)).invert();
}

/** Whether a point in the node's space lies on its width x height rect around the anchor. */
export function rectContains(node: Node, p: Readonly<Vec2>): boolean {
  const w = node.width;
  const h = node.height;
  if (!(w > 0 && h > 0)) return false;
  const x0 = -node.anchorX * w;
  const y0 = -node.anchorY * h;
  return p.x >= x0 && p.x <= x0 + w && p.y >= y0 && p.y <= y0 + h;
}

export function clipsChildren(node: Node): boolean {
  return node.getComponent(Mask)?.enabled === true;
}

/** Whether a design-space point lands on the node's rect and inside every mask above it. */
export function pointHitsNode(node: Node, p: Readonly<Vec2>): boolean {
  const cams = viewCameras(node.root);
  const inside = (n: Node) => rectContains(n, nodeToDesign(n, cams).invert().apply(p.x, p.y));
  if (!inside(node)) return false;
  for (let a = node.parent; a; a = a.parent) {
    if (clipsChildren(a) && !inside(a)) return false;
  }
  return true;
}
