// The loading screen: sky, hills, the title, three slimes becoming one, and the bar.
import {
  addLabel,
  addNode,
  addSprite,
  fillParent,
  Label,
  Node,
  Prefab,
  ProgressBar,
  pinEdges,
  Sprite,
} from '../../engine/index';
import { fullScreen } from '../SubResFrame/UI/uiParts';
import { LoadScenery } from './LoadScenery';
import { LoadView } from './LoadView';
import {
  BAR_H,
  BAR_W,
  barFillFrame,
  barTrackFrame,
  cloudFrame,
  hillsFrame,
  mergeArrowFrame,
  SUN_SIZE,
  skyFrame,
  slimeFrame,
  sparkleFrame,
  sunFrame,
} from './loadArt';

/** The health notice the Android and iOS stores ask for. */
export const HEALTH_TIPS =
  '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。\n适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。';

/**
 * Nodes are added from back to front, so the hills come last and cover what lies behind their
 * crest.
 */
function addScenery(root: Node, scenery: LoadScenery): void {
  const sky = addSprite(root, 'sky', skyFrame(), 0, 0, 750, 1334);
  fillParent(sky);
  const sun = addSprite(root, 'sun', sunFrame(), 0, 0, SUN_SIZE, SUN_SIZE);
  pinEdges(sun, { top: 40, right: 10 });
  // Each entry is x, y and scale. The scale goes into the picture itself, so the sprite node is
  // not scaled.
  const clouds: [number, number, number][] = [
    [-260, 540, 1],
    [230, 470, 0.75],
    [60, -270, 0.55],
  ];
  for (const [i, [x, y, s]] of clouds.entries()) scenery.clouds.push(addSprite(root, `cloud${i}`, cloudFrame(s), x, y));
  // -667 is the bottom edge of a 1334 high screen, and the picture is anchored at its foot; the
  // pins then hold it to the real screen's edges.
  const hills = addSprite(root, 'hills', hillsFrame(), 0, -667, 750, 460);
  pinEdges(hills, { bottom: 0, left: 0, right: 0 });
}

function addTitle(root: Node): void {
  const title = addNode(root, 'title', 0, 330);
  const big = { size: 104, bold: true, color: 0xffffff, outline: 0x6a2c91, outlineWidth: 9 };
  // The shadow is the same text 8 units lower, added first so that the title covers it. Only the
  // colours are overridden, so size and outline width stay equal and the shapes match.
  addLabel(title, 'titleShadow', 'MERGE PARTY', { ...big, color: 0x3d155a, outline: 0x3d155a }, 0, -8);
  addLabel(title, 'titleText', 'MERGE PARTY', big);
  addLabel(
    title,
    'subtitle',
    '三合一  越合越强',
    { size: 40, bold: true, color: 0xfff2a8, outline: 0xc24e12, outlineWidth: 5 },
    0,
    -100,
  );
}

function addSlimes(root: Node, scenery: LoadScenery): void {
  const stage = addNode(root, 'slimes', 0, -110);
  const small = slimeFrame(46, 0x7be35a, 0x44a83a, false);
  // Two slimes stand side by side and the third is centred over them: -220 is midway between -270
  // and -170. It is 90 higher, which clears their heads at about 67.
  const places: [number, number][] = [
    [-270, -20],
    [-170, -20],
    [-220, 70],
  ];
  // The three share one picture, but each gets its own second argument (0, 1.3, 2.6), as does the
  // crowned one with 2.2.
  for (const [i, [x, y]] of places.entries()) scenery.addBobber(addSprite(stage, `slime${i}`, small, x, y), i * 1.3);
  addSprite(stage, 'arrow', mergeArrowFrame(), -30, 50);
  addSprite(stage, 'sparkleA', sparkleFrame(16), 70, 190);
  addSprite(stage, 'sparkleB', sparkleFrame(11), 260, 120);
  // Twice the radius of the small ones, at the same y as the lower two. Slime pictures are
  // anchored at the base, so they all stand on one line.
  scenery.addBobber(addSprite(stage, 'slimeKing', slimeFrame(92, 0x5ad0ff, 0x2c8fd0, true), 160, -20), 2.2);
}

/**
 * Builds the bar and hands its moving parts to the scenery; the returned ProgressBar is the same
 * object the scenery holds, so the view and the scenery work on one bar.
 */
function addBar(root: Node, scenery: LoadScenery): ProgressBar {
  const track = addSprite(root, 'progressBar', barTrackFrame(), 0, -420);
  const bar = track.addComponent(ProgressBar);
  // the fill shows the loaded share of its picture instead of squeezing it
  const fill = addSprite(track, 'bar', barFillFrame(), -BAR_W / 2, 0, BAR_W, BAR_H).getComponent(Sprite);
  if (fill) {
    fill.fillType = 'horizontal';
    fill.fillRange = 0;
  }
  scenery.bar = bar;
  scenery.fill = fill;
  // Starts at the left end, where the empty fill ends, and is added after the fill to lie over it.
  scenery.spark = addSprite(track, 'spark', sparkleFrame(22), -BAR_W / 2, 0);
  const percent = addLabel(
    track,
    'percent',
    '0%',
    { size: 30, bold: true, color: 0xffffff, outline: 0x2f7a2a, outlineWidth: 4 },
    BAR_W / 2,
    60,
  );
  // Anchored at its right end, the text grows to the left from "0%" to "100%" and stays flush with
  // the bar.
  percent.anchorX = 1;
  scenery.percent = percent.getComponent(Label);
  // it changes on most frames while the rest of the screen only moves
  if (scenery.percent) scenery.percent.drawnApart = true;
  return bar;
}

export const loadViewPrefab = new Prefab('LoadView', () => {
  const root = fullScreen(new Node('LoadView'));
  // The scenery component has to exist first, because the helpers below store their nodes in it.
  const scenery = root.addComponent(LoadScenery);
  addScenery(root, scenery);
  addTitle(root);
  addSlimes(root, scenery);
  const bar = addBar(root, scenery);
  const hint = addLabel(
    root,
    'hint',
    '正在加载资源...',
    { size: 30, bold: true, color: 0xffffff, outline: 0x2f7a2a, outlineWidth: 4 },
    -BAR_W / 2,
    -360,
  );
  // Anchored at its left end, flush with the bar. Its y of -360 equals the percent's -420 + 60, so
  // both texts share one line.
  hint.anchorX = 0;
  const tips = addLabel(root, 'tips', HEALTH_TIPS, {
    size: 22,
    color: 0xffffff,
    outline: 0x245c22,
    outlineWidth: 2,
    lineHeight: 34,
  });
  pinEdges(tips, { bottom: 36 });
  const view = root.addComponent(LoadView);
  view.progressBar = bar;
  return root;
});
