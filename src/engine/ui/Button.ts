import { Component } from '../core/Component';
import { pointHitsNode } from '../input/hitTest';
import type { NodeTouchEvent } from '../input/NodeTouchEvent';

export type ButtonTransition = 'scale' | 'none';

/**
 * Emits "click" (with the button) on its node when a touch that began on it ends on it.
 * While pressed and over the node, the node is scaled by `zoomScale`. A non-interactable or
 * disabled button still takes touches, so nothing below it reacts.
 */
export class Button extends Component {
  interactable = true;
  transition: ButtonTransition = 'scale';
  zoomScale = 1.1;
  private pressId: number | null = null;
  private restScale: { x: number; y: number } | null = null;

  onLoad(): void {
    this.node.on('touchstart', this.onTouchStart, this);
    this.node.on('touchmove', this.onTouchMove, this);
    this.node.on('touchend', this.onTouchEnd, this);
    this.node.on('touchcancel', this.onTouchCancel, this);
  }
  onDisable(): void {
    this.release();
  }
  onDestroy(): void {
    this.release();
    this.node.offTarget(this);
  }

  get pressed(): boolean {
    return this.pressId !== null;
  }

  protected click(): void {
    this.node.emit('click', this);
  }

  private canPress(): boolean {
    return this.interactable && this.enabledInHierarchy;
  }
  private onTouchStart(e: NodeTouchEvent): void {
    if (this.pressId !== null || !this.canPress()) return;
    this.pressId = e.id;
    this.showPressed(true);
  }
  private onTouchMove(e: NodeTouchEvent): void {
    if (e.id === this.pressId) this.showPressed(pointHitsNode(this.node, e.getLocation()));
  }
  private onTouchEnd(e: NodeTouchEvent): void {
    if (e.id !== this.pressId) return;
    this.release();
    if (this.canPress() && pointHitsNode(this.node, e.getLocation())) this.click();
  }
  private onTouchCancel(e: NodeTouchEvent): void {
    if (e.id === this.pressId) this.release();
  }
  private release(): void {
    this.pressId = null;
    this.showPressed(false);
  }
  private showPressed(on: boolean): void {
    const n = this.node;
    if (on && !this.restScale && this.transition === 'scale') {
      this.restScale = { x: n.scaleX, y: n.scaleY };
      n.setScale(n.scaleX * this.zoomScale, n.scaleY * this.zoomScale);
    } else if (!on && this.restScale) {
      n.setScale(this.restScale.x, this.restScale.y);
      this.restScale = null;
    }
  }
}
