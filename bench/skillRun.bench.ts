// Five minutes of game time of a big-skill run with skill 2 ("无中生有") at its top level, headless:
// the party, the node count and the frame cost per minute stay bounded while ghosts keep coming.
import { Random } from '../src/engine/core/Random';
import type { Node } from '../src/engine/index';
import { MonsterConfigMgr } from '../src/GameKit/Data/MonsterConfigMgr';
import { LevelType } from '../src/GameKit/Mgr/LevelType';
import { MapConfig } from '../src/WorldSrc/MapConfig';
import { SkillAddGoast } from '../src/WorldSrc/Skill/SkillAddGoast';
import { startHeadlessRun } from '../test/harness/headlessRun';
import { seekAndFlee } from '../tools/bot/BotPolicy';
import { look } from '../tools/bot/playRun';
import { timedFrame } from './lib/timedFrame';

/**
 * Plays one long seeded run with a bot steering the party, and times every frame through
 * `timedFrame`. Frame times are gathered per minute and again for the whole run, while the counts
 * in each row are read once, at the minute's end. The same world and player carry on from minute
 * to minute, so growth in the party or the scene shows up as a trend down the rows.
 */
type Row = Record<string, string | number>;

const MINUTES = 5;
const FRAMES_PER_MINUTE = 3600;
const THINK_EVERY = 6;

/**
 * Counts the node itself too, so a leaf gives 1.
 */
const countNodes = (n: Node): number => n.children.reduce((sum, c) => sum + countNodes(c), 1);
/**
 * Needs a sorted, non-empty list and `q` below 1: 3600 times at 0.95 give index 3420.
 */
const at = (sorted: number[], q: number) => Number(sorted[Math.floor(sorted.length * q)].toFixed(3));

export async function runSkillRunBench(): Promise<Row[]> {
  const { h, world, player } = await startHeadlessRun(
    { mode: LevelType.BigSkill, skillId: 2, skillLv: 10 },
    { seed: 5 },
  );
  const skill = player.curSkillBase;
  // The check also narrows the type, which the ghost lists read below depend on.
  if (!(skill instanceof SkillAddGoast)) throw new Error('skill 2 did not start');
  // nothing may end the run: no boss to strike, no loss
  MapConfig.bossActor?.node.destroy();
  player.setInvincible(true, 1e9);
  const random = new Random(5);
  const maxId = MonsterConfigMgr.ins.maxId;
  const rows: Row[] = [];
  const all: number[] = [];
  for (let minute = 1; minute <= MINUTES; minute++) {
    const t: number[] = [];
    for (let i = 0; i < FRAMES_PER_MINUTE; i++) {
      // The bot decides on frames 0, 6, 12 and so on, 600 times a minute, outside the timed part
      // of the frame.
      if (i % THINK_EVERY === 0) {
        const steer = seekAndFlee(look(world, maxId), random);
        player.changeForward(steer.x, steer.y);
      }
      t.push(await timedFrame(h));
    }
    all.push(...t);
    t.sort((p, q) => p - q);
    rows.push({
      minute,
      'party parts': player.childIndexs.length,
      'top id': player.getMaxId(),
      nodes: h.director.scene ? countNodes(h.director.scene) : 0,
      enemies: world.enemys.length,
      'ghost models': skill.cacheNodes.length + skill.goastNodes.length,
      'median ms': at(t, 0.5),
      'p95 ms': at(t, 0.95),
    });
  }
  all.sort((p, q) => p - q);
  rows.push({ minute: 'all', 'median ms': at(all, 0.5), 'p95 ms': at(all, 0.95), errors: h.errors().length });
  return rows;
}
