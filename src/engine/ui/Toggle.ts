import type { Node } from '../core/Node';
import { Button } from './Button';

/** A button with a checked state: a click flips it and emits "toggle" (with the toggle), then "click". */
export class Toggle extends Button {
  private _checked = false;
  private _checkMark: Node | null = null;

  /** Shown while checked. */
  get checkMark(): Node | null {
    return this._checkMark;
  }
  set checkMark(n: Node | null) {
    this._checkMark = n;
    this.showMark();
  }
  /** Setting it shows the state without emitting "toggle". */
  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    this._checked = v;
    this.showMark();
  }
  toggle(): void {
    this.isChecked = !this._checked;
    this.node.emit('toggle', this);
  }

  protected click(): void {
    this.toggle();
    super.click();
  }
  private showMark(): void {
    if (this._checkMark) this._checkMark.active = this._checked;
  }
}
