// The running skill's own figures, counted by wrapping its methods: ghosts summoned and arrived,
// charges used, notes picked up, seconds frozen.
import type { PlayerSkill } from '../../src/WorldSrc/Actor/PlayerMgr';
import { SkillCries } from '../../src/WorldSrc/Skill/SkillCries';
import { SkillEat } from '../../src/WorldSrc/Skill/SkillEat';
import { SkillGhosts } from '../../src/WorldSrc/Skill/SkillGhosts';
import { SkillNote } from '../../src/WorldSrc/Skill/SkillNote';

export interface SkillCounts {
  ghostsSummoned: number;
  ghostsArrived: number;
  chargesUsed: number;
  notesPicked: number;
  secondsFrozen: number;
}

export class SkillFigures {
  readonly counts: SkillCounts = {
    ghostsSummoned: 0,
    ghostsArrived: 0,
    chargesUsed: 0,
    notesPicked: 0,
    secondsFrozen: 0,
  };

  constructor(private readonly skill: PlayerSkill | null) {
    const c = this.counts;
    if (skill instanceof SkillGhosts) {
      const summon = skill.cretaeEnemy.bind(skill);
      skill.cretaeEnemy = () => {
        const before = skill.goastNodes.length;
        summon();
        c.ghostsSummoned += skill.goastNodes.length - before;
      };
      // a ghost is recycled exactly when it arrives
      const recycle = skill.recycleGoast.bind(skill);
      skill.recycleGoast = (record) => {
        c.ghostsArrived++;
        recycle(record);
      };
    } else if (skill instanceof SkillEat) {
      const use = skill.useCount.bind(skill);
      skill.useCount = () => {
        c.chargesUsed++;
        use();
      };
    } else if (skill instanceof SkillNote) {
      const speed = skill.speedUp.bind(skill);
      skill.speedUp = () => {
        c.notesPicked++;
        speed();
      };
    }
  }

  /** Once per frame with the game time that passed. */
  tick(gameDt: number): void {
    if (this.skill instanceof SkillCries && this.skill.isInUse()) this.counts.secondsFrozen += gameDt;
  }
}
