// "PageFreeUseSkillMax": the skill now and at its top level side by side, and the video that lends the top level.
import { type Node, Prefab } from '../../../../engine';
import { addLabel, addSprite } from '../../../../engine/index';
import { PageFreeUseSkillMax } from '../../../../GameKit/UI/PageFreeUseSkillMax';
import { Pulse } from './PageMotion';
import { GREEN, INK, ORANGE, PURPLE, panelFrame, raysFrame, videoMarkFrame } from './pageArt';
import { addRays, candyButton, dimmedRoot, ribbonTitle } from './pageParts';
import { cardFrame, imageSlot, namePlate, SKILL_ICON } from './skillPageParts';
import { textButton } from './textButton';
import { uiFrame } from './uiNodes';

const PANEL_W = 660;
const PANEL_H = 900;
const BOX_W = 250;
const BOX_H = 420;
const BOX_Y = 90;
/**
 * The two boxes stand at minus and plus this distance. Each is 250 wide, so their inner edges are
 * at 47 either side of the centre, and the gap of 94 holds the arrow, whose shape spans -30 to 32.
 * The outer edges reach 297, inside the panel's half width of 330.
 */
const BOX_X = 172;

const arrowFrame = () =>
  uiFrame('skill-arrow', 70, 60, (p) => {
    // The larger shape is filled first and the smaller one over it, so the first colour stays
    // visible as a rim. Swapping the two fills would hide the inner arrow.
    p.poly([-30, 12, 6, 12, 6, 28, 32, 0, 6, -28, 6, -12, -30, -12]).fill(ORANGE[1]);
    p.poly([-26, 8, 10, 8, 10, 20, 26, 0, 10, -20, 10, -8, -26, -8]).fill(ORANGE[0]);
  });

/** A skill box: caption, icon, name plate, level and strength. */
function skillBox(panel: Node, name: string, caption: string, rim: number, x: number): Node {
  const box = addSprite(panel, name, cardFrame(BOX_W, BOX_H, rim), x, BOX_Y);
  addLabel(box, 'caption', caption, { size: 32, bold: true, color: 0xffffff, outline: rim, outlineWidth: 5 }, 0, 170);
  imageSlot(box, 'icon', SKILL_ICON, SKILL_ICON, 0, 70);
  namePlate(box, 0, -28, 30);
  addLabel(box, 'lv', '', { size: 30, bold: true, color: rim }, 0, -78);
  // The width of 220 leaves 15 on either side of the 250 box, and the height of 70 takes two lines
  // of 32.
  addLabel(box, 'des', '', { size: 26, bold: true, color: INK, width: 220, height: 70, lineHeight: 32 }, 0, -140);
  return box;
}

export const pageFreeUseSkillMaxPrefab = new Prefab('PageFreeUseSkillMax', () => {
  const root = dimmedRoot('PageFreeUseSkillMax');
  const panel = addSprite(root, 'panel', panelFrame(PANEL_W, PANEL_H, PURPLE[0]), 0, 20);
  ribbonTitle(panel, 'title', '满级试用', 330, PURPLE[0], PANEL_H / 2 - 4);
  // the top level shines from behind its box
  const rays = addRays(panel, raysFrame(160, 0xffd27a), BOX_Y, -16);
  // addRays takes no x and puts the rays on the panel's centre line, so they are moved here to sit
  // behind the right box.
  rays.x = BOX_X;
  skillBox(panel, 'm_left', '当前', 0x8a7f70, -BOX_X);
  const right = skillBox(panel, 'm_right', '满级', PURPLE[1], BOX_X);
  right.addComponent(Pulse).amount = 1.03;
  // The arrow is at y 110 and the level text below it at 60, so the two don't overlap in the gap.
  addSprite(panel, 'arrow', arrowFrame(), 0, BOX_Y + 20);
  addLabel(
    panel,
    'm_midLv',
    'lv.10',
    { size: 30, bold: true, color: 0xffffff, outline: ORANGE[1], outlineWidth: 5 },
    0,
    BOX_Y - 30,
  );
  const use = candyButton(
    panel,
    'm_use',
    440,
    130,
    GREEN,
    { text: '免费试用', size: 48, icon: videoMarkFrame() },
    0,
    -240,
  );
  use.addComponent(Pulse).amount = 1.04;
  textButton(panel, 'm_cancel', '直接开始', 0, -350);
  root.addComponent(PageFreeUseSkillMax);
  return root;
});
