import { Label } from '../../../engine/index';
import { App } from '../../App';
import { handlerApp } from '../../Core/Event/AppListener';
import { toastVideoFailure } from '../../Platform/toastVideoFailure';
import { PhysicalPowerMgr } from '../PhysicalPowerMgr';
import { DialogCode, type DialogListener, DialogUIBase } from './DialogUIBase';
import { centreSplitLine } from './uiParts';

/**
 * The unlimited-stamina offer: every video watched to the end counts toward it, shown as
 * "(watched/needed)"; the video that opens the window closes the dialog with `DialogCode.Yes`.
 * "下次欣赏" closes with `DialogCode.No`, keeping the count for next time.
 */
export class PowerAddAllView extends DialogUIBase {
  openDialog(listener: DialogListener | null): void {
    super.openDialog(listener);
    this.showCount();
  }

  protected onViewReady(): void {
    this.bindButton('butLeft', () => this.closeDialog(DialogCode.No));
    this.bindButton('butRight', () => App.api?.playVideoAd(handlerApp(this.onVideo, this)));
  }

  private onVideo(code: number): void {
    toastVideoFailure(code);
    if (code !== 0) return;
    PhysicalPowerMgr.addVideoAllNum();
    this.showCount();
    if (PhysicalPowerMgr.getPhyVideoAllTime() > 0) this.closeDialog(DialogCode.Yes);
  }

  private showCount(): void {
    const label = this.seekNode('labelNum')?.getComponent(Label);
    if (!label) return;
    label.string = `(${PhysicalPowerMgr.getPhyVideoAllNum()}/${PhysicalPowerMgr.getMaxVideoPhysical()})`;
    const tips = this.seekNode('tips');
    if (tips) centreSplitLine(tips, label.node);
  }
}
