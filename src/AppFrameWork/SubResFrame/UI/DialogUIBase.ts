import { BlockInput, Director, InputHold, Node } from '../../../engine/index';
import { appLog } from '../../Core/AppLog';
import { type AppListener, callApp, handlerApp } from '../../Core/Event/AppListener';
import { UIComponentExtend } from '../../Core/UIComponentExtend';
import { TweenScale } from './TweenScale';
import { fullScreen } from './uiParts';

/** A dialog's answer: the code its buttons report. */
export type DialogListener = AppListener<[code: number]>;

/** What the message dialogs are opened with. */
export interface DialogOptions {
  /** the message */
  info?: string;
  /** text of the single button */
  butInfo?: string;
  /** title above the message */
  title?: string;
  /** texts of the two buttons, left and right */
  butLeftInfo?: string;
  butRightInfo?: string;
  listener?: DialogListener | null;
}

/** Codes the dialogs report. */
export const DialogCode = {
  /** the offered thing was taken (button pressed, video watched) */
  Yes: 0,
  /** declined or closed */
  No: 1,
} as const;

/**
 * Base of every dialog: pops its panel `showNode` in when opened, shrinks it away when closed,
 * and reports to its listener once the panel has gone. Closing happens once; button presses
 * while it closes do nothing.
 */
export class DialogUIBase extends UIComponentExtend {
  showNode: Node | null = null;
  tweenScale: TweenScale | null = null;
  listener: DialogListener | null = null;
  isLiveNode = false;
  private viewReady = false;
  private readonly hold = new InputHold();
  /** takes every touch while the hold runs */
  private holdCover: Node | null = null;

  initView(): void {
    this.initViewProp();
    this.showNode = this.seekNode('showNode');
    if (!this.showNode) appLog().error(`${this.node.name} has no showNode`);
    const panel = this.showNode ?? this.node;
    this.tweenScale = panel.getComponent(TweenScale) ?? panel.addComponent(TweenScale);
    this.isLiveNode = true;
  }

  openDialog(listener: DialogListener | null): void {
    this.listener = listener;
    if (!this.viewReady) {
      this.viewReady = true;
      this.initView();
      this.onViewReady();
    }
    this.isLiveNode = true;
    this.tweenScale?.openAction();
  }

  /** Opens with the options; the dialogs that show texts fill them in first. */
  showDialog(options: DialogOptions): void {
    this.openDialog(options.listener ?? null);
  }

  /**
   * The dialog came up by itself, not for a tap on it (the game offered it): it takes no touch
   * until the fingers that were down have lifted and a moment has passed; `onlyUnderFingers` as
   * the page manager's hold.
   */
  holdInput(onlyUnderFingers = false): void {
    if (!this.hold.startOn(Director.current.input, onlyUnderFingers)) return;
    if (!this.holdCover) {
      this.holdCover = fullScreen(new Node('holdCover'));
      this.holdCover.addComponent(BlockInput);
      this.node.addChild(this.holdCover);
    }
    this.holdCover.active = true;
  }

  get isInputHeld(): boolean {
    return this.hold.active;
  }

  update(dt: number): void {
    if (this.hold.tickOn(Director.current.input, dt) && this.holdCover) this.holdCover.active = false;
  }

  closeDialog(code: number, listener: DialogListener | null = this.listener): void {
    if (!this.isLiveNode) return;
    this.isLiveNode = false;
    const gone = () => {
      callApp(listener, code);
      this.node.destroy();
    };
    if (this.tweenScale) this.tweenScale.closeAction(handlerApp(gone, this));
    else gone();
  }

  /** Once, when the nodes have been looked up: bind the buttons here. */
  protected onViewReady(): void {}

  /** Binds a button of the panel; presses count only while the dialog is live. */
  protected bindButton(name: string, onPress: () => void): Node | null {
    const button = this.seekNode(name);
    if (!button) {
      appLog().error(`${this.node.name} has no button ${name}`);
      return null;
    }
    button.on(
      'click',
      () => {
        if (this.isLiveNode) onPress();
      },
      this,
    );
    return button;
  }
}
