// "PageLuckStart": the trial character on a stage under turning rays, the video button and a way past.
import { Prefab } from '../../../../engine';
import { addLabel, addNode, addSprite } from '../../../../engine/index';
import { PageLuckStart } from '../../../../GameKit/UI/PageLuckStart';
import { Pulse } from './PageMotion';
import { GREEN, haloFrame, INK, PURPLE, panelFrame, raysFrame, stageFrame, videoMarkFrame } from './pageArt';
import { addRays, candyButton, dimmedRoot, ribbonTitle } from './pageParts';
import { textButton } from './textButton';

const PANEL_H = 860;
/**
 * Centre of the holder within the panel. The rays and the halo are centred 20 higher, at 170, and
 * the stage at 150 - 109 = 41, so changing this value moves the whole group together.
 */
const MODEL_Y = 150;
/** where the trial character's feet are, below the holder's centre */
const FEET = -109;

export const pageLuckStartPrefab = new Prefab('PageLuckStart', () => {
  const root = dimmedRoot('PageLuckStart');
  const panel = addSprite(root, 'panel', panelFrame(620, PANEL_H, PURPLE[0]), 0, 30);
  addRays(panel, raysFrame(270, 0xc9a2ff), MODEL_Y + 20);
  addSprite(panel, 'halo', haloFrame(180, 0xffffff), 0, MODEL_Y + 20);
  addSprite(panel, 'stage', stageFrame(300), 0, MODEL_Y + FEET);
  // The holder is added empty, after the rays, halo and stage, so that a model put into it is
  // drawn in front of them. Its name is spelled with an underscore, unlike 'm_playerPar' on the
  // revive and result pages, and the prefab test looks for exactly this spelling.
  addNode(panel, 'm_player_par', 0, MODEL_Y);
  ribbonTitle(panel, 'title', '限时试用', 330, PURPLE[0], PANEL_H / 2 - 4);
  const tag = addLabel(panel, 'tag', '强力角色', { size: 34, bold: true, color: 0xffffff, outline: PURPLE[1] }, 0, 340);
  tag.addComponent(Pulse).amount = 1.08;
  addLabel(panel, 'hint', '试用强力角色，开局更强！', { size: 40, bold: true, color: INK }, 0, -70);
  addLabel(panel, 'sub', '仅限本局使用', { size: 30, color: 0x8a5a2b }, 0, -122);
  const use = candyButton(
    panel,
    'm_use',
    450,
    140,
    GREEN,
    { text: '免费试用', size: 50, icon: videoMarkFrame() },
    0,
    -250,
  );
  // The tag and this button both pulse, the button by the smaller amount.
  use.addComponent(Pulse).amount = 1.04;
  textButton(panel, 'm_cancel', '直接开始', 0, -360);
  root.addComponent(PageLuckStart);
  return root;
});
