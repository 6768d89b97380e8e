import { Node } from '../../engine/index';
import { appLog } from '../Core/AppLog';
import { callApp } from '../Core/Event/AppListener';
import { registerReset } from '../Core/GameReset';
import { AppSubResFrame } from './AppSubResFrame';
import { PhysicalPowerMgr } from './PhysicalPowerMgr';
import { ToastLayer } from './ToastLayer';
import { AppPersistNode } from './UI/AppPersistNode';
import { DialogCode, type DialogListener, type DialogOptions, DialogUIBase } from './UI/DialogUIBase';
import { ToastNode } from './UI/ToastNode';
import { fullScreen } from './UI/uiParts';

/**
 * Dialogs and toasts from the frame bundle's prefabs, on two layers that outlive every scene:
 * dialogs at `DIALOG_INDEX`, toasts above them at `TOAST_INDEX`. Each opening makes a new
 * instance as the last child of its layer, so a later one draws above an earlier one.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: the game reaches its services as classes of static functions
export class AppDialogFrame {
  static readonly DIALOG_INDEX = 10;
  static readonly TOAST_INDEX = 11;
  static dialogLayer: Node | null = null;
  static toastLayer: Node | null = null;

  /** Creates the two layers; runs once at start-up, before any dialog. */
  static initService(): void {
    if (AppDialogFrame.dialogLayer?.isValid) {
      appLog().warn('AppDialogFrame.initService runs once');
      return;
    }
    // full-screen layers that let touches through where nothing of their own lies
    const dialogs = fullScreen(new Node('AppDialogLayer'));
    const toasts = fullScreen(new Node('AppToastLayer'));
    if (!AppPersistNode.addPersistNode(dialogs, AppDialogFrame.DIALOG_INDEX)) return;
    AppPersistNode.addPersistNode(toasts, AppDialogFrame.TOAST_INDEX);
    AppDialogFrame.dialogLayer = dialogs;
    AppDialogFrame.toastLayer = toasts;
    PhysicalPowerMgr.dialogService = AppDialogFrame;
    // the adapters' toasts come here once the toast prefab is in
    ToastLayer.route = AppDialogFrame.showToast;
    // testers reach the frame services by their global names
    (globalThis as Record<string, unknown>).AppDialogFrame = AppDialogFrame;
    appLog().info('初始弹窗');
  }

  static openAddPowerDialog(listener: DialogListener | null): void {
    AppDialogFrame.openOnLayer('PowerAddView', listener, (d) => d.openDialog(listener));
  }
  static openAddPowerAllDialog(listener: DialogListener | null): void {
    AppDialogFrame.openOnLayer('PowerAddViewAll', listener, (d) => d.openDialog(listener));
  }
  static openDialogOne(options: DialogOptions): void {
    AppDialogFrame.openOnLayer('DialogOne', options.listener ?? null, (d) => d.showDialog(options));
  }
  static openDialogTwo(options: DialogOptions): void {
    AppDialogFrame.openOnLayer('DialogTwo', options.listener ?? null, (d) => d.showDialog(options));
  }
  /**
   * The dialogs open now came up by themselves: each gives the fingers a moment before it takes
   * touches (`DialogUIBase.holdInput`).
   */
  static holdInput(onlyUnderFingers = false): void {
    for (const d of AppDialogFrame.openDialogs()) d.holdInput(onlyUnderFingers);
  }

  /** True while an open dialog waits for the fingers. */
  static get isInputHeld(): boolean {
    return AppDialogFrame.openDialogs().some((d) => d.isInputHeld);
  }

  static openToast(text: string): void {
    AppDialogFrame.showToast(text);
  }

  static {
    registerReset(() => AppDialogFrame.reset());
  }
  /** A fresh launch in tests. */
  static reset(): void {
    AppDialogFrame.dialogLayer = null;
    AppDialogFrame.toastLayer = null;
  }

  private static openDialogs(): DialogUIBase[] {
    const layer = AppDialogFrame.dialogLayer;
    if (!layer?.isValid) return [];
    return layer.children.flatMap((n) => n.getComponent(DialogUIBase) ?? []);
  }

  /** Answers whether the toast could be shown. */
  private static showToast(text: string): boolean {
    const node = AppDialogFrame.instantiate('ToastNode', AppDialogFrame.toastLayer);
    const toast = node?.getComponent(ToastNode);
    if (!toast) {
      node?.destroy();
      return false;
    }
    toast.openTip(text);
    return true;
  }

  /** A dialog that cannot be shown answers its listener as declined. */
  private static openOnLayer(name: string, listener: DialogListener | null, show: (d: DialogUIBase) => void): void {
    const node = AppDialogFrame.instantiate(name, AppDialogFrame.dialogLayer);
    const dialog = node?.getComponent(DialogUIBase);
    if (!dialog) {
      if (node) appLog().error(`dialog ${name} has no dialog component`);
      node?.destroy();
      callApp(listener, DialogCode.No);
      return;
    }
    show(dialog);
  }

  private static instantiate(name: string, layer: Node | null): Node | null {
    if (!layer?.isValid) {
      appLog().error(`${name} asked for before the dialog service started`);
      return null;
    }
    const prefab = AppSubResFrame.getFrameSubPrefabByName(name);
    if (!prefab) {
      appLog().error(`${name} is not in the frame bundle`);
      return null;
    }
    const node = prefab.instantiate();
    layer.addChild(node);
    return node;
  }
}
