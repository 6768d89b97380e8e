// "PageGame": the in-game HUD. Play controls in the safe area, frost behind them, intro view on top.
import { Label, type Node, Prefab, SafeArea, Sprite } from '../../../../engine';
import { addLabel, addNode, addSprite, fillParent, pinEdges } from '../../../../engine/index';
import { PageGame } from '../../../../WorldSrc/PageGame/PageGame';
import { Rocker } from '../../../../WorldSrc/Rocker';
import {
  blackFrame,
  bossArrowFrame,
  bossMarkFrame,
  forwardFrame,
  frostFrame,
  jjFrame,
  knobFrame,
  PAD_R,
  padFrame,
  plaqueFrame,
  ringFrame,
  SKILL_R,
  settingFrame,
  wdFrame,
} from './hudArt';
import { buildSkillBanner } from './skillBanner';
import { makeButton, pageRoot } from './uiNodes';

const WHITE_TEXT = { color: 0xffffff, outline: 0x1b1b2f, outlineWidth: 4 } as const;
/** the joystick's resting centre above the bottom edge */
const PAD_BOTTOM = 150;

/**
 * Builds the touch layer and the pad inside it. The layer fills the whole game node, so this has
 * to be called before the other play controls are added: as the first child it lies beneath them,
 * while added later it would cover the buttons.
 */
function buildJoystick(gameNode: Node): void {
  const clickBg = fillParent(addNode(gameNode, 'm_clickBg'));
  const bg = pinEdges(addSprite(clickBg, 'rockerBG', padFrame()), { bottom: PAD_BOTTOM });
  // The node sits at the pad's centre and its arrow child is PAD_R + 34 away, so turning the node
  // swings the arrow round the rim. Turning the arrow itself would only spin it on the spot.
  const forward = addNode(bg, 'rockerForward');
  addSprite(forward, 'arrow', forwardFrame(), 0, PAD_R + 34);
  forward.active = false;
  const point = addSprite(bg, 'rockerPoint', knobFrame());
  const rocker = clickBg.addComponent(Rocker);
  rocker.clickBg = clickBg;
  rocker.rockerBG = bg;
  rocker.rockerPoint = point;
  rocker.rockerForward = forward;
}

/** A round video button with its name under it and the cool-down ring over it. */
function buildSkillButton(gameNode: Node, name: string, text: string, bottom: number): void {
  // Only the exact name 'm_skill_wd' gets wdFrame; any other name falls back to jjFrame, so a
  // third skill button needs a case of its own.
  const button = makeButton(
    pinEdges(addSprite(gameNode, name, name === 'm_skill_wd' ? wdFrame() : jjFrame()), {
      right: 28,
      bottom,
    }),
  );
  // The ring's name is derived from the button's: 'm_skill_jj' gives 'm_skill_jj_mask'. Renaming
  // the button renames the ring too.
  const mask = addSprite(button, `${name}_mask`, ringFrame());
  const ring = mask.getComponent(Sprite);
  if (ring) {
    ring.fillType = 'radial';
    // the dark part starts at twelve o'clock and shrinks as the cool-down runs out
    ring.fillStart = 0.25;
    // A range of 0 draws none of the ring, so the button starts without a cool-down.
    ring.fillRange = 0;
  }
  addSprite(button, 'textBg', plaqueFrame(104, 40, 0x1b1b2f, 0.75), 0, -SKILL_R + 2);
  addLabel(button, 'text', text, { size: 26, bold: true, ...WHITE_TEXT }, 0, -SKILL_R + 2);
}

function buildPlayControls(root: Node): void {
  const game = addNode(root, 'm_gameNode');
  game.addComponent(SafeArea);
  buildJoystick(game);

  // Two nested nodes with separate jobs: the outer one is switched on and off, the inner one
  // carries the arrow and the badge, so both keep their places when the inner node is turned about
  // its own centre.
  const arrowGroup = addNode(game, 'm_bossArray');
  const arrow = addNode(arrowGroup, 'm_array');
  addSprite(arrow, 'arrow', bossArrowFrame());
  addSprite(arrow, 'badge', bossMarkFrame(), 0, -92);
  arrowGroup.active = false;

  const count = pinEdges(addLabel(game, 'm_count', '当前敌人数量:0', { size: 28, ...WHITE_TEXT }), {
    top: 28,
    left: 26,
  });
  // With the anchor on the left edge, a longer number extends to the right and the start of the
  // text stays where it is.
  count.anchorX = 0;
  // the count moves with every spawn and merge: glyphs from the shared atlas, no re-rasterising
  const countLabel = count.getComponent(Label);
  if (countLabel) countLabel.cacheMode = 'char';
  const toMax = pinEdges(addLabel(game, 'm_toMaxLv', '一键满级', { size: 28, ...WHITE_TEXT }), { top: 72, left: 26 });
  toMax.anchorX = 0;
  makeButton(pinEdges(addSprite(game, 'm_setting', settingFrame()), { top: 14, right: 18 }));

  // The plaques and the tip form a column measured from the top: this one covers 118 to 174, the
  // next 186 to 246, and the tip starts at 262. A taller plaque means moving those below it.
  const pic = pinEdges(addSprite(game, 'm_pic', plaqueFrame(420, 56, 0x2b3a67)), { top: 118 });
  addLabel(pic, 'text', '吃掉弱小 · 三个合成一个', { size: 28, ...WHITE_TEXT });
  const words = pinEdges(addSprite(game, 'm_words', plaqueFrame(500, 60, 0x8a1c1c, 0.85)), { top: 186 });
  addLabel(words, 'text', '已达最强！跟着箭头击败领主', { size: 30, bold: true, color: 0xfff3b0, outline: 0x3a0000 });
  words.active = false;
  const tip = pinEdges(addLabel(game, 'm_tip', '', { size: 30, ...WHITE_TEXT }), { top: 262 });
  tip.active = false;

  buildSkillButton(game, 'm_skill_jj', '进阶', 430);
  buildSkillButton(game, 'm_skill_wd', '无敌', 270);
}

/**
 * The black bars are pinned to the view itself so that they reach the screen's edges, while the
 * skip button goes into a SafeArea node of its own to stay clear of notches.
 */
function buildIntroView(root: Node): void {
  const view = fillParent(addNode(root, 'm_timeLine'));
  pinEdges(addSprite(view, 'barTop', blackFrame(), 0, 0, 750, 140), { top: 0, left: 0, right: 0 });
  pinEdges(addSprite(view, 'barBottom', blackFrame(), 0, 0, 750, 140), { bottom: 0, left: 0, right: 0 });
  const safe = addNode(view, 'safe');
  safe.addComponent(SafeArea);
  const skip = makeButton(
    pinEdges(addSprite(safe, 'm_timeLine_skip', plaqueFrame(150, 64, 0x333a4d, 0.85)), {
      top: 36,
      right: 28,
    }),
  );
  addLabel(skip, 'text', '跳过 ▶', { size: 30, bold: true, ...WHITE_TEXT });
  view.active = false;
}

/**
 * The order of the calls is the drawing order, since later siblings cover earlier ones: frost,
 * controls, skill banner, intro view. Move a call and its layer changes place with the others.
 */
function build(): Node {
  const root = pageRoot('PageGame', false);
  const frost = fillParent(addSprite(root, 'm_freze', frostFrame(), 0, 0, 750, 1334));
  frost.active = false;
  buildPlayControls(root);
  buildSkillBanner(root, 300);
  buildIntroView(root);
  root.addComponent(PageGame);
  return root;
}

export const pageGamePrefab = new Prefab('PageGame', build);
