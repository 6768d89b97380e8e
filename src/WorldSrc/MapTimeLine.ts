import { Director, type Node, type Tween, tween, Vec2 } from '../engine/index';
import { Collider } from '../engine/physics/Collider';
import { CameraMgr } from '../GameKit/Mgr/CameraMgr';
import { MapBase } from '../GameKit/Mgr/MapBase';
import { Tools } from '../GameKit/Tools/Tools';
import { ActorType } from './Actor/EnumConfig';
import { MapConfig } from './MapConfig';
import { TimeLineBat } from './TimeLine/TimeLineBat';
import { TimeLineBatTalk } from './TimeLine/TimeLineBatTalk';
import { TimeLineBoss } from './TimeLine/TimeLineBoss';

const NEAR_BATS = 30;
/** seconds between two distant bats */
const BAT_SPACE = 0.1;
const TALK_ZOOM = 1.3;
const CAMERA_PULL = new Vec2(-100, 0);
const CAMERA_PULL_SECONDS = 1;
const CAMERA_BACK_SECONDS = 0.5;
const TALK_BAT_X = -200;

/**
 * The scripted opening of a normal run: the boss circled by its aura while a swarm of bats is
 * struck by lightning, then a bat talks with the player and flies off to the boss. Runs on raw
 * frame time, ticked by the world manager.
 */
export class MapTimeLine {
  /** where the boss stands in the intro, in map coordinates */
  static readonly bossStartVec: Readonly<Vec2> = Object.freeze(new Vec2(-1500, 1500));

  mapNode: Node | null = null;
  boss: Node | null = null;
  /** every bat started, in starting order; a reused bat is listed again */
  bats: TimeLineBat[] = [];
  cacheNodes: TimeLineBat[] = [];
  /** the talking bat */
  bat: Node | null = null;
  isStart = false;
  isForceEnd = false;
  createTimer = 0;
  lightTime = 0;
  callBack: (() => void) | null = null;
  private cameraTween: Tween<Node> | null = null;

  init(mapNode: Node): void {
    this.mapNode = mapNode;
    const prefab = MapConfig.bossPrefabs;
    if (prefab) {
      const boss = prefab.instantiate();
      // the intro's boss is a picture: its swords must not hurt anyone
      for (const c of boss.getComponentsInChildren(Collider)) c.enabled = false;
      mapNode.addChild(boss);
      this.boss = boss;
    }
    CameraMgr.ins?.node.setPosition(MapTimeLine.bossStartVec);
  }

  setCallBack(callback: () => void): void {
    this.callBack = callback;
  }

  startTimeLine(): void {
    this.isStart = true;
    this.isForceEnd = false;
    const boss = this.boss;
    if (!boss) return;
    boss.setPosition(MapTimeLine.bossStartVec);
    const move = boss.addComponent(TimeLineBoss);
    move.init(MapTimeLine.bossStartVec);
    move.startMove();
    for (let i = 0; i < NEAR_BATS; i++) this.cretaeEnemy(true);
  }

  update(dt: number): void {
    if (!this.isStart) return;
    this.createTimer += dt;
    if (this.createTimer > BAT_SPACE) {
      this.createTimer = 0;
      this.cretaeEnemy();
    }
    if (this.bats.length === 0) return;
    this.lightTime -= dt;
    if (this.lightTime < 0) {
      this.lightTime = 0.1 + 0.2 * Director.current.random.next();
      this.bats[Tools.randomNum(0, this.bats.length - 1)]?.bingLightning();
    }
  }

  /** The last bat recycled, if any. */
  getCache(): TimeLineBat | null {
    return this.cacheNodes.pop() ?? null;
  }

  recycleGoast(bat: TimeLineBat): void {
    bat.node.active = false;
    if (!this.cacheNodes.includes(bat)) this.cacheNodes.push(bat);
  }

  /** Starts a bat near the boss, or on a circle around it. */
  cretaeEnemy(near = false): void {
    const boss = this.boss;
    const map = this.mapNode;
    if (!boss?.isValid || !map?.isValid) return;
    let bat = this.getCache();
    if (bat?.isValid) {
      bat.node.active = true;
    } else {
      const node = MapConfig.loadPlayer(1);
      Tools.setGroup(node, ActorType.player);
      map.addChild(node);
      bat = node.addComponent(TimeLineBat);
      bat.init(boss, this);
    }
    bat.startMove(near);
    this.bats.push(bat);
  }

  /** The swarm is over: the camera pulls back to the player and the talk begins. */
  endTimeLine(): void {
    this.isStart = false;
    const camera = CameraMgr.ins;
    // taken before the pull-back eases toward the talk zoom, so the run starts at the zoom it had
    const z = camera?.getZoomRatio() ?? 1;
    camera?.tweenZoom(TALK_ZOOM);
    const player = MapBase.insBase?.playerMgr?.node;
    const p = player ? player.position : new Vec2(0, 0);
    if (!camera) {
      this.beginTalk(p, z);
      return;
    }
    this.cameraTween = tween(camera.node)
      .to(CAMERA_PULL_SECONDS, { position: CAMERA_PULL })
      .call(() => this.beginTalk(p, z))
      .start();
  }

  private beginTalk(p: Readonly<Vec2>, z: number): void {
    this.cameraTween = null;
    if (this.isForceEnd) return;
    const camera = CameraMgr.ins;
    camera?.setZoomRate(TALK_ZOOM);
    const b = this.boss?.isValid ? this.boss.position : MapTimeLine.bossStartVec;
    this.destroySwarm();
    const map = this.mapNode;
    if (!map?.isValid) return;
    const node = MapConfig.loadPlayer(1);
    map.addChild(node);
    node.setPosition(TALK_BAT_X, p.y);
    this.bat = node;
    const talk = node.addComponent(TimeLineBatTalk);
    talk.init(b);
    talk.startTalk(
      () => this.forceEnd(),
      () => {
        if (this.isForceEnd || !camera?.isValid) return;
        camera.tweenZoom(z);
        this.cameraTween = tween(camera.node).to(CAMERA_BACK_SECONDS, { position: p }).start();
      },
    );
  }

  /** Ends the scene at once, from any point; the callback runs once. */
  forceEnd(): void {
    if (this.isForceEnd) return;
    this.isForceEnd = true;
    // the camera follows the player from now on
    this.cameraTween?.stop();
    this.cameraTween = null;
    this.destroySwarm();
    if (this.bat?.isValid) this.bat.destroy();
    this.bat = null;
    const callback = this.callBack;
    Tools.handlerFun(callback);
  }

  private destroySwarm(): void {
    if (this.boss?.isValid) this.boss.destroy();
    this.boss = null;
    for (const bat of this.bats) if (bat.node.isValid) bat.node.destroy();
    this.bats = [];
    this.cacheNodes = [];
  }
}
