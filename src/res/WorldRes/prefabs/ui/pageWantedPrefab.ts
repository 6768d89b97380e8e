// "PageWanted": the wanted poster of the boss pinned over the home page.
import { Prefab } from '../../../../engine';
import { addLabel, addSprite } from '../../../../engine/index';
import { PageWanted } from '../../../../GameKit/UI/PageWanted';
import { displayBoss } from './displayBoss';
import { parchmentFrame, pinFrame, portraitFrame } from './homeArt';
import { ORANGE } from './pageArt';
import { candyButton, dimmedRoot } from './pageParts';

/**
 * Half of W and H gives the poster's edges, so the pins below sit at x ±270 and y ±420.
 */
const W = 600;
const H = 900;
const RED_INK = 0xa8432a;
const BROWN = 0x5a3414;

export const pageWantedPrefab = new Prefab('PageWanted', () => {
  const root = dimmedRoot('PageWanted', 190);
  const poster = addSprite(root, 'poster', parchmentFrame(W, H), 0, 20);
  // The tilt is on the poster itself, so its children (pins, texts, portrait and button) lean with
  // it, while the dimmed root stays upright.
  poster.angle = -1.5;
  for (const [x, y] of [
    [-W / 2 + 30, H / 2 - 30],
    [W / 2 - 30, H / 2 - 30],
    [-W / 2 + 30, -H / 2 + 30],
    [W / 2 - 30, -H / 2 + 30],
  ])
    addSprite(poster, 'pin', pinFrame(), x, y);
  addLabel(poster, 'wanted', 'WANTED', { size: 36, bold: true, color: RED_INK }, 0, 370);
  addLabel(
    poster,
    'title',
    '通缉令',
    { size: 100, bold: true, color: RED_INK, outline: 0xf1d9a4, outlineWidth: 4 },
    0,
    290,
  );
  // The boss is added to the portrait rather than the poster, so its (0, -20) offset is measured
  // from the portrait's origin and it moves along if the portrait is shifted.
  const portrait = addSprite(poster, 'portrait', portraitFrame(430, 330), 0, 60);
  const boss = displayBoss('boss', 0.66);
  boss.setPosition(0, -20);
  portrait.addChild(boss);
  addLabel(poster, 'name', '— 大魔王 —', { size: 48, bold: true, color: BROWN }, 0, -145);
  addLabel(poster, 'crime', '罪行：抢走新娘，欺压弱小', { size: 30, color: BROWN }, 0, -205);
  addLabel(poster, 'reward', '合体变强，击败魔王！', { size: 36, bold: true, color: RED_INK }, 0, -255);
  candyButton(poster, 'm_ok', 380, 120, ORANGE, { text: '接受挑战', size: 46 }, 0, -355);
  // Attached after the whole tree is built, so every named node, such as "m_ok", already exists
  // when the component arrives.
  root.addComponent(PageWanted);
  return root;
});
