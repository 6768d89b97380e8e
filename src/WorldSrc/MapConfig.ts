import { appLog } from '../AppFrameWork/Core/AppLog';
import { registerReset } from '../AppFrameWork/Core/GameReset';
import { BoxCollider, type Component, Node, type Prefab, Skeleton, Vec2 } from '../engine/index';
import { PlayerBody } from './Actor/PlayerBody';
import { AnimName } from './AnimName';
import { RecycleMgr } from './RecycleMgr';

const setColliders = (node: Node, on: boolean) => {
  const box = node.getComponent(BoxCollider);
  if (box) box.enabled = on;
};

const BODY_PREFIX = 'Player0';
const actorBodyKey = (id: number): string => `actor:${BODY_PREFIX}${id}`;

/** A prefab that never loaded: logged, and an empty node of its name keeps the run going. */
function make(prefab: Prefab | null | undefined, name: string): Node {
  if (prefab) return prefab.instantiate();
  appLog().error(`prefab ${name} is not loaded`);
  return new Node(name);
}

/** The registry of a run's prefabs, and the settings of the coming run that the pages choose. */
// biome-ignore lint/complexity/noStaticOnlyClass: the game reaches its services as classes of static functions
export class MapConfig {
  static playerCount = 10;
  static itemCount = 1;
  /** half extent that clamps spawns and the boss's box */
  static mapSizeRang = new Vec2(10000, 10000);
  static playerUpAiDeathRate = 0.8;
  static startSkinId = 1;
  static useSkillId = 0;
  static curSkillLv = 1;
  static playerPrefabs: Map<number, Prefab> | null = null;
  static playerModelPrefabs: Prefab | null = null;
  static bossPrefabs: Prefab | null = null;
  static itemPrefabs: Map<number, Prefab> | null = null;
  static effectPrefabs: Prefab[] = [];
  static mapNode: Node | null = null;
  static get recNode(): Node | null {
    return RecycleMgr.recNode;
  }
  static set recNode(node: Node | null) {
    RecycleMgr.recNode = node;
  }
  static bossActor: Component | null = null;
  static mapMgr: Component | null = null;

  static getEfByName(name: string): Prefab | null {
    return MapConfig.effectPrefabs.find((p) => p.name === name) ?? null;
  }

  /** A character of that id: a pooled one, shown with its collider on, or a new one. */
  static loadPlayer(id: number): Node {
    const name = `${BODY_PREFIX}${id}`;
    const pooled = RecycleMgr.ins.getGo(name);
    if (pooled) {
      setColliders(pooled, true);
      pooled.active = true;
      return pooled;
    }
    return make(MapConfig.playerPrefabs?.get(id), name);
  }

  /**
   * An actor's body of that id, shown under `parent`: one an actor gave back (its scale, group and
   * relay are set again by the actor), else a fresh one. Other users keep `loadPlayer`, which never
   * hands these out.
   */
  static loadActorBody(id: number, parent: Node): Node {
    const pooled = RecycleMgr.ins.getGo(actorBodyKey(id));
    const body = pooled ?? MapConfig.loadPlayer(id);
    parent.addChild(body);
    if (pooled) {
      // woken only once it hangs where it stays: shown in the pool first, moving it would switch
      // every part of the rig off and on again
      setColliders(pooled, true);
      pooled.active = true;
    }
    return body;
  }

  /**
   * An actor's body done with, parked for the next `loadActorBody` of its id; it leaves the tree
   * at once, so its collider answers for nothing more. Without a map to park it in, destroyed.
   */
  static recycleActorBody(body: Node): void {
    if (!body.isValid || body.destroyPending) return;
    if (!RecycleMgr.recNode?.isValid) {
      body.removeFromParent();
      body.destroy();
      return;
    }
    // a frozen death hides the rig
    const sp = body.getChildByName('sp');
    if (sp) sp.active = true;
    // a parked body must not keep its last owners, and all they hold, alive; the next owner sets them
    const relay = body.getComponent(PlayerBody);
    if (relay) {
      relay.actor = null;
      relay.onwerActor = null;
    }
    RecycleMgr.ins.putGo(body, actorBodyKey(Number(body.name.slice(BODY_PREFIX.length))));
  }

  /** A display model for pages: never collides, loops the clip prefix + id. */
  static loadShowPlayer(id: number, prefix: string = AnimName.Walk): Node {
    const node = make(MapConfig.playerPrefabs?.get(id), `Player0${id}`);
    setColliders(node, false);
    node.getChildByName('sp')?.getComponent(Skeleton)?.setAnimation(0, `${prefix}${id}`, true);
    return node;
  }

  static loadModel(): Node {
    return make(MapConfig.playerModelPrefabs, 'PlayerModel');
  }

  static resetVal(): void {
    MapConfig.useSkillId = 0;
    MapConfig.startSkinId = 1;
  }

  static {
    registerReset(() => MapConfig.reset());
  }
  /** Back to the values of a fresh launch. */
  static reset(): void {
    MapConfig.resetVal();
    MapConfig.curSkillLv = 1;
    MapConfig.playerPrefabs = null;
    MapConfig.playerModelPrefabs = null;
    MapConfig.bossPrefabs = null;
    MapConfig.itemPrefabs = null;
    MapConfig.effectPrefabs = [];
    MapConfig.mapNode = null;
    MapConfig.recNode = null;
    MapConfig.bossActor = null;
    MapConfig.mapMgr = null;
  }
}
