import { Component } from '../core/Component';
import { engineContext, host } from '../core/context';
import { Mat, type Vec2 } from '../core/math';
import type { Node } from '../core/Node';

/** Enabled cameras of each running director, so culling finds them without walking the scene. */
const enabledByHost = new WeakMap<object, Set<Camera>>();
const NONE: ReadonlySet<Camera> = new Set();

/** The cameras enabled under the running director. */
export function enabledCameras(): ReadonlySet<Camera> {
  const h = engineContext.host;
  return (h && enabledByHost.get(h)) ?? NONE;
}

/**
 * Views the subtree `renderRoot` from this node's position with a zoom ratio (2 = things look
 * twice as big). Nodes outside every camera's root are drawn in plain design space (UI).
 */
export class Camera extends Component {
  zoomRatio = 1;
  renderRoot: Node | null = null;

  onEnable(): void {
    const h = host();
    const set = enabledByHost.get(h) ?? new Set<Camera>();
    enabledByHost.set(h, set);
    set.add(this);
  }
  onDisable(): void {
    enabledByHost.get(host())?.delete(this);
  }

  /** Matrix from the render root's own (local) space to design (screen-centred) space. */
  getViewMatrix(): Mat {
    const root = this.renderRoot;
    const c = root ? root.convertToNodeSpaceAR(this.node.getWorldPosition()) : this.node.getWorldPosition();
    const z = this.zoomRatio;
    return new Mat(z, 0, 0, z, -c.x * z, -c.y * z);
  }
  /** Design-space point to a point in the render root's space. */
  screenToWorld(p: Readonly<Vec2>): Vec2 {
    return this.getViewMatrix().invert().apply(p.x, p.y);
  }
  worldToScreen(p: Readonly<Vec2>): Vec2 {
    return this.getViewMatrix().apply(p.x, p.y);
  }
}
