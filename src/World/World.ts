import { App } from '../AppFrameWork/App';
import { appLog } from '../AppFrameWork/Core/AppLog';
import { handlerApp } from '../AppFrameWork/Core/Event/AppListener';
import { Component } from '../engine/index';
import { GameMgr } from '../GameKit/Mgr/GameMgr';
import { EventName } from '../GameKit/Tools/EventName';
import { GameEvent } from '../GameKit/Tools/GameEvent';
import { Tools } from '../GameKit/Tools/Tools';
import { PageHost } from '../GameKit/UI/PageHost';
import { UIType } from '../GameKit/UI/UIType';

/** The home scene: initialises the game once per launch and opens the home page. */
export class World extends Component {
  onLoad(): void {
    this.initView();
  }

  initView(): void {
    GameMgr.ins.setWorldNode(this.node.root);
    Tools.gameInit(() => {
      appLog().info('初始化!!!');
      PageHost.openUnderFingers(UIType.PageReady);
      // one handler with one owner: coming home again does not subscribe twice
      GameEvent.on(EventName.GameOver, World.onGameOver, PageHost.manager ?? World);
    });
  }

  private static onGameOver(): void {
    if (App.isApk233Game()) App.api?.playVideoAd(handlerApp(World.ignoreResult), '游戏结束调用', { isFull: true });
  }
  private static ignoreResult(): void {}
}
