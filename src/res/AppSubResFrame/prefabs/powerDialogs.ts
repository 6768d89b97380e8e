// The two stamina offers: a refill for one video, and unlimited stamina for a few.
import { PowerAddAllView } from '../../../AppFrameWork/SubResFrame/UI/PowerAddAllView';
import { PowerAddView } from '../../../AppFrameWork/SubResFrame/UI/PowerAddView';
import { centreSplitLine } from '../../../AppFrameWork/SubResFrame/UI/uiParts';
import { addLabel, addSprite, type Node, Prefab } from '../../../engine/index';
import { boltFrame, GREEN, GREY, glowFrame, INK, infinityFrame } from './dialogArt';
import { addButton, dialogShell } from './dialogParts';

const W = 600;
const HIGHLIGHT = 0xe8561f;
const amountStyle = { size: 44, bold: true, color: 0xffffff, outline: 0x8a3b0c, outlineWidth: 4 };

/** Two texts on one line, the second highlighted, the whole line centred. */
function addSplitLine(parent: Node, names: [string, string], texts: [string, string], y: number): void {
  const size = 32;
  // Both labels start centred on x 0 and would overlap; they are laid out side by side only once
  // both exist, since the line's centre depends on both widths.
  const left = addLabel(parent, names[0], texts[0], { size, color: INK }, 0, y);
  const right = addLabel(parent, names[1], texts[1], { size, bold: true, color: HIGHLIGHT }, 0, y);
  centreSplitLine(left, right);
}

/**
 * Takes the height because the dialogs differ: the row stays 84 above the bottom edge, at y -196
 * for a height of 560 and -226 for 620.
 */
function addButtons(showNode: Node, h: number): void {
  addButton(showNode, 'butLeft', 'butLeftLabel', '下次欣赏', GREY, -135, -h / 2 + 84);
  addButton(showNode, 'butRight', 'butRightLabel', '现在欣赏', GREEN, 135, -h / 2 + 84, true);
}

export const powerAddViewPrefab = new Prefab('PowerAddView', () => {
  const h = 560;
  const { root, showNode } = dialogShell('PowerAddView', PowerAddView, W, h, '提示');
  // Added before the coin, so the rays lie behind it.
  addSprite(showNode, 'glow', glowFrame(120), 0, 95);
  addSprite(showNode, 'powerIcon', boltFrame(62), 0, 95);
  const count = addLabel(showNode, 'm_power_count', 'X5', amountStyle, 62, 48);
  // Anchored at its left edge, the text begins at x 62, level with the rim of the coin of radius
  // 62, and a longer amount grows to the right instead of back over the coin.
  count.anchorX = 0;
  addSplitLine(showNode, ['tips', 'tipsFull'], ['观看一次视频，即可', '体力回满'], -42);
  addButtons(showNode, h);
  return root;
});

/**
 * The prefab and its root node are named PowerAddViewAll while the view class is PowerAddAllView;
 * keep the two word orders apart.
 */
export const powerAddViewAllPrefab = new Prefab('PowerAddViewAll', () => {
  const h = 620;
  const { root, showNode } = dialogShell('PowerAddViewAll', PowerAddAllView, W, h, '24小时无限体力');
  addSprite(showNode, 'glow', glowFrame(120), 0, 130);
  addSprite(showNode, 'powerIcon', infinityFrame(62), 0, 130);
  // Sits 47 below the coin's centre, as in the other dialog (130 to 83 here, 95 to 48 there), so
  // move the two together.
  const amount = addLabel(showNode, 'amount', 'X999', amountStyle, 62, 83);
  amount.anchorX = 0;
  addLabel(showNode, 'iconLabel', '无限体力', { size: 30, bold: true, color: 0x6b3fa0 }, 0, 28);
  addLabel(showNode, 'during', '24小时内', { size: 34, bold: true, color: HIGHLIGHT }, 0, -30);
  addSplitLine(showNode, ['tips', 'labelNum'], ['通过观看广告即可获得', '(0/5)'], -80);
  addButtons(showNode, h);
  return root;
});
