import { Component, type Label, type Node, type ProgressBar, type Sprite } from '../../engine/index';

interface Bobber {
  readonly node: Node;
  readonly baseY: number;
  readonly phase: number;
}

/** Brings the loading screen to life: clouds drift, the slimes bounce, the bar's fill, spark and percent follow it. */
export class LoadScenery extends Component {
  static readonly CLOUD_SPEED = 14;
  static readonly WRAP_X = 520;
  clouds: Node[] = [];
  bobbers: Bobber[] = [];
  bar: ProgressBar | null = null;
  /** the bar's fill, anchored at its left end */
  fill: Sprite | null = null;
  spark: Node | null = null;
  percent: Label | null = null;
  private time = 0;

  addBobber(node: Node, phase: number): void {
    this.bobbers.push({ node, baseY: node.y, phase });
  }

  update(dt: number): void {
    this.time += dt;
    for (const [i, c] of this.clouds.entries()) {
      c.x += LoadScenery.CLOUD_SPEED * (1 + i * 0.35) * dt;
      if (c.x > LoadScenery.WRAP_X) c.x = -LoadScenery.WRAP_X;
    }
    for (const b of this.bobbers) {
      const s = Math.sin(this.time * 5 + b.phase);
      const hop = Math.max(0, s);
      b.node.y = b.baseY + hop * 22;
      // squash on landing, stretch in the air
      b.node.setScale(1 + (1 - hop) * 0.06 - hop * 0.03, 1 - (1 - hop) * 0.06 + hop * 0.04);
    }
    const bar = this.bar;
    if (!bar) return;
    const shown = bar.progress;
    const fill = this.fill;
    if (fill) fill.fillRange = shown;
    if (this.spark && fill) {
      this.spark.x = fill.node.x + fill.node.width * shown;
      this.spark.angle = this.time * 120;
      this.spark.active = shown > 0.01;
    }
    if (this.percent) this.percent.string = `${Math.floor(shown * 100)}%`;
  }
}
