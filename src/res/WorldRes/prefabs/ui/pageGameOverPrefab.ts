// "PageGameOver": titles over turning rays, the stage with the best character (and, for the
// cultivation gate ending, the bride and the boss with their bubbles), share and home.
import { type Node, Prefab, Sprite } from '../../../../engine';
import { addLabel, addNode, addSprite } from '../../../../engine/index';
import { PageGameOver } from '../../../../WorldSrc/PageGame/PageGameOver';
import { displayEmperor } from '../../scenes/xiuxian/emperorRig';
import { buildBride } from './brideRig';
import {
  bubbleFrame,
  GREEN,
  haloFrame,
  homeIconFrame,
  INK,
  ORANGE,
  panelFrame,
  raysFrame,
  shareIconFrame,
  stageFrame,
} from './pageArt';
import { addRays, candyButton, dimmedRoot, ribbonTitle } from './pageParts';

const PANEL_W = 640;
const PANEL_H = 880;
const PANEL_Y = 20;
/** centre of the stage: the display model stands here */
const STAGE_Y = PANEL_Y + 90;
/** the ground line of the stage: the bride's and the boss's feet */
const GROUND_Y = STAGE_Y - 130;
const BOSS_SCALE = 0.8;
/** the bride draws above everything else on the page */
const BRIDE_Z = 100;

const TITLES: [name: string, text: string, colour: number][] = [
  ['m_succ_t', '挑战成功', 0xffb020],
  ['m_fail_t', '挑战失败', 0x7d8aa3],
  ['m_succ_t_qq', '抢亲成功', 0xff5a8a],
  ['m_fail_t_qq', '抢亲失败', 0x8a6aa3],
];

function bubble(parent: Node, name: string, labelName: string, text: string, w: number, x: number, y: number): Node {
  const b = addSprite(parent, name, bubbleFrame(w, 84), x, y);
  const sprite = b.getComponent(Sprite);
  if (sprite) sprite.sizeMode = 'custom';
  addLabel(b, labelName, text, { size: 36, bold: true, color: INK }, 0, 4);
  b.active = false;
  return b;
}

export const pageGameOverPrefab = new Prefab('PageGameOver', () => {
  const root = dimmedRoot('PageGameOver', 200);
  addSprite(root, 'panel', panelFrame(PANEL_W, PANEL_H), 0, PANEL_Y);
  addRays(root, raysFrame(300, 0xffd23f, 16, 0.3), STAGE_Y, -8);
  addSprite(root, 'halo', haloFrame(220, 0xffffff), 0, STAGE_Y);
  addSprite(root, 'stage', stageFrame(380), 0, GROUND_Y);
  for (const [name, text, colour] of TITLES) ribbonTitle(root, name, text, 380, colour, PANEL_Y + PANEL_H / 2 - 4);

  // only the cultivation gate ending shows him: the emperor of the tower, taunting
  const boss = displayEmperor('m_Boss01', BOSS_SCALE);
  boss.setPosition(0, GROUND_Y + 200 * BOSS_SCALE);
  root.addChild(boss);
  bubble(root, 'm_tipsBg', 'tipsLabel', '', 246, 150, GROUND_Y + 360);
  addNode(root, 'm_playerPar', 0, STAGE_Y);

  const bride = buildBride('m_xinNiang');
  bride.setPosition(-48.047, GROUND_Y + 120);
  bride.zIndex = BRIDE_Z;
  root.addChild(bride);
  bubble(bride, 'm_xn_tipsBg', 'text', '彩礼不够，不嫁！', 330, 70, 200);

  addLabel(root, 'tip', '合体越多，战力越强', { size: 34, bold: true, color: 0x8a5a2b }, 0, GROUND_Y - 130);
  const buttonsY = PANEL_Y - PANEL_H / 2 + 104;
  candyButton(
    root,
    'm_share',
    276,
    120,
    ORANGE,
    { text: '分享战绩', size: 40, icon: shareIconFrame() },
    -146,
    buttonsY,
  );
  candyButton(root, 'm_toHome', 276, 120, GREEN, { text: '返回首页', size: 40, icon: homeIconFrame() }, 146, buttonsY);
  root.addComponent(PageGameOver);
  return root;
});
