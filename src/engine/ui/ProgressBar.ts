import { Component } from '../core/Component';
import type { Node } from '../core/Node';

/**
 * Sets the width of `bar` to `progress` (0..1) of `totalLength` (the node's own width when 0).
 * Anchor the bar at its left edge so it grows to the right.
 */
export class ProgressBar extends Component {
  private _bar: Node | null = null;
  private _progress = 0;
  private _totalLength = 0;

  get bar(): Node | null {
    return this._bar;
  }
  set bar(n: Node | null) {
    this._bar = n;
    this.apply();
  }
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = v;
    this.apply();
  }
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    this.apply();
  }
  onLoad(): void {
    this.apply();
  }
  private apply(): void {
    if (!this._bar || !this.node) return;
    const full = this._totalLength > 0 ? this._totalLength : this.node.width;
    this._bar.width = full * this._progress;
  }
}
