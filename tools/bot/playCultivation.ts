// One headless cultivation run of the real game, steered by the cultivation policy: boots as
// the development entry does, answers revive videos through the simulated native host, and
// reports the phase reached, the treasure at the gate and how the run ended.
import { MonsterConfigMgr } from '../../src/GameKit/Data/MonsterConfigMgr';
import { GameMgr } from '../../src/GameKit/Mgr/GameMgr';
import { LevelType } from '../../src/GameKit/Mgr/LevelType';
import { UIType } from '../../src/GameKit/UI/UIType';
import { RobState } from '../../src/WorldSrc/Actor/XiuXian/XiuXianActor';
import { XiuXianBuffDoor } from '../../src/WorldSrc/Actor/XiuXian/XiuXianBuffDoor';
import { xiuXianRules } from '../../src/WorldSrc/Actor/XiuXian/XiuXianRules';
import { XiuXianMapMgr } from '../../src/WorldSrc/XiuXianMapMgr';
import { bootHeadlessRun } from '../../test/harness/headlessRun';
import type { CultivationView } from './CultivationPolicy';
import { cultivationPolicy, GREED } from './CultivationPolicy';
import { ReviveAnswer } from './ReviveAnswer';

/**
 * Plays the cultivation map frame by frame and condenses it into one report. Each pass of the loop
 * samples the world, stops at the game-over page, answers a revive offer, steers on thinking
 * frames and then steps the harness once. The policy never touches the world itself: it gets a
 * plain snapshot and answers a direction. Doors are counted through a method replaced on their
 * shared prototype, so runs in one process must follow one another, not overlap.
 */
export interface CultivationReport {
  mode: 'cultivation';
  seed: number;
  outcome: 'won' | 'lost' | 'timeout';
  /** the last phase reached: growth, rob or gate */
  phase: 'growth' | 'rob' | 'gate';
  /** whether the run ended through the city gate */
  gate: boolean;
  /**
   * Highest actor id seen at the start of any frame, from 1 up; a later drop does not lower it.
   */
  topId: number;
  /**
   * Null when no frame saw the gate state.
   */
  treasureAtGate: number | null;
  doorsPassed: number;
  gameSeconds: number;
  revives: number;
  errors: number;
}

const THINK_EVERY = 6;
/**
 * Indexed by the numeric robState, so the order must match the RobState enum.
 */
const PHASES = ['growth', 'rob', 'gate'] as const;

export async function playCultivation(
  seed: number,
  opts: { maxGameSeconds: number; maxRevives: number },
): Promise<CultivationReport> {
  const { h, ui } = await bootHeadlessRun({ mode: LevelType.XiuXian, skillId: 0, skillLv: 1 }, { seed });
  const world = XiuXianMapMgr.ins;
  if (!world) throw new Error('the cultivation run did not start');
  await h.runUntil(() => !ui.isInputHeld, 120);
  h.tap('m_timeLine_skip');

  let doorsPassed = 0;
  // Kept unbound so the wrapper can call it on whichever door was passed.
  const passDoor = XiuXianBuffDoor.prototype.toDes;
  XiuXianBuffDoor.prototype.toDes = function (this: XiuXianBuffDoor) {
    doorsPassed++;
    passDoor.call(this);
  };
  try {
    const maxId = MonsterConfigMgr.ins.maxId;
    const target = xiuXianRules().treasureCount;
    // Drawn once, so the policy plays the whole run with the same greed.
    const greed = h.director.random.range(GREED[0], GREED[1]);
    // The time limit and gameSeconds count from here, which leaves out the boot and the wait for
    // input.
    const t0 = h.director.time;
    let robSince: number | null = null;
    let treasureAtGate: number | null = null;
    let topId = 1;
    const revive = new ReviveAnswer(h, ui, opts.maxRevives);
    let outcome: CultivationReport['outcome'] = 'timeout';
    for (let frame = 0; h.director.time - t0 < opts.maxGameSeconds; frame++) {
      const player = world.playerMgr;
      if (player?.isValid) topId = Math.max(topId, player.getActorId());
      if (world.robState === RobState.Rob && robSince === null) robSince = h.director.time;
      // Taken only on the first frame in the gate state, so later changes to the treasure do not
      // alter it.
      if (world.robState === RobState.Gate && treasureAtGate === null) treasureAtGate = player?.getTreasure() ?? 0;
      if (ui.pageIsOpen(UIType.PageGameOver)) {
        outcome = h.find('m_succ_t_qq') || h.find('m_succ_t') ? 'won' : 'lost';
        break;
      }
      revive.tick();
      if (frame % THINK_EVERY === 0 && player?.isValid && GameMgr.ins.isPlaying()) {
        // Rob time is 0 until the rob state is seen and runs on afterwards: first seen at 40 s, it
        // is 15 at 55 s.
        const steer = cultivationPolicy(look(world, maxId, target, robSince ? h.director.time - robSince : 0, greed));
        player.changeForward(steer.x, steer.y);
      }
      // Lets promise callbacks from the last step run first, since they may start loads that must
      // settle before the next step.
      await null;
      if (h.director.assets.pendingLoads > 0) await h.settle();
      h.step(1);
    }
    // With BOT_ERRORS set, up to five distinct error lines are added to the count.
    return {
      mode: 'cultivation',
      seed,
      outcome,
      phase: PHASES[world.isValid ? world.robState : RobState.Gate] ?? 'gate',
      gate: world.isValid ? (world.playerMgr?.isEnterDoor ?? false) : treasureAtGate !== null,
      topId,
      treasureAtGate,
      doorsPassed,
      gameSeconds: Math.round(h.director.time - t0),
      revives: revive.revives,
      errors: h.errors().length,
      ...(process.env.BOT_ERRORS ? { errorLines: [...new Set(h.errors())].slice(0, 5) } : {}),
    };
  } finally {
    // Runs after a throw too; otherwise the next run would wrap this run's counter.
    XiuXianBuffDoor.prototype.toDes = passDoor;
  }
}

/**
 * Needs a living player, which the caller checks before each call.
 */
function look(world: XiuXianMapMgr, maxId: number, target: number, robSeconds: number, greed: number): CultivationView {
  const player = world.playerMgr!;
  const doors = [];
  for (const n of world.actorNode?.children ?? []) {
    const door = n.getComponent(XiuXianBuffDoor);
    // Doors with a disabled collider are left out, and a negative count is passed on as 0.
    if (door?.col?.enabled) doors.push({ x: n.x, y: n.y, after: Math.max(0, door.getCount(player.getTreasure())) });
  }
  const gate = world.node.getChildByName('m_rang');
  return {
    leader: player.node.position,
    playerId: player.getActorId(),
    maxId,
    robState: world.robState,
    treasure: player.getTreasure(),
    target,
    robSeconds,
    greed,
    enemies: world.enemys
      .filter((e) => e.isValid && !e.isDeath())
      .map((e) => ({ id: e.getActorId(), x: e.node.x, y: e.node.y, treasure: e.getTreasure() })),
    doors,
    gate: gate?.active ? { x: gate.x, y: gate.y } : null,
    min: world.actorBorderMin,
    max: world.actorBorderMax,
  };
}
