// "PageSkillView": the skill list on a tall panel; each row shows a skill with its upgrade and use buttons.
import { Node, Prefab } from '../../../../engine';
import { addLabel, addNode, addSprite, Label, Mask, ScrollView, Sprite } from '../../../../engine/index';
import { ListView } from '../../../../GameKit/Tools/ListView';
import { SkillItem } from '../../../../GameKit/UI/Item/SkillItem';
import { PageSkillView } from '../../../../GameKit/UI/PageSkillView';
import { closeFrame, GREEN, GREY, INK, ORANGE, PURPLE, panelFrame, videoMarkFrame } from './pageArt';
import { candyButton, dimmedRoot, ribbonTitle } from './pageParts';
import { cardFrame, imageSlot, namePlate, SKILL_ICON } from './skillPageParts';
import { makeButton } from './uiNodes';

const PANEL_W = 680;
const PANEL_H = 1180;
const VIEW_W = 610;
/**
 * The list is centred at -28, so it covers 452 down to -508 on a panel that reaches 590 either
 * way. That leaves room for the ribbon above and for the hint at -540 below.
 */
const VIEW_H = 960;
const ROW_W = 600;
const ROW_H = 220;
const BUTTON_X = 196;
/**
 * Centre of the text column. At 250 wide it spans -153 to 97, between the icon at -212 and the
 * buttons, whose left edge is at 196 - 82 = 114.
 */
const TEXT_X = -28;
const BROWN = 0x8a5a2b;

/**
 * Throws when the node has no label, so a wiring mistake shows while the row is built and the
 * fields of SkillItem get a Label, not null.
 */
const labelOf = (n: Node): Label => {
  const l = n.getComponent(Label);
  if (!l) throw new Error(`${n.name} has no label`);
  return l;
};

/** One skill row; the list makes as many as it shows. */
export const skillRowPrefab = new Prefab('SkillItem', () => {
  // The row hands its parts to SkillItem as direct references, so a new part needs both a node and
  // an assignment here.
  const row = new Node('SkillItem');
  row.setContentSize(ROW_W, ROW_H);
  addSprite(row, 'bg', cardFrame(ROW_W, ROW_H, PURPLE[0]));
  const item = row.addComponent(SkillItem);
  item.skillIcon = imageSlot(row, 'skillIcon', SKILL_ICON, SKILL_ICON, -212, 22).getComponent(Sprite);
  item.lvCount = labelOf(
    addLabel(
      row,
      'lvCount',
      'lv.1',
      { size: 32, bold: true, color: 0xffffff, outline: PURPLE[1], outlineWidth: 5 },
      -212,
      -68,
    ),
  );
  // namePlate returns two things that go to different fields: the plate's sprite to skillName, the
  // text to nameText.
  const { plate, name } = namePlate(row, TEXT_X, 62, 32);
  item.skillName = plate.getComponent(Sprite);
  item.nameText = name;
  item.des = labelOf(
    addLabel(row, 'des', '', { size: 28, bold: true, color: INK, width: 250, height: 80, lineHeight: 34 }, TEXT_X, -8),
  );
  item.upTips = labelOf(addLabel(row, 'upTips', '', { size: 22, color: BROWN, width: 250 }, TEXT_X, -72));
  item.use = candyButton(row, 'use', 164, 88, ORANGE, { text: '使用', size: 38 }, BUTTON_X, 46);
  item.upBtn = candyButton(
    row,
    'upBtn',
    164,
    88,
    GREEN,
    { text: '升级', size: 34, icon: videoMarkFrame() },
    BUTTON_X,
    -50,
  );
  // Occupies the same place as the upgrade button, so just one of the two should be active at a
  // time; the row starts with the upgrade showing.
  item.maxBtn = candyButton(row, 'maxBtn', 164, 88, GREY, { text: '满级', size: 38 }, BUTTON_X, -50);
  item.maxBtn.active = false;
  return row;
});

export const pageSkillViewPrefab = new Prefab('PageSkillView', () => {
  const root = dimmedRoot('PageSkillView');
  const panel = addSprite(root, 'panel', panelFrame(PANEL_W, PANEL_H, PURPLE[0]), 0, -10);
  ribbonTitle(panel, 'title', '选择技能', 330, PURPLE[0], PANEL_H / 2 - 4);
  makeButton(addSprite(panel, 'm_close', closeFrame(), PANEL_W / 2 - 30, PANEL_H / 2 - 30));

  const view = addNode(panel, 'm_skill', 0, -28);
  view.setContentSize(VIEW_W, VIEW_H);
  // Clips the rows to the view's 610 by 960, so that those scrolled past its edges don't show over
  // the title or the hint.
  view.addComponent(Mask);
  const scroll = view.addComponent(ScrollView);
  // The content starts at the view's top edge, 480 above its centre, with a height of 0 because it
  // has no rows yet.
  const content = addNode(view, 'content', 0, VIEW_H / 2);
  content.setContentSize(ROW_W, 0);
  scroll.content = content;
  // The list gets the row prefab itself, not a built row, so it can make its own copies.
  content.addComponent(ListView).item = skillRowPrefab;
  addLabel(panel, 'hint', '升级技能，下一局更强！', { size: 28, color: BROWN }, 0, -PANEL_H / 2 + 50);
  root.addComponent(PageSkillView);
  return root;
});
