import type { RenderBackend, RenderHost } from './RenderBackend';

/** Draws nothing; for Node, tests and headless runs. Counts frames so tests can see the draw step ran. */
export class NullRenderer implements RenderBackend {
  framesDrawn = 0;
  render(_source: RenderHost): void {
    this.framesDrawn++;
  }
}
