import { appLog } from '../../../AppFrameWork/Core/AppLog';
import { BoxCollider, Component, Label } from '../../../engine/index';
import { Tools } from '../../../GameKit/Tools/Tools';

/** Below this a door's number is a factor, from it on an amount. */
const AMOUNT_FROM = 100;
const VANISH_SECONDS = 1;

/** A pickup dropped in the rob phase that multiplies, adds to, divides or takes from the treasure. */
export class XiuXianBuffDoor extends Component {
  isUp = false;
  num = 0;
  col: BoxCollider | null = null;
  lable: Label | null = null;

  init(): void {
    this.col = this.node.getComponent(BoxCollider);
    this.lable = this.node.getChildByName('num')?.getComponent(Label) ?? null;
  }

  /** A number that is not above 0 would divide by nothing or turn the sign: such a door changes nothing. */
  showNum(num: number, isUp: boolean): void {
    let n = num;
    if (!Number.isFinite(n) || n <= 0) {
      appLog().warn(`门的数值 ${num} 无效, 按 1 处理`);
      n = 1;
    }
    this.num = n;
    this.isUp = isUp;
    if (!this.lable) return;
    if (n < AMOUNT_FROM) this.lable.string = `${isUp ? 'X' : '÷'}${n}`;
    else this.lable.string = `${isUp ? '+' : '-'}${Tools.bigNumToShow(n, 0)}`;
  }

  getIsUp(): boolean {
    return this.isUp;
  }

  /** The treasure after the door; below 0 is left to the holder to floor. */
  getCount(treasure: number): number {
    const n = this.num;
    if (this.isUp) return n < AMOUNT_FROM ? treasure * n : treasure + n;
    return n < AMOUNT_FROM ? Math.floor(treasure / n) : treasure - n;
  }

  toDes(): void {
    if (this.col) this.col.enabled = false;
    const node = this.node;
    this.scheduleOnce(() => node.destroy(), VANISH_SECONDS);
  }
}
