import { Component, Director, Node, Size, Vec2 } from '../../engine/index';
import type { Enemy } from '../../WorldSrc/Actor/Enemy';
import { ActorType } from '../../WorldSrc/Actor/EnumConfig';
import type { PlayerMgr } from '../../WorldSrc/Actor/PlayerMgr';
import { MapConfig } from '../../WorldSrc/MapConfig';
import { GROUND_SPAN, MapMove } from '../../WorldSrc/MapMove';
import type { PageGame } from '../../WorldSrc/PageGame/PageGame';
import { RecycleMgr } from '../../WorldSrc/RecycleMgr';
import { CameraMgr } from './CameraMgr';
import { GameMgr } from './GameMgr';
import type { WorldManager } from './WorldManager';

/** Which groups of a run meet; everything else passes through everything. */
const MEETS: readonly [ActorType, ActorType][] = [
  [ActorType.player, ActorType.enemy],
  [ActorType.enemy, ActorType.enemy],
  [ActorType.player, ActorType.item],
  [ActorType.player, ActorType.boss],
  [ActorType.enemy, ActorType.boss],
];

const hud = (): PageGame | null => GameMgr.ins.pageGame as PageGame | null;

/**
 * The world of the current run on the mode scene's map node: the arena read from the scene's
 * border markers, the camera, the endlessly scrolling ground and the list of live enemies.
 */
export class MapBase extends Component implements WorldManager {
  /** the current world manager */
  static insBase: MapBase | null = null;

  cameraNode: Node | null = null;
  defaultSubName = 'WorldRes';
  /** the ground columns: left, right, middle */
  mapItems: MapMove[] = [];
  actorBorderMin = new Vec2(0, 0);
  actorBorderMax = new Vec2(0, 0);
  /** live enemies in creation order */
  enemys: Enemy[] = [];
  viewSize = new Size(0, 0);
  actorNode: Node | null = null;
  playerMgr: PlayerMgr | null = null;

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

  addEnemys(enemy: Enemy): void {
    if (!this.enemys.includes(enemy)) this.enemys.push(enemy);
    hud()?.setEnemyCount(this.enemys.length);
  }

  removeEnemy(enemy: Enemy): void {
    const i = this.enemys.indexOf(enemy);
    if (i >= 0) this.enemys.splice(i, 1);
    hud()?.setEnemyCount(this.enemys.length);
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
  getLastId(): number {
    return this.playerMgr?.getLastId() ?? 1;
  }
  getLastMaxId(): number {
    return this.playerMgr?.getLastMaxId() ?? 1;
  }

  onDestroy(): void {
    if (MapBase.insBase === this) MapBase.insBase = null;
    if (GameMgr.ins.worldManager === this) GameMgr.ins.worldManager = null;
    RecycleMgr.ins.clear();
  }

  /** Forgets the current world; tests start from none. */
  static reset(): void {
    MapBase.insBase = null;
  }
}
