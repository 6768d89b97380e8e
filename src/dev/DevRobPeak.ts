// Benchmark aid of the development entry (?run=cultivation&robPeak=1): skips the intro, goes
// straight to the rob phase and holds it at its peak: the full count of rich enemies with their
// chests and labels, and the player's columns full at 51 chests. Nothing can end the run.
import { Component, Vec2 } from '../engine/index';
import { GameMgr } from '../GameKit/Mgr/GameMgr';
import { GameState } from '../GameKit/Mgr/GameState';
import { MAX_FOLLOWERS, RobState } from '../WorldSrc/Actor/XiuXian/XiuXianActor';
import { xiuXianRules } from '../WorldSrc/Actor/XiuXian/XiuXianRules';
import { XiuXianMapMgr } from '../WorldSrc/XiuXianMapMgr';

/** Most characters added in one step, so filling up does not stall a frame. */
const PER_STEP = 4;
const RICH_ID = 8;

export class DevRobPeak extends Component {
  update(): void {
    const world = XiuXianMapMgr.ins;
    const player = world?.playerMgr;
    if (!world || !player) return;
    const game = GameMgr.ins;
    if (world.robState === RobState.Grow) {
      if (game.getGameState() === GameState.Pause) world.forceStartVideo();
      world.toMaxLv();
      player.setInvincible(true, 1e9);
      return;
    }
    if (world.robState !== RobState.Rob || !game.isPlaying()) return;
    const now = world.playerMgr;
    if (!now) return;
    if (!now.isInvincible()) now.setInvincible(true, 1e9);
    for (let i = 0; i < PER_STEP && now.getChildCount() <= MAX_FOLLOWERS; i++) {
      now.addChildByActor(1, new Vec2(now.node.x, now.node.y));
    }
    const rich = xiuXianRules().QiangqinMonsCount;
    for (let i = 0; i < PER_STEP && world.enemys.length < rich; i++) {
      world.enemyLoadOver(world.loadEnemyById(RICH_ID, now.node.position));
    }
  }
}
