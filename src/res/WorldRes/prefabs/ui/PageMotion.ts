// Idle motion of page decorations: turning rays, drifting clouds, bobbing badges. Frame-driven,
// so a closed page (inactive) costs nothing.
import { Component } from '../../../../engine';

/** Turns the node at `speed` degrees a second. */
export class Spin extends Component {
  speed = -12;
  update(dt: number): void {
    this.node.angle = (this.node.angle + this.speed * dt) % 360;
  }
}

/** Moves the node back and forth along x by `range` over `period` seconds. */
export class Drift extends Component {
  range = 40;
  period = 16;
  private t = 0;
  private baseX: number | null = null;
  update(dt: number): void {
    this.baseX ??= this.node.x;
    this.t += dt;
    this.node.x = this.baseX + Math.sin((this.t / this.period) * Math.PI * 2) * this.range;
  }
}

/** Breathes the node's scale between 1 and `amount` over `period` seconds. */
export class Pulse extends Component {
  amount = 1.06;
  period = 1.2;
  private t = 0;
  private base: number | null = null;
  update(dt: number): void {
    this.base ??= this.node.scaleX;
    this.t += dt;
    const k = 1 + ((this.amount - 1) * (1 - Math.cos((this.t / this.period) * Math.PI * 2))) / 2;
    this.node.setScale(this.base * k);
  }
}
