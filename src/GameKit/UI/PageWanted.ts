import { Tools } from '../Tools/Tools';
import { leavePage } from './leavePage';
import { PageBase } from './PageBase';
import type { PageOpenData } from './PageHost';
import { UIType } from './UIType';

/** The wanted poster over the first home page of a launch; its callback runs once it has gone. */
export class PageWanted extends PageBase {
  private callBack: (() => void) | null = null;

  pageInit(): void {
    super.pageInit();
    Tools.onClick(this.getView('m_ok'), () => leavePage(UIType.PageWanted), this);
  }

  pageOpen(data?: PageOpenData): void {
    super.pageOpen(data);
    if (data) this.callBack = typeof data.callBack === 'function' ? (data.callBack as () => void) : null;
  }

  pageClose(): void {
    super.pageClose();
    const fn = this.callBack;
    this.callBack = null;
    Tools.handlerFun(fn);
  }
}
