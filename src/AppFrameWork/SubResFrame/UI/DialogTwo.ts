/*
 * Fills in the title, message and button texts, then leaves opening, closing and reporting to the
 * base class. A text missing from the options leaves the prefab's own in place.
 */
import { Label } from '../../../engine/index';
import { setText } from './DialogOne';
import { DialogCode, type DialogOptions, DialogUIBase } from './DialogUIBase';

/** A message with two buttons: the left one answers `DialogCode.No`, the right one `DialogCode.Yes`. */
export class DialogTwo extends DialogUIBase {
  showDialog(options: DialogOptions): void {
    setText(this.seekNode('title')?.getComponent(Label), options.title);
    setText(this.seekNode('info')?.getComponent(Label), options.info);
    setText(this.seekNode('butLeftLabel')?.getComponent(Label), options.butLeftInfo);
    setText(this.seekNode('butRightLabel')?.getComponent(Label), options.butRightInfo);
    // Comes last, so the texts are in place before the panel starts to pop in.
    super.showDialog(options);
  }

  protected onViewReady(): void {
    this.bindButton('butLeft', () => this.closeDialog(DialogCode.No));
    this.bindButton('butRight', () => this.closeDialog(DialogCode.Yes));
  }
}
