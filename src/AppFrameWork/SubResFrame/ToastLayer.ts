/*
 * Turns `ShowToast` events into short texts on screen. `onShowToast` offers each text to `route`
 * first; unless that answers true, `ensureLayer` supplies the one shared layer, building it under
 * the running scene when there is none, and `add` puts the text on it. `update` then runs each
 * toast's time down, fades it and destroys it. Without a scene the text only goes to the log.
 */
import { Component, Director, Graphics, Label, Node } from '../../engine/index';
import { appLog } from '../Core/AppLog';
import { EnumAppSystemEvent } from '../Core/Event/AppEnum';
import { AppSystemEvent } from '../Core/Event/AppSystemEvent';
import { registerReset } from '../Core/GameReset';

interface Toast {
  readonly node: Node;
  left: number;
}

/**
 * A persistent layer above every scene that shows the texts of `ShowToast` for a short while,
 * newest at the bottom, older ones pushed up.
 */
export class ToastLayer extends Component {
  static readonly SHOW_SECONDS = 2;
  static readonly FADE_SECONDS = 0.3;
  static readonly Z_INDEX = 10000;
  private static layer: ToastLayer | null = null;
  /** a toast service that answers true has shown the text itself; this layer shows the rest */
  static route: ((text: string) => boolean) | null = null;
  private toasts: Toast[] = [];

  /** Listens for `ShowToast`; safe to call more than once. */
  static install(): void {
    AppSystemEvent.on(EnumAppSystemEvent.ShowToast, ToastLayer.onShowToast, ToastLayer);
  }
  static {
    registerReset(() => ToastLayer.reset());
  }
  static reset(): void {
    // This drops the `ShowToast` listener as well, so `install` has to run again after a reset.
    AppSystemEvent.offTarget(ToastLayer);
    ToastLayer.layer = null;
    ToastLayer.route = null;
  }
  /** The texts on screen, oldest first. */
  static shownTexts(): string[] {
    const layer = ToastLayer.layer;
    if (!layer?.isValid) return [];
    return layer.toasts.map((t) => t.node.getChildByName('text')?.getComponent(Label)?.string ?? '');
  }

  private static onShowToast(text: unknown): void {
    if (ToastLayer.route?.(String(text))) return;
    const layer = ToastLayer.ensureLayer();
    if (layer) layer.add(String(text));
    else appLog().info('toast before any scene:', String(text));
  }

  private static ensureLayer(): ToastLayer | null {
    // A layer whose node was destroyed counts as absent, and a new one is built in its place.
    if (ToastLayer.layer?.isValid) return ToastLayer.layer;
    const director = Director.current;
    const scene = director.scene;
    if (!scene) return null;
    const node = new Node('ToastLayer');
    node.zIndex = ToastLayer.Z_INDEX;
    scene.addChild(node);
    director.addPersistRootNode(node);
    ToastLayer.layer = node.addComponent(ToastLayer);
    return ToastLayer.layer;
  }

  private add(text: string): void {
    const node = new Node('toast');
    const labelNode = new Node('text');
    const label = labelNode.addComponent(Label);
    label.fontSize = 30;
    label.string = text;
    // Measured only once font size and text are set, since both decide the width.
    const w = label.measureWidth() + 60;
    const h = 64;
    node
      .addComponent(Graphics)
      .path.roundRect(-w / 2, -h / 2, w, h, 16)
      .fill(0x000000, 0.72);
    node.addChild(labelNode);
    this.node.addChild(node);
    // Runs before the new toast joins the list, so only the older ones move up, by 64 + 12 = 76.
    for (const t of this.toasts) t.node.y += h + 12;
    node.y = -300;
    this.toasts.push({ node, left: ToastLayer.SHOW_SECONDS });
  }

  update(dt: number): void {
    for (const t of this.toasts) {
      t.left -= dt;
      // Full opacity until 0.3 s are left, then linear: 0.15 s left gives 255 * 0.5 = 127.5.
      t.node.opacity = 255 * Math.min(1, Math.max(0, t.left / ToastLayer.FADE_SECONDS));
      if (t.left <= 0) t.node.destroy();
    }
    this.toasts = this.toasts.filter((t) => t.left > 0);
  }
}
