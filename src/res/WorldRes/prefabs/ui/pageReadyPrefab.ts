// "PageReady": the home page. Sky, clouds and meadow behind; stamina and settings along the top;
// the title, the character the next run starts as, and the three mode buttons.
import { type Node, Prefab, SafeArea, type SpriteFrame } from '../../../../engine';
import { addLabel, addNode, addSprite, fillParent, pinEdges } from '../../../../engine/index';
import { PageReady } from '../../../../GameKit/UI/PageReady';
import {
  cloudFrame,
  MEADOW_SIDE_W,
  meadowFrame,
  meadowSideFrame,
  playIconFrame,
  skillIconFrame,
  skyFrame,
  sparkFrame,
  xiuxianIconFrame,
} from './homeArt';
import { settingFrame } from './hudArt';
import { Drift, Pulse } from './PageMotion';
import { boltFrame, type Candy, GREEN, haloFrame, lockTagFrame, PURPLE, raysFrame, stageFrame, TEAL } from './pageArt';
import { addRays, candyButton } from './pageParts';
import { makeButton, pageRoot } from './uiNodes';

const TITLE_PURPLE = 0x5b2b91;
/** the counter's box; the frame bundle's counter fills it */
const POWER_W = 230;
const POWER_H = 72;
/** the home shows the character larger than the other pages */
const HERO_SCALE = 1.3;

function addClouds(root: Node): void {
  for (const [x, top, scale, range] of [
    [-230, 150, 0.9, 30],
    [250, 330, 0.7, 45],
    [270, 700, 0.5, 50],
  ]) {
    const cloud = pinEdges(addSprite(root, 'cloud', cloudFrame(), x), { top });
    cloud.setScale(scale);
    cloud.addComponent(Drift).range = range;
  }
}

function addTitle(parent: Node): void {
  const title = pinEdges(addNode(parent, 'title'), { top: 260 });
  const logo = { size: 104, bold: true } as const;
  addLabel(title, 'shadow', 'MERGE PARTY', { ...logo, color: 0x2a0f4a }, 4, -10).opacity = 90;
  addLabel(title, 'logo', 'MERGE PARTY', { ...logo, color: 0xffffff, outline: TITLE_PURPLE, outlineWidth: 12 });
  const slogan = { size: 46, bold: true, color: 0xffd23f, outline: 0xb8461a, outlineWidth: 7 };
  addLabel(title, 'slogan', '三合一  越合越强', slogan, 0, -96).addComponent(Pulse).amount = 1.04;
  for (const [x, y, s] of [
    [-330, 50, 0.9],
    [320, -40, 0.7],
    [240, 74, 0.5],
  ]) {
    const spark = addSprite(title, 'spark', sparkFrame(), x, y);
    spark.setScale(s);
    spark.addComponent(Pulse).amount = 1.3;
  }
}

/** The character of the next run on a grassy stage that the page moves under its feet. */
function addHero(root: Node): void {
  const hero = addNode(root, 'hero', 0, 60);
  addRays(hero, raysFrame(330, 0xffffff, 16, 0.16), 0, -6);
  addSprite(hero, 'halo', haloFrame(210, 0xffffff), 0, 0);
  const holder = addNode(hero, 'm_playerPar');
  holder.setScale(HERO_SCALE);
  addSprite(holder, 'stand', stageFrame(300), 0, -60).zIndex = -1;
}

/** A mode button with its icon and name, and the video tag shown while the mode is locked. */
function modeButton(
  parent: Node,
  name: string,
  lockName: string,
  text: string,
  candy: Candy,
  icon: SpriteFrame,
  x: number,
): void {
  const button = candyButton(parent, name, 330, 134, candy, { text, size: 42, icon }, x, 190);
  const tag = addSprite(button, lockName, lockTagFrame(), 110, 58);
  tag.angle = -8;
  addLabel(tag, 'text', '解锁', { size: 28, bold: true, color: 0xffffff, outline: 0xb32a22, outlineWidth: 3 }, 20, 4);
  tag.addComponent(Pulse).amount = 1.08;
}

function addModes(safe: Node): void {
  const modes = pinEdges(addNode(safe, 'modes'), { bottom: 150 });
  const start = candyButton(modes, 'm_startBtn', 520, 160, GREEN, {
    text: '开始游戏',
    size: 62,
    icon: playIconFrame(),
  });
  start.addComponent(Pulse).amount = 1.03;
  const cost = addSprite(start, 'cost', boltFrame(22), 200, 56);
  addLabel(cost, 'text', '-1', { size: 28, bold: true, color: 0xffffff, outline: 0x8a3a00, outlineWidth: 4 }, 34, -2);
  modeButton(modes, 'm_bigBtn', 'm_bigBtnVideo', '技能模式', PURPLE, skillIconFrame(), -178);
  modeButton(modes, 'm_xiuxianBtn', 'm_xiuxainVideo', '修仙模式', TEAL, xiuxianIconFrame(), 178);
}

function addTopBar(safe: Node): void {
  const power = pinEdges(makeButton(addNode(safe, 'm_power')), { top: 34, left: 28 });
  power.setContentSize(POWER_W, POWER_H);
  pinEdges(makeButton(addSprite(safe, 'm_setting', settingFrame())), { top: 20, right: 24 });
}

export const pageReadyPrefab = new Prefab('PageReady', () => {
  const root = pageRoot('PageReady', true);
  fillParent(addSprite(root, 'bg', skyFrame(), 0, 0, 750, 1334));
  addClouds(root);
  pinEdges(addSprite(root, 'meadow', meadowFrame()), { bottom: 0 });
  // a screen wider than the design (a phone on its side) sees the meadow go on
  for (const side of ['left', 'right'] as const) {
    const x = (side === 'right' ? 1 : -1) * (375 + MEADOW_SIDE_W / 2);
    pinEdges(addSprite(root, `meadow-${side}`, meadowSideFrame(side), x), { bottom: 0 });
  }
  addHero(root);
  const safe = addNode(root, 'safe');
  safe.setContentSize(750, 1334);
  safe.addComponent(SafeArea);
  addTitle(safe);
  addModes(safe);
  addTopBar(safe);
  root.addComponent(PageReady);
  return root;
});
