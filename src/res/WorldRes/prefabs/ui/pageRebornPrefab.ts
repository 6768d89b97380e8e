// "PageReborn": the character lost last on a glowing spot, the revive video button and two ways out.
import { Prefab } from '../../../../engine';
import { addLabel, addNode, addSprite } from '../../../../engine/index';
import { PageReborn } from '../../../../GameKit/UI/PageReborn';
import {
  closeFrame,
  GREEN,
  haloFrame,
  INK,
  panelFrame,
  RED,
  raysFrame,
  reviveIconFrame,
  videoMarkFrame,
} from './pageArt';
import { addRays, candyButton, dimmedRoot, ribbonTitle } from './pageParts';
import { textButton } from './textButton';
import { makeButton } from './uiNodes';

const PANEL_H = 840;
/**
 * Shared centre of the rays, the halo and the holder, so the glow stays behind the character when
 * this is changed.
 */
const MODEL_Y = 150;

export const pageRebornPrefab = new Prefab('PageReborn', () => {
  const root = dimmedRoot('PageReborn');
  const panel = addSprite(root, 'panel', panelFrame(620, PANEL_H), 0, 30);
  addRays(panel, raysFrame(250, 0xffd23f), MODEL_Y);
  addSprite(panel, 'halo', haloFrame(170, 0xfff3c9), 0, MODEL_Y);
  // Left empty here. It comes after the rays and the halo, so what is put into it is drawn over
  // them, and before the heart, which therefore overlaps it.
  addNode(panel, 'm_playerPar', 0, MODEL_Y);
  const heart = addSprite(panel, 'heart', reviveIconFrame(), 190, MODEL_Y + 110);
  heart.angle = -12;
  heart.setScale(0.8);
  ribbonTitle(panel, 'title', '复活', 300, RED[0], PANEL_H / 2 - 4);
  addLabel(panel, 'hint', '队伍被打散了！', { size: 46, bold: true, color: INK }, 0, -80);
  addLabel(panel, 'sub', '看视频原地复活，继续合体变强', { size: 30, color: 0x8a5a2b }, 0, -134);
  candyButton(panel, 'm_reborn', 450, 140, GREEN, { text: '免费复活', size: 50, icon: videoMarkFrame() }, 0, -250);
  textButton(panel, 'm_cancel', '放弃复活', 0, -354);
  // The panel reaches 310 to the right and 420 up, so (270, 396) puts the button on its top right
  // corner. It is added after the title and draws above the panel.
  makeButton(addSprite(panel, 'm_close', closeFrame(), 270, PANEL_H / 2 - 24));
  root.addComponent(PageReborn);
  return root;
});
