import { Label } from '../../../engine/index';
import { DialogCode, type DialogOptions, DialogUIBase } from './DialogUIBase';

/** A message with one button; the button closes the dialog and answers `DialogCode.Yes`. */
export class DialogOne extends DialogUIBase {
  showDialog(options: DialogOptions): void {
    setText(this.seekNode('info')?.getComponent(Label), options.info);
    setText(this.seekNode('butLabel')?.getComponent(Label), options.butInfo);
    super.showDialog(options);
  }

  protected onViewReady(): void {
    this.bindButton('but', () => this.closeDialog(DialogCode.Yes));
  }
}

/** Writes the text when one is given, keeping the prefab's text otherwise. */
export function setText(label: Label | null | undefined, text: string | undefined): void {
  if (label && text !== undefined) label.string = text;
}
