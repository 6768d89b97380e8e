// "PageSetting": the sound and vibration switches and the two buttons on a cream panel.
import { type Node, Prefab, type SpriteFrame } from '../../../../engine';
import { addLabel, addSprite } from '../../../../engine/index';
import { PageSetting } from '../../../../GameKit/PageSetting/PageSetting';
import {
  GREEN,
  homeIconFrame,
  INK,
  ORANGE,
  panelFrame,
  soundIconFrame,
  switchFrame,
  vibrateIconFrame,
} from './pageArt';
import { candyButton, dimmedRoot, ribbonTitle } from './pageParts';
import { makeButton } from './uiNodes';

const PANEL_W = 624;
const PANEL_H = 474;

/** One switch row: icon, the label node `labelName`, and the on and off switches of `key`. */
function switchRow(panel: Node, labelName: string, text: string, icon: SpriteFrame, key: string, y: number): void {
  addSprite(panel, `${labelName}Icon`, icon, -220, y);
  addLabel(panel, labelName, text, { size: 42, bold: true, color: INK }, -110, y);
  makeButton(addSprite(panel, `m_${key}_open`, switchFrame(true), 170, y));
  makeButton(addSprite(panel, `m_${key}_close`, switchFrame(false), 170, y));
}

export const pageSettingPrefab = new Prefab('PageSetting', () => {
  const root = dimmedRoot('PageSetting');
  const panel = addSprite(root, 'm_plane', panelFrame(PANEL_W, PANEL_H));
  ribbonTitle(panel, 'title', '设置', 280, ORANGE[0], PANEL_H / 2 - 4);
  switchRow(panel, 'music', '音效', soundIconFrame(), 'music', 100);
  switchRow(panel, 'mute', '震动', vibrateIconFrame(), 'mute', -12);
  // the touch boxes are wider than the panel's well; the faces keep inside it
  const inset = 22;
  candyButton(
    panel,
    'm_back',
    281,
    113,
    ORANGE,
    { text: '返回主页', size: 36, icon: homeIconFrame(), inset },
    -168,
    -146,
  );
  candyButton(panel, 'm_close', 281, 113, GREEN, { text: '继续游戏', size: 36, inset }, 168, -146);
  root.addComponent(PageSetting);
  return root;
});
