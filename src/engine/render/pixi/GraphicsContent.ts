/*
 * Mirrors a vector path and its node's colour into one pixi graphics, remembering the last values
 * applied so that a sync with nothing new leaves it untouched.
 */
import { Graphics as PixiGraphics } from 'pixi.js';
import type { Node } from '../../core/Node';
import type { Graphics } from '../../ui/Graphics';
import { drawPathCmds } from './drawPathCmds';
import type { NodeContent } from './NodeContent';

/** Vector drawing in the node's space, rebuilt only when its path changed. */
export class GraphicsContent implements NodeContent {
  readonly display = new PixiGraphics();
  private version = -1;
  private tint = -1;
  private alpha = -1;

  constructor(private readonly source: Graphics) {}

  sync(node: Node): void {
    const path = this.source.path;
    if (path.version !== this.version) {
      this.version = path.version;
      // Pixi graphics accumulate shapes, so without this the old path would stay under the new
      // one.
      this.display.clear();
      drawPathCmds(this.display, path.cmds);
    }
    const c = node.color;
    const tint = c.toHex();
    if (tint !== this.tint) {
      this.tint = tint;
      this.display.tint = tint;
    }
    if (c.a !== this.alpha) {
      this.alpha = c.a;
      // Pixi's alpha runs from 0 to 1: a node alpha of 51 becomes 0.2.
      this.display.alpha = c.a / 255;
    }
  }

  destroy(): void {
    this.display.destroy();
  }
}
