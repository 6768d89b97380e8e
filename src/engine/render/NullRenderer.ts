import type { Director, RenderBackend } from '../core/Director';

/** Draws nothing; for Node, tests and headless runs. Counts frames so tests can see the draw step ran. */
export class NullRenderer implements RenderBackend {
  framesDrawn = 0;
  render(_director: Director): void {
    this.framesDrawn++;
  }
}
