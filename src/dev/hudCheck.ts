// Dev page: a normal run with every HUD state switched on at once (boss arrow, top-level words,
// tip, skill banner, frost, both cool-down rings) and a grown party, for a look at phone size.
// ?page=PageSetting (or PageReborn, PageGameOver) opens that page over it.
import { Director } from '../engine/index';
import { bootBrowser } from '../engine/platform/browser/bootBrowser';
import { GameMgr } from '../GameKit/Mgr/GameMgr';
import { LevelType } from '../GameKit/Mgr/LevelType';
import { MapBase } from '../GameKit/Mgr/MapBase';
import { MapMgr } from '../GameKit/Mgr/MapMgr';
import { MainUIMgr } from '../GameKit/UI/MainUIMgr';
import type { PageGame } from '../WorldSrc/PageGame/PageGame';
import { startDevRun } from './devRun';

const query = new URLSearchParams(location.search);
await bootBrowser({ seed: 11, background: 0x16221a });
const status = { ready: false };
(window as unknown as Record<string, unknown>).__hudCheck = status;

const until = (ok: () => boolean) =>
  new Promise<void>((resolve) => {
    const poll = () => (ok() ? resolve() : setTimeout(poll, 50));
    poll();
  });

startDevRun({ mode: LevelType.Normal, skillId: 0, skillLv: 1 });
await until(() => MainUIMgr.ins?.pageIsOpen('PageGame') === true && MapBase.insBase?.playerMgr != null);
MapBase.insBase?.forceStartVideo();
const hud = GameMgr.ins.pageGame as PageGame;
hud.setGameState(1);
const player = MapMgr.ins?.playerMgr;
for (const id of [6, 5, 4, 4, 3, 2, 2]) player?.addChildById(id);
hud.combineMax();
hud.showTips(true, '冰冻全场敌人5秒');
hud.showFreezeView(true);
hud.useSkill(1);
hud.useSkill(2);
const page = query.get('page');
if (page) MainUIMgr.ins?.openUI(page, { isWin: true, cancelFun: () => {} });
setTimeout(() => {
  hud.showSkillView(4);
  // the banner's characters have all popped in by now
  setTimeout(() => {
    Director.current.pause();
    status.ready = true;
  }, 700);
}, 1500);
