import { App } from '../../AppFrameWork/App';
import type { Node } from '../../engine/index';
import { GameMgr } from '../../GameKit/Mgr/GameMgr';
import { MapBase } from '../../GameKit/Mgr/MapBase';
import { EventName } from '../../GameKit/Tools/EventName';
import { GameEvent } from '../../GameKit/Tools/GameEvent';
import { Tools } from '../../GameKit/Tools/Tools';
import { MainUIMgr } from '../../GameKit/UI/MainUIMgr';
import { PageBase } from '../../GameKit/UI/PageBase';
import type { PageOpenData } from '../../GameKit/UI/PageHost';
import { showModel } from '../../GameKit/UI/showModel';
import { UIType } from '../../GameKit/UI/UIType';

/** The result of a run: the best character reached, a win or loss title, share and home. */
export class PageGameOver extends PageBase {
  private model: Node | null = null;

  pageInit(): void {
    super.pageInit();
    Tools.onClick(this.getView('m_toHome'), this.toHome, this);
    Tools.onClick(this.getView('m_share'), this.toShare, this);
  }

  pageOpen(data?: PageOpenData): void {
    super.pageOpen(data);
    const isWin = data?.isWin === true;
    this.model?.destroy();
    this.model = showModel(this.getView('m_playerPar'), MapBase.insBase?.getLastMaxId() ?? 1, this.node.group);
    App.api?.stopRecord();
    this.getView('m_succ_t').active = isWin;
    this.getView('m_fail_t').active = !isWin;
    GameEvent.emit(EventName.GameOver);
  }

  toShare(): void {
    App.api?.shareRecord(null);
  }

  toHome(): void {
    MainUIMgr.ins?.closeUI(UIType.PageGameOver);
    GameMgr.ins.toHome();
  }
}
