import { Label } from '../../../engine/index';
import { App } from '../../App';
import { handlerApp } from '../../Core/Event/AppListener';
import { toastVideoFailure } from '../../Platform/toastVideoFailure';
import { PhysicalPowerMgr } from '../PhysicalPowerMgr';
import { DialogCode, type DialogListener, DialogUIBase } from './DialogUIBase';

/**
 * Stamina refill for one rewarded video. "现在欣赏" asks for the video: watched to the end it adds
 * the points and closes with `DialogCode.Yes`; otherwise the offer stays. "下次欣赏" closes with
 * `DialogCode.No`.
 */
export class PowerAddView extends DialogUIBase {
  openDialog(listener: DialogListener | null): void {
    super.openDialog(listener);
    const count = this.seekNode('m_power_count')?.getComponent(Label);
    if (count) count.string = `X${PhysicalPowerMgr.EnergyVideoRecover}`;
  }

  protected onViewReady(): void {
    this.bindButton('butLeft', () => this.closeDialog(DialogCode.No));
    this.bindButton('butRight', () => App.api?.playVideoAd(handlerApp(this.onVideo, this)));
  }

  private onVideo(code: number): void {
    toastVideoFailure(code);
    if (code !== 0) return;
    // the video was watched: the points are the player's even if the dialog went meanwhile
    PhysicalPowerMgr.addVideoPhysical();
    this.closeDialog(DialogCode.Yes);
  }
}
