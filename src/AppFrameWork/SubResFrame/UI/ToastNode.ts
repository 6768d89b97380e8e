import { Component, Graphics, Label } from '../../../engine/index';

/**
 * One line of text that rises in, stays a moment and fades away, destroying itself. A newer toast
 * pushes the ones still showing up, so none covers another.
 */
export class ToastNode extends Component {
  static readonly ENTER_SECONDS = 0.18;
  static readonly SHOW_SECONDS = 1.6;
  static readonly FADE_SECONDS = 0.35;
  static readonly HEIGHT = 72;
  static readonly GAP = 14;
  static readonly PAD_X = 44;
  /** where a toast rests, from the centre of the screen */
  static readonly REST_Y = -300;
  private static readonly RISE = 40;
  private static readonly LIFT_SPEED = 900;

  private age = -1;
  /** how far newer toasts have pushed this one up, and how far it has moved so far */
  private lift = 0;
  private shownLift = 0;

  openTip(text: string): void {
    const label = this.node.getChildByName('label')?.getComponent(Label);
    if (label) label.string = text;
    const w = Math.max(200, (label?.measureWidth() ?? 0) + ToastNode.PAD_X * 2);
    const h = ToastNode.HEIGHT;
    const bg = this.node.getChildByName('bg')?.getComponent(Graphics);
    if (bg) {
      bg.path.clear();
      bg.path.roundRect(-w / 2, -h / 2 - 4, w, h, h / 2).fill(0x000000, 0.25);
      bg.path.roundRect(-w / 2, -h / 2, w, h, h / 2).fill(0x2b2233, 0.92);
      bg.path.roundRect(-w / 2 + 3, -h / 2 + 3, w - 6, h - 6, h / 2 - 3).stroke(0xffd36b, 3, 0.9);
    }
    this.node.setContentSize(w, h);
    for (const sibling of this.node.parent?.children ?? []) {
      const other = sibling === this.node ? null : sibling.getComponent(ToastNode);
      if (other) other.lift += h + ToastNode.GAP;
    }
    this.age = 0;
    this.place();
  }

  update(dt: number): void {
    if (this.age < 0) return;
    this.age += dt;
    this.shownLift = Math.min(this.lift, this.shownLift + ToastNode.LIFT_SPEED * dt);
    if (this.age >= ToastNode.ENTER_SECONDS + ToastNode.SHOW_SECONDS + ToastNode.FADE_SECONDS) {
      this.age = -1;
      this.node.destroy();
      return;
    }
    this.place();
  }

  private place(): void {
    const enter = Math.min(1, this.age / ToastNode.ENTER_SECONDS);
    const fade = (this.age - ToastNode.ENTER_SECONDS - ToastNode.SHOW_SECONDS) / ToastNode.FADE_SECONDS;
    const eased = 1 - (1 - enter) * (1 - enter);
    this.node.y = ToastNode.REST_Y - ToastNode.RISE * (1 - eased) + this.shownLift;
    this.node.opacity = 255 * Math.min(eased, 1 - Math.max(0, fade));
  }
}
