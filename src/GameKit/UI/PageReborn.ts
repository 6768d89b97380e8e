import { App } from '../../AppFrameWork/App';
import { handlerApp } from '../../AppFrameWork/Core/Event/AppListener';
import type { Node } from '../../engine/index';
import { GameMgr } from '../Mgr/GameMgr';
import { MapBase } from '../Mgr/MapBase';
import { Tools } from '../Tools/Tools';
import { MainUIMgr } from './MainUIMgr';
import { PageBase } from './PageBase';
import type { PageOpenData } from './PageHost';
import { showModel } from './showModel';
import { UIType } from './UIType';

/** The revive offer after the party is wiped out: a watched video revives, declining ends the run. */
export class PageReborn extends PageBase {
  private cancelFun: (() => void) | null = null;
  private model: Node | null = null;

  pageInit(): void {
    super.pageInit();
    Tools.onClick(this.getView('m_reborn'), this.reborn, this);
    Tools.onClick(this.getView('m_cancel'), this.cancelView, this);
    Tools.onClick(this.getView('m_close'), this.cancelView, this);
  }

  pageOpen(data?: PageOpenData): void {
    super.pageOpen(data);
    const cancel = data?.cancelFun;
    this.cancelFun = typeof cancel === 'function' ? (cancel as () => void) : null;
    this.model?.destroy();
    this.model = showModel(this.getView('m_playerPar'), MapBase.insBase?.getLastId() ?? 1, this.node.group);
  }

  /** Declining: the page goes first, then the run's end is told. */
  cancelView(): void {
    MainUIMgr.ins?.closeUI(UIType.PageReborn);
    const fn = this.cancelFun;
    this.cancelFun = null;
    Tools.handlerFun(fn);
  }

  private reborn(): void {
    App.api?.playVideoAd(
      handlerApp((code: number) => {
        if (code !== 0) return;
        MainUIMgr.ins?.closeUI(UIType.PageReborn);
        GameMgr.ins.gameReborn();
      }),
      '复活',
    );
  }
}
