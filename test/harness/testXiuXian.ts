// Test fixture: a real cultivation run on its scene, with the world bundle and shipped tables,
// the intro skipped, and helpers that place characters where a test wants them.
import { Director, Label, type Node, Vec2 } from '../../src/engine/index';
import { MonsterConfigMgr } from '../../src/GameKit/Data/MonsterConfigMgr';
import { LevelType } from '../../src/GameKit/Mgr/LevelType';
import { RobState, type XiuXianActor } from '../../src/WorldSrc/Actor/XiuXian/XiuXianActor';
import { XiuXianMapMgr } from '../../src/WorldSrc/XiuXianMapMgr';
import { bootRun, type RunOptions } from './testWorld';

export interface XiuXianRunOptions extends Omit<RunOptions, 'type'> {
  /** leave the intro running */
  keepIntro?: boolean;
}

export async function startXiuXianRun(opts: XiuXianRunOptions = {}) {
  const booted = await bootRun({ ...opts, type: LevelType.XiuXian });
  const world = XiuXianMapMgr.ins;
  if (!world?.playerMgr) throw new Error(`the run did not start: ${JSON.stringify(booted.errors())}`);
  const scheduler = Director.current.scheduler;
  if (!opts.keepIntro) {
    world.forceStartVideo();
    // no spawning unless a test asks for it
    world.loadEnemyList.length = 0;
    scheduler.unschedule(world, world.radomEnemy);
    scheduler.unschedule(world, world.loadCorpse);
  }
  const player = () => {
    const p = world.playerMgr;
    if (!p) throw new Error('no player');
    return p;
  };
  return {
    ...booted,
    world,
    player,
    /** An enemy of that id at (x, y), heading up, registered with the world. */
    enemy: (id: number, x: number, y: number) => world.loadEnemy(id, x, y, new Vec2(0, 1)),
    follower: (id: number) => world.loadFollowerActor(id),
    /** The ids of the player's middle, left and right columns, front to back. */
    columns: (leader: XiuXianActor = player()) =>
      [leader.midFollowData, leader.letfFollowData, leader.rightFollowData].map((slot) =>
        leader.getBoderAllActor(slot).map((a) => a.getActorId()),
      ),
    /** Straight into the rob phase, with nothing queued and no enemy left. */
    toRob: () => {
      if (player().getActorId() < MonsterConfigMgr.ins.maxId) world.toMaxLv();
      else world.playerUpdate();
      world.loadEnemyList.length = 0;
      scheduler.unschedule(world, world.radomRobEnemy);
      expectPhase(world.robState, RobState.Rob);
    },
    isScheduled: (fn: () => void) => scheduler.isScheduled(world, fn),
    /** An active node of that name in the scene, depth first. */
    find: (name: string) => findActive(Director.current.scene, name),
    label: (name: string) => findActive(Director.current.scene, name)?.getComponent(Label)?.string ?? null,
    drainQueue: () => {
      for (const job of world.loadEnemyList.splice(0)) job();
    },
  };
}

function findActive(root: Node | null, name: string): Node | null {
  if (!root?.active) return null;
  if (root.name === name) return root;
  for (const child of root.children) {
    const hit = findActive(child, name);
    if (hit) return hit;
  }
  return null;
}

function expectPhase(got: number, want: number): void {
  if (got !== want) throw new Error(`phase ${got}, wanted ${want}`);
}

export type XiuXianRun = Awaited<ReturnType<typeof startXiuXianRun>>;
