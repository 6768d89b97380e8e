// The one- and two-button message dialogs.
import { DialogOne } from '../../../AppFrameWork/SubResFrame/UI/DialogOne';
import { DialogTwo } from '../../../AppFrameWork/SubResFrame/UI/DialogTwo';
import { addLabel, Prefab } from '../../../engine/index';
import { GREEN, GREY, INK, ORANGE } from './dialogArt';
import { addButton, dialogShell } from './dialogParts';

const W = 580;
const H = 420;
/**
 * Centred text 470 wide leaves 55 free on either side of the panel, and 170 holds three lines of
 * 50.
 */
const messageStyle = { size: 36, color: INK, width: W - 110, height: 170, lineHeight: 50 };

export const dialogOnePrefab = new Prefab('DialogOne', () => {
  const { root, showNode } = dialogShell('DialogOne', DialogOne, W, H, '提示');
  addLabel(showNode, 'info', '', messageStyle, 0, 40);
  // The button's centre is 80 above the panel's bottom edge, at y -130; being 90 high, it leaves
  // 35 beneath.
  addButton(showNode, 'but', 'butLabel', '确认', ORANGE, 0, -H / 2 + 80);
  return root;
});

export const dialogTwoPrefab = new Prefab('DialogTwo', () => {
  const { root, showNode } = dialogShell('DialogTwo', DialogTwo, W, H, '提示');
  addLabel(showNode, 'info', '', messageStyle, 0, 40);
  // Buttons are 230 wide, so centres at -130 and 130 leave a gap of 30 between them.
  addButton(showNode, 'butLeft', 'butLeftLabel', '取消', GREY, -130, -H / 2 + 80);
  addButton(showNode, 'butRight', 'butRightLabel', '确定', GREEN, 130, -H / 2 + 80);
  return root;
});
