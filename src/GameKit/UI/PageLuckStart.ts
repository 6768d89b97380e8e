import { Tools } from '../Tools/Tools';
import { leavePage } from './leavePage';
import { PageBase } from './PageBase';
import type { PageOpenData } from './PageHost';
import { showModel } from './showModel';
import { UIType } from './UIType';
import { VideoRequest } from './VideoRequest';

/** The skin trial before a run: a watched video lends character `tryId`, declining keeps `curId`. */
export class PageLuckStart extends PageBase {
  tryId = 4;
  curId = 1;
  useFun: ((id: number) => void) | null = null;
  private readonly video = new VideoRequest();

  pageInit(): void {
    super.pageInit();
    showModel(this.getView('m_player_par'), this.tryId, this.node.group);
    Tools.onClick(this.getView('m_use'), this.use, this);
    Tools.onClick(this.getView('m_cancel'), () => this.choose(this.curId), this);
  }

  pageOpen(data?: PageOpenData): void {
    super.pageOpen(data);
    this.video.reset();
    this.useFun = typeof data?.useFun === 'function' ? (data.useFun as (id: number) => void) : null;
    this.curId = typeof data?.curId === 'number' ? data.curId : 1;
  }

  private use(): void {
    this.video.ask(() => this.choose(this.tryId));
  }

  /** The page goes first, then the choice is told, once per opening. */
  private choose(id: number): void {
    const fn = this.useFun;
    if (!leavePage(UIType.PageLuckStart) || !fn) return;
    Tools.handlerFun(() => fn(id));
  }
}
