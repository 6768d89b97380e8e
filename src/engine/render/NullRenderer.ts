import { CameraCuller } from './CameraCuller';
import type { RenderBackend, RenderHost } from './RenderBackend';

/**
 * Draws nothing; for Node, tests and headless runs. Counts frames so tests can see the draw step
 * ran, and culls as a screen would, so headless runs skip the same off-screen work.
 */
export class NullRenderer implements RenderBackend {
  framesDrawn = 0;
  warmUps = 0;
  private culler: CameraCuller | null = null;
  warmUp(): void {
    this.warmUps++;
  }
  render(director: RenderHost): void {
    this.framesDrawn++;
    this.culler ??= new CameraCuller(() => director.view.getVisibleSize());
    this.culler.update(director.scene);
  }
}
