import { Component, Label, type Node } from '../../../engine/index';
import { EnumAppSystemEvent } from '../../Core/Event/AppEnum';
import { AppSystemEvent } from '../../Core/Event/AppSystemEvent';
import { PhysicalPowerMgr } from '../PhysicalPowerMgr';

const pad2 = (n: number): string => String(Math.floor(n)).padStart(2, '0');

/** "mm:ss", for the wait until the next point. */
export function minutesSeconds(ms: number): string {
  const s = Math.ceil(Math.max(0, ms) / 1000);
  return `${pad2(s / 60)}:${pad2(s % 60)}`;
}
/** "hh:mm", for what is left of the unlimited window; a started minute counts whole. */
export function hoursMinutes(ms: number): string {
  const m = Math.ceil(Math.max(0, ms) / 60_000);
  return `${pad2(m / 60)}:${pad2(m % 60)}`;
}

/**
 * The stamina counter: the points out of the maximum and the wait for the next point, or, while
 * unlimited stamina runs, 999 and the time it has left. The plus mark shows while a refill can
 * be bought. Redraws on every stamina change and twice a second for the clocks.
 */
export class PowerNode extends Component {
  static readonly FULL_TEXT = '已满';
  static readonly REFRESH_SECONDS = 0.5;
  private labelPower: Label | null = null;
  private labelPowerTime: Label | null = null;
  private labelPowerAll: Label | null = null;
  private addImg: Node | null = null;

  onLoad(): void {
    const label = (name: string) => this.node.findDeep(name)?.getComponent(Label) ?? null;
    this.labelPower = label('labelPower');
    this.labelPowerTime = label('labelPowerTime');
    this.labelPowerAll = label('labelPowerAll');
    this.addImg = this.node.findDeep('addImg');
  }

  onEnable(): void {
    AppSystemEvent.on(EnumAppSystemEvent.UpdatePhysicalPower, this.refresh, this);
    this.schedule(this.refresh, PowerNode.REFRESH_SECONDS);
    this.refresh();
  }

  onDisable(): void {
    AppSystemEvent.off(EnumAppSystemEvent.UpdatePhysicalPower, this.refresh, this);
    this.unschedule(this.refresh);
  }

  /** bound: the timer calls it without a receiver */
  readonly refresh = (): void => {
    const P = PhysicalPowerMgr;
    const unlimited = P.getPhyVideoAllTime() > 0;
    const num = P.getPhysicalNum();
    const max = P.getPhysicalMaxNum();
    if (this.labelPower) this.labelPower.string = unlimited && P.isShowEnergy999 ? '999' : `${num}/${max}`;
    if (this.labelPowerTime) {
      this.labelPowerTime.node.active = !unlimited;
      this.labelPowerTime.string = num >= max ? PowerNode.FULL_TEXT : minutesSeconds(P.getRecoverLeftTime());
    }
    if (this.labelPowerAll) {
      this.labelPowerAll.node.active = unlimited;
      this.labelPowerAll.string = hoursMinutes(P.getPhyVideoAllLeftTime());
    }
    if (this.addImg) this.addImg.active = !unlimited;
  };
}
