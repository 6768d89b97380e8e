import { Component } from '../core/Component';
import { Widget } from './Widget';

/**
 * Keeps the node's Widget edges inside the device's safe area (notch, home bar). Without a
 * Widget it adds one pinned to all four edges.
 */
export class SafeArea extends Component {
  onEnable(): void {
    let w = this.getComponent(Widget);
    if (!w) {
      w = this.node.addComponent(Widget);
      w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
    }
    w._inSafeArea = true;
    w.updateAlignment();
  }
  onDisable(): void {
    const w = this.getComponent(Widget);
    if (!w) return;
    w._inSafeArea = false;
    w.updateAlignment();
  }
}
