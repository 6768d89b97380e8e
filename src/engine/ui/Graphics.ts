import { Component } from '../core/Component';
import type { RenderSource } from '../core/Node';
import { VectorPath } from '../render/VectorPath';

/** Immediate vector drawing on a node, in the node's space (origin at its anchor point). */
export class Graphics extends Component implements RenderSource {
  readonly renderKind = 'graphics';
  readonly path = new VectorPath(() => this.node?._markRender());
  onLoad(): void {
    this.node._setRenderSource(this);
    this.node._markRender();
  }
  onDestroy(): void {
    if (this.node._renderSource === this) this.node._setRenderSource(null);
  }
}
