// One headless run of the real game, steered by a policy: boots as the development entry does,
// answers revive videos through the simulated native host, and reports how the run went.

import { FIXED_DT } from '../../src/engine/index';
import { MonsterConfigMgr } from '../../src/GameKit/Data/MonsterConfigMgr';
import { GameMgr } from '../../src/GameKit/Mgr/GameMgr';
import { LevelType } from '../../src/GameKit/Mgr/LevelType';
import type { MapMgr } from '../../src/GameKit/Mgr/MapMgr';
import { UIType } from '../../src/GameKit/UI/UIType';
import { MapConfig } from '../../src/WorldSrc/MapConfig';
import { startHeadlessRun } from '../../test/harness/headlessRun';
import type { BotPolicy, BotView } from './BotPolicy';
import { ReviveAnswer } from './ReviveAnswer';
import { type SkillCounts, SkillFigures } from './SkillFigures';

export type BotMode = 'normal' | 'skill';
export interface RunReport {
  mode: BotMode;
  seed: number;
  outcome: 'won' | 'lost' | 'timeout';
  gameSeconds: number;
  topId: number;
  parts: number;
  absorbed: number;
  revives: number;
  errors: number;
  /** big-skill runs: the skill, its level and its own figures */
  skill?: number;
  lv?: number;
  ghostsSummoned?: number;
  ghostsArrived?: number;
  chargesUsed?: number;
  notesPicked?: number;
  secondsFrozen?: number;
}

export interface RunOptions {
  maxGameSeconds: number;
  maxRevives: number;
  /** the big-skill mode's skill and level */
  skill: number;
  lv: number;
}

/** The bot thinks every sixth frame, like a thumb on a phone. */
const THINK_EVERY = 6;

export async function playRun(mode: BotMode, seed: number, policy: BotPolicy, opts: RunOptions): Promise<RunReport> {
  const skillRun = mode === 'skill';
  const { h, ui, world, player } = await startHeadlessRun(
    skillRun
      ? { mode: LevelType.BigSkill, skillId: opts.skill, skillLv: opts.lv }
      : { mode: LevelType.Normal, skillId: 0, skillLv: 1 },
    { seed },
  );
  const figures = new SkillFigures(player.curSkillBase);

  let absorbed = 0;
  const combine = player.combineActor.bind(player);
  player.combineActor = (enemy) => {
    absorbed++;
    combine(enemy);
  };

  const maxId = MonsterConfigMgr.ins.maxId;
  const t0 = h.director.time;
  const revive = new ReviveAnswer(h, ui, opts.maxRevives);
  let outcome: RunReport['outcome'] = 'timeout';
  for (let frame = 0; h.director.time - t0 < opts.maxGameSeconds; frame++) {
    if (ui.pageIsOpen(UIType.PageGameOver)) {
      outcome = h.find('m_succ_t') ? 'won' : 'lost';
      break;
    }
    revive.tick();
    if (frame % THINK_EVERY === 0 && !GameMgr.ins.isGameOver() && player.isValid) {
      const steer = policy(look(world, maxId), h.director.random);
      player.changeForward(steer.x, steer.y);
    }
    // page prefabs and other assets answer on later microtasks: let them land before the next frame
    await null;
    if (h.director.assets.pendingLoads > 0) await h.settle();
    h.step(1);
    figures.tick(FIXED_DT * GameMgr.ins.getTimeScale());
  }
  return {
    mode,
    seed,
    outcome,
    gameSeconds: Math.round(h.director.time - t0),
    topId: player.getLastMaxId(),
    parts: player.isValid ? player.childIndexs.length : 0,
    absorbed,
    revives: revive.revives,
    errors: h.errors().length,
    ...(skillRun ? { skill: opts.skill, lv: opts.lv, ...roundFigures(figures.counts) } : {}),
  };
}

function roundFigures(c: SkillCounts): SkillCounts {
  return { ...c, secondsFrozen: Math.round(c.secondsFrozen * 10) / 10 };
}

/** What the bot sees of a run: the party's ends, the live enemies, the boss and the arena. */
export function look(world: MapMgr, maxId: number): BotView {
  const leader = world.playerMgr!.node.position;
  const ids = world.playerMgr!.childIndexs;
  const boss = MapConfig.bossActor;
  return {
    leader,
    topId: ids[0] ?? 1,
    lowId: ids[ids.length - 1] ?? 1,
    maxId,
    enemies: world.enemys
      .filter((e) => e.isValid && !e.isDeath())
      .map((e) => ({ id: e.getActorId(), x: e.node.x, y: e.node.y })),
    boss: boss?.isValid ? { x: boss.node.x, y: boss.node.y } : null,
    min: world.actorBorderMin,
    max: world.actorBorderMax,
  };
}
