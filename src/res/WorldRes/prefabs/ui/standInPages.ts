// The settings, revive and result pages: small panels over a dim, input-blocking backdrop.
import { type Node, Prefab } from '../../../../engine';
import { PageReborn } from '../../../../GameKit/UI/PageReborn';
import { PageSetting } from '../../../../GameKit/UI/PageSetting';
import { PageGameOver } from '../../../../WorldSrc/PageGame/PageGameOver';
import { dimFrame, panelFrame, switchFrame, wideButtonFrame } from './dialogArt';
import { addGroup, addLabel, addSprite, fill, makeButton, pageRoot } from './uiNodes';

/**
 * The two text styles are spread into label options; each caller adds its own size.
 */
const DARK_TEXT = { color: 0x5a3a12 } as const;
const BUTTON_TEXT = { color: 0xffffff, outline: 0x000000, outlineWidth: 3, bold: true } as const;
const GREEN = 0x2fb35a;
const ORANGE = 0xf08a24;
const GREY = 0x8a8f99;

/**
 * Shared base of the three pages: an input-blocking root with a 750 × 1334 backdrop at opacity 175
 * of 255, about 69%. Callers add their panel afterwards, so it is drawn over the backdrop.
 */
function dimmed(name: string): Node {
  const root = pageRoot(name, true);
  const bg = fill(addSprite(root, 'bg', dimFrame(), 0, 0, 750, 1334));
  bg.opacity = 175;
  return root;
}

function wideButton(parent: Node, name: string, text: string, color: number, x: number, y: number): Node {
  const b = makeButton(addSprite(parent, name, wideButtonFrame(281, 113, color), x, y));
  addLabel(b, 'text', text, { size: 40, ...BUTTON_TEXT }, 0, 4);
  return b;
}

/**
 * Puts the on and off pictures at the same spot as two separate buttons, for example
 * "m_music_open" and "m_music_close". Both are left active here, so showing just one is up to the
 * code that knows the setting.
 */
function switchRow(panel: Node, label: string, labelName: string, key: string, y: number): void {
  addLabel(panel, labelName, label, { size: 40, bold: true, ...DARK_TEXT }, -150, y);
  makeButton(addSprite(panel, `m_${key}_open`, switchFrame(true), 150, y));
  makeButton(addSprite(panel, `m_${key}_close`, switchFrame(false), 150, y));
}

export const pageSettingPrefab = new Prefab('PageSetting', () => {
  const root = dimmed('PageSetting');
  const panel = addSprite(root, 'm_plane', panelFrame(624, 474));
  addLabel(panel, 'title', '设置', { size: 48, bold: true, ...DARK_TEXT }, 0, 180);
  switchRow(panel, '音效', 'music', 'music', 80);
  // The text reads "vibration" but the nodes are named after "mute"; look them up by the key, not
  // by the visible text.
  switchRow(panel, '震动', 'mute', 'mute', -30);
  // At 281 wide and centred on ±168, the two buttons reach from 27.5 to 308.5 on either side, just
  // inside the panel's half width of 312.
  wideButton(panel, 'm_back', '返回主页', ORANGE, -168, -160);
  wideButton(panel, 'm_close', '继续', GREEN, 168, -160);
  root.addComponent(PageSetting);
  return root;
});

export const pageRebornPrefab = new Prefab('PageReborn', () => {
  const root = dimmed('PageReborn');
  const panel = addSprite(root, 'panel', panelFrame(620, 760));
  addLabel(panel, 'title', '队伍全灭', { size: 56, bold: true, ...DARK_TEXT }, 0, 300);
  addLabel(panel, 'hint', '看视频复活，继续战斗！', { size: 32, ...DARK_TEXT }, 0, 230);
  // An empty group: this builder only fixes its name and place.
  addGroup(panel, 'm_playerPar', 0, 40);
  wideButton(panel, 'm_reborn', '复活', GREEN, 0, -200);
  wideButton(panel, 'm_cancel', '放弃', GREY, 0, -320);
  // Built by hand because wideButton has a fixed size of 281 × 113. At 72 square it spans 234 to
  // 306 across and 304 to 376 up, inside the panel's 310 and 380.
  const close = makeButton(addSprite(panel, 'm_close', wideButtonFrame(72, 72, GREY), 270, 340));
  addLabel(close, 'text', '×', { size: 48, ...BUTTON_TEXT });
  root.addComponent(PageReborn);
  return root;
});

export const pageGameOverPrefab = new Prefab('PageGameOver', () => {
  const root = dimmed('PageGameOver');
  const panel = addSprite(root, 'panel', panelFrame(620, 760));
  // The success and failure titles share one position and both start active, so one has to be
  // hidden before the page is read.
  addLabel(panel, 'm_succ_t', '挑战成功', { size: 64, bold: true, color: 0xe09a00, outline: 0x5a3a12 }, 0, 290);
  addLabel(panel, 'm_fail_t', '挑战失败', { size: 64, bold: true, color: 0x8a8f99, outline: 0x2b2b2b }, 0, 290);
  addGroup(panel, 'm_playerPar', 0, 70);
  wideButton(panel, 'm_share', '分享', ORANGE, 0, -200);
  wideButton(panel, 'm_toHome', '回到主页', GREEN, 0, -320);
  // As on the other pages, the component goes on last, when all the "m_" nodes are in place.
  root.addComponent(PageGameOver);
  return root;
});
