import { registerReset } from '../../AppFrameWork/Core/GameReset';
import { AppAudio } from '../../AppFrameWork/Service/AppAudio';
import { Component, Director, Node, Size, Vec2 } from '../../engine/index';
import { ActorType } from '../../WorldSrc/Actor/EnumConfig';
import { MapConfig } from '../../WorldSrc/MapConfig';
import { GROUND_SPAN, MapMove } from '../../WorldSrc/MapMove';
import type { PageGame } from '../../WorldSrc/PageGame/PageGame';
import { RecycleMgr } from '../../WorldSrc/RecycleMgr';
import type { LevelConfig } from '../Data/LevelConfig';
import { MonsterConfigMgr } from '../Data/MonsterConfigMgr';
import { LiveList } from '../Tools/LiveList';
import { Tools } from '../Tools/Tools';
import { CameraMgr } from './CameraMgr';
import { GameMgr } from './GameMgr';
import type { RunEnemy, RunLeader, WorldManager } from './WorldManager';

/** Which groups of a run meet; everything else passes through everything. */
const MEETS: readonly [ActorType, ActorType][] = [
  [ActorType.player, ActorType.enemy],
  [ActorType.enemy, ActorType.enemy],
  [ActorType.player, ActorType.item],
  [ActorType.player, ActorType.boss],
  [ActorType.enemy, ActorType.boss],
];

const hud = (): PageGame | null => GameMgr.ins.pageGame as PageGame | null;

/** Real seconds between two queued creations. */
const LOAD_SPACE = 0.1;

export type LoadJob = () => void;

/** Where a spawned enemy starts and which way it first heads. */
export interface SpawnPlace {
  x: number;
  y: number;
  heading: Vec2;
}

/**
 * The world of the current run on the mode scene's map node: the arena read from the scene's
 * border markers, the camera, the endlessly scrolling ground and the list of live enemies.
 */
export class MapBase<P extends RunLeader = RunLeader, E extends RunEnemy = RunEnemy>
  extends Component
  implements WorldManager
{
  /** the current world manager */
  static insBase: MapBase | null = null;

  cameraNode: Node | null = null;
  defaultSubName = 'WorldRes';
  /** the ground columns: left, right, middle */
  mapItems: MapMove[] = [];
  actorBorderMin = new Vec2(0, 0);
  actorBorderMax = new Vec2(0, 0);
  private readonly liveEnemies = new LiveList<E>();
  private inner: { margin: number; min: Vec2; max: Vec2 } | null = null;
  /** enemies came or went since the page was last told their number */
  private countChanged = false;
  viewSize = new Size(0, 0);
  actorNode: Node | null = null;
  playerMgr: P | null = null;
  /** pending creations, run one per 0.1 s of real time */
  loadEnemyList: LoadJob[] = [];
  loadTimer = 0;

  /** The leader's top id rose; the mode's world answers (the normal world thins out far enemies). */
  playerUpdate(): void {}

  init(): void {
    MapBase.insBase = this;
    GameMgr.ins.worldManager = this;
    const director = Director.current;
    for (const [a, b] of MEETS) director.physics.setCollides(a, b, true);
    this.viewSize = director.view.getVisibleSize();
    const map = this.node;
    MapConfig.mapNode = map;
    let rec = map.getChildByName('rec');
    if (!rec) {
      rec = new Node('rec');
      map.addChild(rec);
    }
    // parked bodies are hidden already; a hidden holder spares the drawing its changing child list
    rec.active = false;
    MapConfig.recNode = rec;
    this.actorNode = map.getChildByName('actorNode');

    // the markers' names are mirrored relative to where they stand
    const at = (name: string) => map.getChildByName(name)?.position ?? new Vec2(0, 0);
    const left = at('left_b');
    const right = at('right_b');
    const top = at('top_b');
    const bottom = at('bottom_b');
    this.actorBorderMin = new Vec2(right.x, top.y);
    this.actorBorderMax = new Vec2(left.x, bottom.y);
    this.inner = null;

    if (this.cameraNode) {
      const camera = this.cameraNode.getComponent(CameraMgr) ?? this.cameraNode.addComponent(CameraMgr);
      camera.init();
      camera.setBodeder(this.actorBorderMax, this.actorBorderMin);
      CameraMgr.ins = camera;
    }

    this.mapItems = [];
    for (const name of ['left_item', 'right_item', 'mid_item']) {
      const column = map.getChildByName(name);
      if (!column) continue;
      const move = column.getComponent(MapMove) ?? column.addComponent(MapMove);
      move.init();
      this.mapItems.push(move);
    }
  }

  /**
   * The arena shrunk by `margin` on every side, as one pair of corners that every caller shares:
   * the whole crowd tests against it every step, and a shared pair stays in the cache. Read only.
   */
  innerBox(margin: number): { readonly min: Vec2; readonly max: Vec2 } {
    if (this.inner?.margin !== margin) {
      const lo = this.actorBorderMin;
      const hi = this.actorBorderMax;
      this.inner = { margin, min: new Vec2(lo.x + margin, lo.y + margin), max: new Vec2(hi.x - margin, hi.y - margin) };
    }
    return this.inner;
  }

  /**
   * Renders sounds the run will play soon while its scene is built: a sound is rendered in the
   * frame that first plays it, and the first merge of a crowded run would pay for it mid-play.
   */
  protected prepareSounds(names: readonly string[]): void {
    for (const name of names) while (!AppAudio.prepareStep(name)) {}
  }

  /** Wraps the ground columns sideways behind the camera, then each column its tiles. */
  moveMap(dx: number, dy: number): void {
    const cam = this.cameraNode;
    if (!cam) return;
    const p = cam.position;
    const halfView = this.viewSize.width / 2;
    for (const item of this.mapItems) {
      const column = item.node;
      const half = column.width / 2;
      if (dx > 0 && p.x - column.x - half > halfView + half) column.x += GROUND_SPAN;
      else if (dx <= 0 && column.x - half - p.x > halfView + half) column.x -= GROUND_SPAN;
      item.setCameraPos(p, dy);
    }
  }

  addLoadEnemyFun(job: LoadJob): void {
    this.loadEnemyList.push(job);
  }

  /** One queued creation per 0.1 s of real time, so a wave never makes two in one frame. */
  protected runLoadQueue(dt: number): void {
    if (this.loadEnemyList.length === 0) return;
    this.loadTimer += dt;
    if (this.loadTimer > LOAD_SPACE) {
      this.loadTimer = 0;
      this.loadEnemyList.shift()?.();
    }
  }

  /** Just outside one corner of the view around `centre`, heading away from the lower left. */
  protected spawnPlace(centre: Readonly<Vec2>): SpawnPlace {
    const random = Director.current.random;
    const z = (CameraMgr.ins?.getZoomRatio() ?? 1) - 1;
    const win = Director.current.view.getVisibleSize();
    const hw = (win.width / 2) * (1 - z);
    const hh = (win.height / 2) * (1 - z);
    const ox = random.next() < 0.5 ? -hw - 2 * hw * random.next() : hw + 1.5 * hw * random.next();
    const oy = random.next() < 0.5 ? -hh - hh * random.next() : hh + hh * random.next();
    const limX = MapConfig.mapSizeRang.x - 200;
    const limY = MapConfig.mapSizeRang.y - 200;
    const x = Math.max(-limX, Math.min(limX, centre.x + ox));
    const y = Math.max(-limY, Math.min(limY, centre.y + oy));
    return { x, y, heading: new Vec2(0.5 + random.next(), 0.5 + random.next()) };
  }

  /**
   * The ids of one growth wave around a top id: its own share, weaker ones, and one and two
   * levels up; nothing at the top id is ever spawned, a stronger one becomes `maxId` - 2.
   */
  protected waveIds(t: number, row: LevelConfig): number[] {
    const maxId = MonsterConfigMgr.ins.maxId;
    const below = (id: number) => (id >= maxId ? maxId - 2 : id);
    const ids: number[] = [];
    const same = Math.floor(row.sameLevelFreshPer * row.lowFreshCount);
    if (t !== maxId) for (let i = 0; i < same; i++) ids.push(t);
    const low = below(Math.max(1, t - 1));
    for (let i = 0; i < row.lowFreshCount - same; i++) ids.push(Tools.randomNum(1, low));
    const one = Math.floor(row.highFreshCount * row.oneLevelFreshPer);
    for (let i = 0; i < one; i++) ids.push(below(t + 1));
    const two = Math.floor(row.highFreshCount * row.twoLevelFreshPer);
    for (let i = 0; i < two; i++) ids.push(below(t + 2));
    return ids;
  }

  /** live enemies in creation order; read afresh after a change */
  get enemys(): readonly E[] {
    return this.liveEnemies.items;
  }

  addEnemys(enemy: E): void {
    this.liveEnemies.add(enemy);
    this.countChanged = true;
  }

  removeEnemy(enemy: E): void {
    this.liveEnemies.delete(enemy);
    this.countChanged = true;
  }

  /** The page is told the number once per step, before it is drawn, however many came and went. */
  lateUpdate(): void {
    if (!this.countChanged) return;
    this.countChanged = false;
    hud()?.setEnemyCount(this.liveEnemies.size);
  }

  /** After a revive: every enemy (last first) nearer the player than the visible width at this zoom dies at once. */
  protected clearAroundPlayer(): void {
    const player = this.playerMgr;
    if (!player) return;
    const zoom = CameraMgr.ins?.getZoomRatio() ?? 1;
    const radius = this.viewSize.width * (1 - (zoom - 1));
    const p = player.node.position;
    for (let i = this.enemys.length - 1; i >= 0; i--) {
      const enemy = this.enemys[i];
      if (enemy && Tools.getDisByPos(enemy.node.position, p) < radius) enemy.toDeath();
    }
  }

  /** The level-up cull: every live enemy, last first, may be thinned out. */
  checkEnemyDeath(): void {
    for (let i = this.enemys.length - 1; i >= 0; i--) this.enemys[i]?.checkAiDeath();
  }

  // ---- what the game manager and the pages ask of every world ------------------------------

  mapLoadEnd(): void {}
  rebron(): void {}
  updateLv(): void {}
  toMaxLv(): void {}
  forceStartVideo(): void {}
  /** the character the player lost last, and the best it reached: the revive and result pages show them */
  getLastId(): number {
    return 1;
  }
  getLastMaxId(): number {
    return 1;
  }

  onDestroy(): void {
    if (MapBase.insBase === this) MapBase.insBase = null;
    if (GameMgr.ins.worldManager === this) GameMgr.ins.worldManager = null;
    RecycleMgr.ins.clear();
  }

  static {
    registerReset(() => MapBase.reset());
  }
  /** Forgets the current world; tests start from none. */
  static reset(): void {
    MapBase.insBase = null;
  }
}
