import type { Container, Renderer } from 'pixi.js';
import type { Node } from '../../core/Node';
import type { DrawingTextures } from './DrawingTextures';

/** What the content views share. */
export interface RenderContext {
  readonly renderer: Renderer;
  readonly textures: DrawingTextures;
  /** device pixels per design unit on screen right now */
  pixelsPerUnit(): number;
}

/** The pixi side of a node's own drawing (sprite, label or graphics). */
export interface NodeContent {
  /** Drawn under the node's children; may be replaced by a sync (a sprite that gains a fill). */
  readonly display: Container;
  /** Brings the display up to date; cheap when nothing changed. */
  sync(node: Node): void;
  destroy(): void;
}
