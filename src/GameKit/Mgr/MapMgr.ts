import { App } from '../../AppFrameWork/App';
import { AppBundle } from '../../AppFrameWork/Core/AppBundle';
import { appLog } from '../../AppFrameWork/Core/AppLog';
import { registerReset } from '../../AppFrameWork/Core/GameReset';
import { Director, Prefab, Vec2 } from '../../engine/index';
import { BossActor } from '../../WorldSrc/Actor/BossActor';
import { Enemy } from '../../WorldSrc/Actor/Enemy';
import { PlayerMgr } from '../../WorldSrc/Actor/PlayerMgr';
import { MapConfig } from '../../WorldSrc/MapConfig';
import { MapTimeLine } from '../../WorldSrc/MapTimeLine';
import type { PageGame } from '../../WorldSrc/PageGame/PageGame';
import { LevelConfigMgr } from '../Data/LevelConfigMgr';
import { Tools } from '../Tools/Tools';
import { GameMgr } from './GameMgr';
import { LevelType } from './LevelType';
import { MapBase } from './MapBase';

const CORPSE_SPACE = 2;
/** The intro is cut short this long after it starts. */
const INTRO_CUT = 5;
/** Intro view and play view of the in-game page. */
const VIEW_PLAY = 1;
const VIEW_INTRO = 2;

const hud = (): PageGame | null => GameMgr.ins.pageGame as PageGame | null;

/**
 * The world of a normal or big-skill run: builds the arena, the boss and the player, plays the
 * intro of the normal mode, and keeps the arena populated with waves and corpses, creating at
 * most one enemy per 0.1 s of real time.
 */
export class MapMgr extends MapBase<PlayerMgr, Enemy> {
  /** the current instance */
  static ins: MapMgr | null = null;

  maxEnemy = 80;
  enemyIndex = 0;
  enemyIsFreeze = false;
  bossActor: BossActor | null = null;
  mapLineTime: MapTimeLine | null = null;

  onLoad(): void {
    MapMgr.ins = this;
    this.init();
  }

  start(): void {
    // the first merge plays "levelUp"; the normal mode's intro strikes its bat with "thunder"
    this.prepareSounds(GameMgr.ins.getLevelType() === LevelType.Normal ? ['levelUp', 'thunder'] : ['levelUp']);
    this.createBoss();
    this.loadMap(() => {
      GameMgr.ins.gameStart(() => {
        if (GameMgr.ins.getLevelType() === LevelType.Normal) {
          GameMgr.ins.gameP();
          this.cameraNode?.setPosition(MapTimeLine.bossStartVec);
        }
        appLog().info('游戏开始');
      });
    });
  }

  private createBoss(): void {
    const prefab = MapConfig.bossPrefabs;
    if (!prefab) {
      appLog().error('prefab Boss01 is not loaded');
      return;
    }
    const random = Director.current.random;
    const node = prefab.instantiate();
    this.node.addChild(node);
    node.setPosition(2000 + 1000 * random.next(), 2000 + 1000 * random.next());
    const boss = node.addComponent(BossActor);
    boss.init();
    this.bossActor = boss;
    MapConfig.bossActor = boss;
    appLog().info('存在boss');
  }

  // ---- loading -----------------------------------------------------------------------------

  loadMap(callback?: () => void): void {
    this.loadPlayerPrefabs(() => {
      // the scene may have been left while the prefabs loaded
      if (!this.isValid) return;
      this.loadPlayerModel(MapConfig.startSkinId);
      Tools.handlerFun(callback);
    });
  }

  /** Characters, the rider model and the pickups, side by side; what the registry holds is not loaded again. */
  loadPlayerPrefabs(callback?: () => void): void {
    const bundle = AppBundle.getBundle(this.defaultSubName);
    let pending = 3;
    const done = () => {
      pending--;
      if (pending === 0) Tools.handlerFun(callback);
    };
    const load = (path: string, got: (p: Prefab | null) => void) => {
      if (!bundle) {
        appLog().error(`${this.defaultSubName} is not loaded: no ${path}`);
        got(null);
        return;
      }
      bundle.load(path, Prefab, (_err, prefab) => got(prefab));
    };
    const loadMany = (count: number, pathOf: (i: number) => string, finish: (all: Map<number, Prefab>) => void) => {
      const all = new Map<number, Prefab>();
      let answered = 0;
      for (let i = 1; i <= count; i++) {
        load(pathOf(i), (p) => {
          if (p) all.set(i, p);
          answered++;
          if (answered === count) finish(all);
        });
      }
      if (count <= 0) finish(all);
    };

    if ((MapConfig.playerPrefabs?.size ?? 0) >= MapConfig.playerCount) done();
    else
      loadMany(
        MapConfig.playerCount,
        (id) => `Prefabs/Player/Player0${id}`,
        (all) => {
          MapConfig.playerPrefabs = all;
          done();
        },
      );

    if (MapConfig.playerModelPrefabs) done();
    else
      load('Prefabs/Player/PlayerModel', (p) => {
        MapConfig.playerModelPrefabs = p;
        done();
      });

    if (MapConfig.itemPrefabs) done();
    else
      loadMany(
        MapConfig.itemCount,
        (i) => `Prefabs/Item/item_${i}`,
        (all) => {
          MapConfig.itemPrefabs = all;
          done();
        },
      );
  }

  loadPlayerModel(id: number): PlayerMgr {
    const node = MapConfig.loadModel();
    this.node.addChild(node);
    node.setPosition(0, 0);
    const player = node.addComponent(PlayerMgr);
    player.init();
    player.initId(id);
    player.enablePeople();
    this.playerMgr = player;
    return player;
  }

  loadEnemy(id: number, x: number, y: number, heading: Readonly<Vec2> = new Vec2(0, 1)): Enemy {
    const node = MapConfig.loadModel();
    node.name = `e_${this.enemyIndex}`;
    this.enemyIndex++;
    this.node.addChild(node);
    node.setPosition(x, y);
    const enemy = node.addComponent(Enemy);
    enemy.init();
    enemy.initId(id);
    enemy.setForward(heading);
    enemy.enablePeople();
    this.addEnemys(enemy);
    return enemy;
  }

  loadEnemyById(id: number, centre: Readonly<Vec2>): Enemy {
    const at = this.spawnPlace(centre);
    return this.loadEnemy(id, at.x, at.y, at.heading);
  }

  enemyLoadOver(enemy: Enemy): void {
    if (this.enemyIsFreeze) enemy.toFreeze();
  }

  // ---- the run -----------------------------------------------------------------------------

  /** The in-game page is open: the intro in the normal mode, else the spawning at once. */
  mapLoadEnd(): void {
    const opening = () => {
      this.radomEnemy();
      this.loadCorpse();
      if (MapConfig.useSkillId !== 0) this.playerMgr?.useSkill(MapConfig.useSkillId);
    };
    if (GameMgr.ins.getLevelType() === LevelType.Normal) {
      GameMgr.ins.gameP();
      hud()?.setGameState(VIEW_INTRO);
      const line = new MapTimeLine();
      line.init(this.node);
      line.setCallBack(() => {
        if (this.mapLineTime === line) this.mapLineTime = null;
        opening();
        hud()?.setGameState(VIEW_PLAY);
        GameMgr.ins.resumeP();
      });
      this.mapLineTime = line;
      line.startTimeLine();
      this.scheduleOnce(() => this.mapLineTime?.endTimeLine(), INTRO_CUT);
    } else {
      opening();
    }
    appLog().info('场景加载完成');
  }

  /** Queued creations on real time, one per turn; then the intro, if one runs. */
  update(dt: number): void {
    this.runLoadQueue(dt);
    this.mapLineTime?.update(dt);
  }

  private leaderPos(): Vec2 {
    return this.playerMgr?.node.position ?? new Vec2(0, 0);
  }

  private queueSpawn(id: number): void {
    this.addLoadEnemyFun(() => this.enemyLoadOver(this.loadEnemyById(id, this.leaderPos())));
  }

  /** A wave sized by the leader's top id; the next one is scheduled whatever happened. */
  readonly radomEnemy = (): void => {
    const t = this.playerMgr?.getMaxId() ?? 1;
    const row = LevelConfigMgr.ins.getDataById(t);
    if (!row) {
      appLog().error(`no level row for id ${t}`);
      return;
    }
    if (this.enemys.length < this.maxEnemy && GameMgr.ins.isPlaying()) {
      for (const id of this.waveIds(t, row)) this.queueSpawn(id);
    }
    const wait = row.freshTimeMin + (row.freshTimeMax - row.freshTimeMin) * Director.current.random.next();
    this.scheduleOnce(this.radomEnemy, wait);
  };

  /** Weak enemies of id 1 that head straight for the leader for life. */
  readonly loadCorpse = (): void => {
    if (GameMgr.ins.isPlaying()) {
      const count = Tools.randomNum(1, 3);
      for (let i = 0; i < count; i++) {
        this.addLoadEnemyFun(() => {
          const enemy = this.loadEnemyById(1, this.leaderPos());
          enemy.toLaunch();
          this.enemyLoadOver(enemy);
        });
      }
    }
    this.scheduleOnce(this.loadCorpse, CORPSE_SPACE);
  };

  freezeEnemy(): void {
    this.enemyIsFreeze = true;
    for (const enemy of this.enemys.slice()) enemy.toFreeze();
  }

  freezeEnemyResume(): void {
    this.enemyIsFreeze = false;
    for (const enemy of this.enemys.slice()) enemy.outFreeze();
  }

  /** The leader's top id rose through an absorb: far enemies are thinned out. */
  playerUpdate(): void {
    this.checkEnemyDeath();
    appLog().info('玩家升级');
  }

  /** The paid level-up: enough parts of the top id to merge one level up. */
  updateLv(): void {
    const player = this.playerMgr;
    if (!player) return;
    if (!player.canUpLv()) {
      App.api?.showToast('不能升级');
      return;
    }
    const top = player.getMaxId();
    const missing = 3 - player.getChildIndexIdCountById(top);
    for (let i = 0; i < missing; i++) player.addChildById(top);
  }

  toMaxLv(): void {}

  getLastId(): number {
    return this.playerMgr?.getLastId() ?? 1;
  }
  getLastMaxId(): number {
    return this.playerMgr?.getLastMaxId() ?? 1;
  }

  /** The skip button of the intro. */
  forceStartVideo(): void {
    this.mapLineTime?.forceEnd();
  }

  /** After a revive: the leader's surroundings are cleared and the boss steps away. */
  rebron(): void {
    const player = this.playerMgr;
    if (!player) return;
    this.clearAroundPlayer();
    this.moveBoss();
    player.reborn();
  }

  moveBoss(): void {
    const boss = this.bossActor;
    if (!boss?.node.isValid) return;
    const random = Director.current.random;
    const node = boss.node;
    let x = node.x + 700 + 500 * random.next();
    let y = node.y + 700 + 500 * random.next();
    if (random.next() < 0.5) x = -x;
    if (random.next() < 0.5) y = -y;
    node.setPosition(x, y);
    if (boss.checkOut()) node.setPosition(0, 0);
  }

  onDestroy(): void {
    super.onDestroy();
    MapConfig.recNode = null;
    MapConfig.mapNode = null;
    if (MapConfig.bossActor === this.bossActor) MapConfig.bossActor = null;
    if (MapMgr.ins === this) MapMgr.ins = null;
  }

  static {
    registerReset(() => MapMgr.reset());
  }
  static reset(): void {
    MapMgr.ins = null;
  }
}
