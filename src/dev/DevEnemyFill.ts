// Benchmark aid of the development entry: keeps the arena at a set number of live enemies,
// topping it up a few at a time around the leader the way the waves place them.
import { Component } from '../engine/index';
import { GameMgr } from '../GameKit/Mgr/GameMgr';
import { MapMgr } from '../GameKit/Mgr/MapMgr';

const FILL_ID = 1;
/** Most enemies added in one step, so filling up does not stall a frame. */
const PER_STEP = 8;

export class DevEnemyFill extends Component {
  target = 0;

  update(): void {
    const world = MapMgr.ins;
    if (!world?.playerMgr || !GameMgr.ins.isPlaying()) return;
    world.maxEnemy = Math.max(world.maxEnemy, this.target);
    const missing = Math.min(PER_STEP, this.target - world.enemys.length);
    // one level only: enemies of different levels eat each other and the count never settles
    for (let i = 0; i < missing; i++) world.enemyLoadOver(world.loadEnemyById(FILL_ID, world.playerMgr.node.position));
  }
}
