import { App } from '../AppFrameWork/App';
import { AppBundle } from '../AppFrameWork/Core/AppBundle';
import { appLog } from '../AppFrameWork/Core/AppLog';
import { registerReset } from '../AppFrameWork/Core/GameReset';
import { AppAudio } from '../AppFrameWork/Service/AppAudio';
import { Director, Node, Prefab, type Vec2 } from '../engine/index';
import { MonsterConfigMgr } from '../GameKit/Data/MonsterConfigMgr';
import { CameraMgr } from '../GameKit/Mgr/CameraMgr';
import { GameMgr } from '../GameKit/Mgr/GameMgr';
import { MapBase } from '../GameKit/Mgr/MapBase';
import { Tools } from '../GameKit/Tools/Tools';
import { TOP_ORDER } from './Actor/actorEffects';
import { RobState, type XiuXianActor, type XiuXianWorld } from './Actor/XiuXian/XiuXianActor';
import { XiuXianEndVideo } from './Actor/XiuXian/XiuXianEndVideo';
import { XiuXianEnemy } from './Actor/XiuXian/XiuXianEnemy';
import { XiuXianFollowActor } from './Actor/XiuXian/XiuXianFollowActor';
import { XiuXianPlayer } from './Actor/XiuXian/XiuXianPlayer';
import { levelRowOf, loadXiuXianRules, monsterRowOf, xiuXianRules } from './Actor/XiuXian/XiuXianRules';
import { MapConfig } from './MapConfig';
import type { PageGame } from './PageGame/PageGame';

/** The eight prefabs a cultivation run loads before it starts, by path in the world bundle. */
export const XIUXIAN_PRELOAD: readonly string[] = [
  'XiuXian/Prefabs/mine1',
  'XiuXian/Prefabs/mine2',
  'XiuXian/Prefabs/mine3',
  'XiuXian/Prefabs/caiLiLabe',
  'XiuXian/Prefabs/gainDoor',
  'XiuXian/Prefabs/deBuffDoor',
  'Prefabs/Effect/Circle01',
  'Prefabs/Effect/Circle02',
];

const CORPSE_SPACE = 2;
const ROB_WAVE_SPACE = 5;
const VIEW_PLAY = 1;
const VIEW_INTRO = 2;
/**
 * The camera does not follow the player's level; only the rob phase, which puts a dozen big
 * characters and their chests on screen at once, shows 1.6 times as much.
 */
export const ROB_ZOOM = 0.625;

const hud = (): PageGame | null => GameMgr.ins.pageGame as PageGame | null;

/**
 * The world of a cultivation run: the player, its followers and the enemies; the growth phase
 * up to the top id, the rob phase with treasure and doors, and the gate phase that hands over to
 * the ending at the tower.
 */
export class XiuXianMapMgr extends MapBase<XiuXianPlayer, XiuXianEnemy> implements XiuXianWorld {
  static ins: XiuXianMapMgr | null = null;

  robState: number = RobState.Grow;
  readonly prefabsMap = new Map<string, Prefab>();
  maxEnemy = 80;
  mineNode: Node | null = null;
  textNode: Node | null = null;
  chengmen: Node | null = null;
  chenglou: Node | null = null;
  moveMaxY: Node | null = null;
  xiuXianEndVideo: XiuXianEndVideo | null = null;

  onLoad(): void {
    this.init();
  }

  init(): void {
    super.init();
    XiuXianMapMgr.ins = this;
    MapConfig.mapMgr = this;
    loadXiuXianRules();
    const map = this.node;
    this.mineNode = map.getChildByName('mineNode');
    this.textNode = map.getChildByName('textNode');
    this.chengmen = map.getChildByName('chengmen');
    this.chenglou = map.getChildByName('chenglou');
    this.moveMaxY = map.getChildByName('moveMaxY');
    this.xiuXianEndVideo = this.chenglou?.getComponent(XiuXianEndVideo) ?? null;
    this.xiuXianEndVideo?.init(this.cameraNode, () => this.playerMgr);
  }

  start(): void {
    this.prepareSounds(['levelUp']);
    this.loadMap();
  }

  // ---- loading -----------------------------------------------------------------------------

  loadMap(): void {
    this.playerMgr = this.loadPlayer(MapConfig.startSkinId);
    const bundle = AppBundle.getBundle(this.defaultSubName);
    let answered = 0;
    const settled = () => {
      answered++;
      if (answered === XIUXIAN_PRELOAD.length && this.isValid) this.begin();
    };
    for (const path of XIUXIAN_PRELOAD) {
      const name = path.slice(path.lastIndexOf('/') + 1);
      if (!bundle) {
        appLog().error(`${this.defaultSubName} 未加载: ${path}`);
        settled();
        continue;
      }
      bundle.load(path, Prefab, (err, prefab) => {
        if (prefab) this.prefabsMap.set(name, prefab);
        else appLog().error(`预制体 ${path} 加载失败:`, err);
        settled();
      });
    }
  }

  private begin(): void {
    GameMgr.ins.gameStart(() => {
      GameMgr.ins.gameP();
      const at = this.xiuXianEndVideo?.getCameraPos();
      if (at) this.cameraNode?.setPosition(at.x, at.y);
      // the ground tiles wrap only as the player moves: bring them under the tower's view now
      this.moveMap(0, 1);
      appLog().info('游戏开始');
    });
  }

  /** A prefab that never loaded leaves a bare node in its place, so the run goes on without its look. */
  makePrefab(name: string): Node {
    const prefab = this.prefabsMap.get(name);
    if (prefab) return prefab.instantiate();
    appLog().warn(`预制体 ${name} 未加载, 用空节点代替`);
    return new Node(name);
  }

  private addActor<T extends XiuXianActor>(id: number, kind: new () => T, x = 0, y = 0): T {
    const node = MapConfig.loadPlayer(id);
    this.actorNode?.addChild(node);
    node.setPosition(x, y);
    const actor = node.addComponent(kind);
    actor.init(monsterRowOf(id));
    return actor;
  }

  loadPlayer(id: number): XiuXianPlayer {
    const player = this.addActor(id, XiuXianPlayer);
    player.enableActor();
    return player;
  }

  loadFollowerActor(id: number): XiuXianFollowActor {
    const follower = this.addActor(id, XiuXianFollowActor);
    follower.enableActor();
    return follower;
  }

  loadEnemy(id: number, x: number, y: number, dir: Readonly<Vec2>): XiuXianEnemy {
    const enemy = this.addActor(id, XiuXianEnemy, x, y);
    enemy.setForward(dir);
    enemy.enableActor();
    this.addEnemys(enemy);
    return enemy;
  }

  loadEnemyById(id: number, centre: Readonly<Vec2>): XiuXianEnemy {
    const at = this.spawnPlace(centre);
    return this.loadEnemy(id, at.x, at.y, at.heading);
  }

  enemyLoadOver(enemy: XiuXianEnemy): void {
    if (this.robState === RobState.Rob) enemy.createTreetrue();
  }

  /** Each spawn is placed around where the player is when it runs. */
  private queueSpawn(id: number, launch = false): void {
    this.addLoadEnemyFun(() => {
      const player = this.playerMgr;
      if (!player) return;
      const enemy = this.loadEnemyById(id, player.node.position);
      if (launch) enemy.toLaunch();
      this.enemyLoadOver(enemy);
    });
  }

  update(dt: number): void {
    this.runLoadQueue(dt);
  }

  // ---- the run -----------------------------------------------------------------------------

  mapLoadEnd(): void {
    GameMgr.ins.gameP();
    hud()?.setGameState(VIEW_INTRO);
    const video = this.xiuXianEndVideo;
    const opening = () => {
      this.radomEnemy();
      this.loadCorpse();
      hud()?.setGameState(VIEW_PLAY);
      GameMgr.ins.resumeP();
    };
    if (video) video.showStartTimeLine(opening);
    else opening();
  }

  forceStartVideo(): void {
    this.xiuXianEndVideo?.endStartTimeLine();
    hud()?.setGameState(VIEW_PLAY);
    GameMgr.ins.resumeP();
  }

  /** A growth wave by the player's level row; the next is scheduled whatever the count. */
  readonly radomEnemy = (): void => {
    if (this.robState !== RobState.Grow) return;
    const id = this.playerMgr?.getActorId() ?? 1;
    const row = levelRowOf(id);
    if (this.enemys.length < this.maxEnemy && GameMgr.ins.isPlaying()) {
      for (const e of this.waveIds(id, row)) this.queueSpawn(e);
    }
    const wait = row.freshTimeMin + (row.freshTimeMax - row.freshTimeMin) * Director.current.random.next();
    this.scheduleOnce(this.radomEnemy, wait);
  };

  /** Food: one to three of id 1 that chase the player from their first frame. */
  readonly loadCorpse = (): void => {
    if (this.robState !== RobState.Grow) return;
    if (GameMgr.ins.isPlaying()) {
      const count = Tools.randomNum(1, 3);
      for (let i = 0; i < count; i++) this.queueSpawn(1, true);
    }
    this.scheduleOnce(this.loadCorpse, CORPSE_SPACE);
  };

  /** Rich enemies a few levels below the top, topped up to the rob phase's count. */
  readonly radomRobEnemy = (): void => {
    if (this.robState !== RobState.Rob) return;
    const rules = xiuXianRules();
    const maxId = MonsterConfigMgr.ins.maxId;
    const lo = Math.max(1, maxId - rules.refreshLevel);
    const hi = Math.max(lo, maxId - 1);
    for (let i = this.enemys.length; i < rules.QiangqinMonsCount; i++) this.queueSpawn(Tools.randomNum(lo, hi));
    this.scheduleOnce(this.radomRobEnemy, ROB_WAVE_SPACE);
  };

  clearAllEnemy(): void {
    this.loadEnemyList.length = 0;
    for (let i = this.enemys.length - 1; i >= 0; i--) this.enemys[i]?.toDeath();
  }

  /** The level check: far enemies thinned; at the top id the rob phase begins. */
  playerUpdate(): void {
    this.checkEnemyDeath();
    const player = this.playerMgr;
    const maxId = MonsterConfigMgr.ins.maxId;
    const atTop = (player?.getActorId() ?? 1) >= maxId;
    if (this.robState === RobState.Grow && atTop && player) {
      this.clearAllEnemy();
      player.removeAllChild();
      AppAudio.playAudio('laugh');
      AppAudio.stopMusic();
      AppAudio.playMusic('bgm');
      this.robState = RobState.Rob;
      player.showTreasureCount(0);
      hud()?.showPic(false);
      // at once, so the rich enemies arriving now are placed outside the wider view
      CameraMgr.ins?.setZoomRate(ROB_ZOOM);
      CameraMgr.ins?.tweenZoom(ROB_ZOOM);
      this.radomRobEnemy();
    }
    hud()?.refershSkilJJ(atTop);
  }

  changePlayer(id: number, old: XiuXianActor): void {
    const player = this.loadPlayer(id);
    player.clone(old);
    old.forceDes();
    player.showUpEf();
    this.playerMgr = player;
  }

  /** The party passes behind the wall; enemies and labels go, and the camera turns to the tower. */
  changeChengmenDepth(): void {
    if (this.chengmen) this.chengmen.zIndex = TOP_ORDER;
    if (this.chenglou) this.chenglou.zIndex = TOP_ORDER - 1;
    this.robState = RobState.Gate;
    this.loadEnemyList.length = 0;
    for (const enemy of this.enemys) {
      enemy.removeAllChild();
      enemy.node.active = false;
    }
    if (this.textNode) this.textNode.active = false;
    this.xiuXianEndVideo?.moveCamera();
  }

  startEndView(): void {
    const player = this.playerMgr;
    this.xiuXianEndVideo?.startVideo(player?.getActorId() ?? 1, player?.getTreasure() ?? 0);
    appLog().info('开始视频');
  }

  /** After a revive the player's surroundings are cleared. */
  rebron(): void {
    const player = this.playerMgr;
    if (!player) return;
    this.clearAroundPlayer();
    player.reborn();
  }

  getLastId(): number {
    return this.playerMgr?.getActorId() ?? 1;
  }
  getLastMaxId(): number {
    return this.getLastId();
  }

  /** Two more of the player's id: in the growth phase below the top that is one level up. */
  updateLv(): void {
    const player = this.playerMgr;
    if (!player) return;
    const id = player.getActorId();
    if (id >= MonsterConfigMgr.ins.maxId) {
      App.api?.showToast('不能升级');
      return;
    }
    const missing = 2 - player.getBorderAllActorById(id).length;
    for (let i = 0; i < missing; i++) this.playerMgr?.addChildByActor(id, this.playerMgr.node.position);
  }

  /** Straight to the top id; a player already there keeps its treasure. */
  toMaxLv(): void {
    const player = this.playerMgr;
    const maxId = MonsterConfigMgr.ins.maxId;
    if (!player || player.getActorId() >= maxId || this.robState === RobState.Gate) return;
    this.changePlayer(maxId, player);
    this.playerUpdate();
  }

  onDestroy(): void {
    super.onDestroy();
    if (XiuXianMapMgr.ins === this) XiuXianMapMgr.ins = null;
    if (MapConfig.mapMgr === this) MapConfig.mapMgr = null;
    MapConfig.recNode = null;
    MapConfig.mapNode = null;
  }

  static {
    registerReset(() => XiuXianMapMgr.reset());
  }
  static reset(): void {
    XiuXianMapMgr.ins = null;
  }
}
