// The big-skill banner: a ribbon slides in, the skill's four characters pop in one by one, all slide out.
import { Animation, type AnimClip, type Node, type Track } from '../../../../engine';
import { addLabel, addNode, addSprite } from '../../../../engine/index';
import { SkillName } from '../../../../WorldSrc/Skill/SkillName';
import { ribbonFrame } from './hudArt';

/** The names shown by the clips "Skill_01" to "Skill_05", in skill id order. */
export const SKILL_BANNER_NAMES = [1, 2, 3, 4, 5].map((id) => SkillName[id]);
/**
 * Length of every banner clip in seconds; the closing keys use it too, so the slide out ends
 * exactly with the clip.
 */
export const SKILL_BANNER_SECONDS = 1.13;

const IN = 0.18;
const OUT = 0.95;
const END = SKILL_BANNER_SECONDS;
const SLIDE = 760;
const CHAR_STEP = 104;
const POP_GAP = 0.08;

/**
 * Centres four characters on the banner: i from 0 to 3 gives -156, -52, 52 and 156.
 */
const charX = (i: number) => (i - 1.5) * CHAR_STEP;

/**
 * Builds the clip for one 1-based skill id. The ribbon tracks are the same for every id; only the
 * name group differs.
 */
function clip(id: number): AnimClip {
  const tracks: Track[] = [];
  tracks.push({
    path: 'frame',
    prop: 'x',
    keys: [
      [0, -SLIDE],
      [IN, 0],
      [OUT, 0],
      [END, SLIDE],
    ],
  });
  tracks.push({
    path: 'frame',
    prop: 'opacity',
    keys: [
      [0, 0],
      [IN, 255],
      [OUT, 255],
      [END, 0],
    ],
  });
  // Each clip sets the active flag of every name group, not just its own, so a name left showing
  // by an earlier clip is switched off. For id 2 only "name_2" gets true.
  SKILL_BANNER_NAMES.forEach((_, k) => {
    tracks.push({ path: `name_${k + 1}`, prop: 'active', keys: [[0, k + 1 === id]] });
  });
  for (let i = 0; i < 4; i++) {
    const path = `name_${id}/c${i}`;
    // Characters start one after another: the last, i = 3, starts at 0.42 and settles at 0.60,
    // well before the exit at 0.95.
    const t0 = IN + i * POP_GAP;
    // The two zero keys hold the character invisible until its turn; it then overshoots to 1.35
    // and settles at 1.
    tracks.push({
      path,
      prop: 'scale',
      keys: [
        [0, 0],
        [t0, 0],
        [t0 + 0.1, 1.35],
        [t0 + 0.18, 1],
      ],
    });
    // The characters are not children of the ribbon, so they need their own exit, with the same
    // distance and times, to leave together with it.
    tracks.push({
      path,
      prop: 'x',
      keys: [
        [0, charX(i)],
        [OUT, charX(i)],
        [END, charX(i) + SLIDE],
      ],
    });
  }
  return { name: `Skill_0${id}`, duration: END, wrapMode: 'normal', tracks };
}

/** The banner node, hidden until the HUD plays one of its clips. */
export function buildSkillBanner(parent: Node, y: number): Node {
  const banner = addNode(parent, 'm_Subtitle', 0, y);
  addSprite(banner, 'frame', ribbonFrame());
  SKILL_BANNER_NAMES.forEach((name, k) => {
    const group = addNode(banner, `name_${k + 1}`);
    // Spreading the string splits it by code point; the index must match the "c0" to "c3" paths in
    // the clips.
    [...name].forEach((ch, i) => {
      addLabel(
        group,
        `c${i}`,
        ch,
        { size: 76, bold: true, color: 0xfff3b0, outline: 0x7a2d00, outlineWidth: 6 },
        charX(i),
      );
    });
    group.active = false;
  });
  const anim = banner.addComponent(Animation);
  for (let id = 1; id <= SKILL_BANNER_NAMES.length; id++) anim.addClip(clip(id));
  banner.active = false;
  return banner;
}
