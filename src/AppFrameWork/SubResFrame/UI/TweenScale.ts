import { Component, type Tween, tween } from '../../../engine/index';
import { type AppListener, callApp } from '../../Core/Event/AppListener';

/** The pop-in and shrink-away of a dialog panel. */
export class TweenScale extends Component {
  openSeconds = 0.22;
  closeSeconds = 0.16;
  /** where the open animation starts */
  fromScale = 0.6;
  private running: Tween | null = null;

  openAction(): void {
    this.stopRunning();
    this.node.scale = this.fromScale;
    this.running = tween(this.node).to(this.openSeconds, { scale: 1 }, { easing: 'backOut' }).start();
  }

  /** Shrinks the panel away; the listener hears once it has gone. */
  closeAction(listener: AppListener<[]> | null): void {
    this.stopRunning();
    this.running = tween(this.node)
      .to(this.closeSeconds, { scale: 0 }, { easing: 'backIn' })
      .call(() => callApp(listener))
      .start();
  }

  onDestroy(): void {
    this.stopRunning();
  }

  private stopRunning(): void {
    this.running?.stop();
    this.running = null;
  }
}
