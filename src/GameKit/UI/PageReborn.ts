/*
 * Shows the character lost last and turns the player's answer into a revive or into the opener's
 * cancelFun. Both ways out ask leavePage first and go on only if it agrees, so one opening has one
 * outcome. pageOpen renews the callback, the video request and the model for each opening.
 */
import type { Node } from '../../engine/index';
import { GameMgr } from '../Mgr/GameMgr';
import { MapBase } from '../Mgr/MapBase';
import { Tools } from '../Tools/Tools';
import { leavePage } from './leavePage';
import { PageBase } from './PageBase';
import type { PageOpenData } from './PageHost';
import { showModel } from './showModel';
import { UIType } from './UIType';
import { VideoRequest } from './VideoRequest';

/** The revive offer after the party is wiped out: a watched video revives, declining ends the run. */
export class PageReborn extends PageBase {
  private cancelFun: (() => void) | null = null;
  private model: Node | null = null;
  private readonly video = new VideoRequest();

  pageInit(): void {
    super.pageInit();
    Tools.onClick(this.getView('m_reborn'), this.reborn, this);
    Tools.onClick(this.getView('m_cancel'), this.cancelView, this);
    Tools.onClick(this.getView('m_close'), this.cancelView, this);
  }

  pageOpen(data?: PageOpenData): void {
    super.pageOpen(data);
    this.video.reset();
    const cancel = data?.cancelFun;
    this.cancelFun = typeof cancel === 'function' ? (cancel as () => void) : null;
    // The page may open again, and the earlier model would otherwise stay beside the new one.
    this.model?.destroy();
    this.model = showModel(this.getView('m_playerPar'), MapBase.insBase?.getLastId() ?? 1, this.node.group);
  }

  /** Declining: the page goes first, then the run's end is told. */
  cancelView(): void {
    if (!leavePage(UIType.PageReborn)) return;
    const fn = this.cancelFun;
    this.cancelFun = null;
    Tools.handlerFun(fn);
  }

  private reborn(): void {
    this.video.ask(() => {
      // A video that ends after the offer was declined finds the page gone and revives nobody.
      if (leavePage(UIType.PageReborn)) GameMgr.ins.gameReborn();
    }, '复活');
  }
}
