// "caiLiLabe": the red and gold plaque over a leader's head that counts its betrothal gifts
// ("聘礼：" and the amount). The game sets the text and then the plaque's width to fit it.
import { Color, Label, Node, Prefab, sharedFrame, type VectorPath } from '../../../../engine';
import { INK } from '../../art/colour';
import { addSlicedBar } from '../../art/SlicedBar';

const W = 110;
const H = 60;
const CAP = 30;
const RED = 0xc8102e;
const GOLD = 0xffc928;
const TEXT = 0xfff1b8;

/** One horizontal slice of the plaque between x0 and x1; the round end, if any, on the left. */
function plaque(p: VectorPath, x0: number, x1: number, round: boolean): void {
  const r = H / 2 - 2;
  const body = (inset: number) => {
    const top = H / 2 - 2 - inset;
    if (round) {
      p.moveTo(x1, top)
        .lineTo(x0 + r, top)
        .arc(x0 + r, 0, top, Math.PI / 2, (3 * Math.PI) / 2, true)
        .lineTo(x1, -top);
    } else {
      p.moveTo(x1, top).lineTo(x0, top).lineTo(x0, -top).lineTo(x1, -top);
    }
    return p;
  };
  body(0).close().fill(INK);
  body(3).close().fill(GOLD);
  body(7).close().fill(RED);
  // the upper half a shade lighter: the plaque is lit from above like everything else
  p.rect(round ? x0 + r : x0, 2, x1 - (round ? x0 + r : x0), H / 2 - 11).fill(0xe0243f, 0.9);
}

const capFrame = () => sharedFrame('caili-cap', CAP, H, (p) => plaque(p, -CAP / 2, CAP / 2, true));
const midFrame = () => sharedFrame('caili-mid', 4, H, (p) => plaque(p, -2, 2, false));

function build(): Node {
  const root = new Node('caiLiLabe');
  root.setContentSize(W, H);
  // anchored at its bottom edge: placed on a leader's head, it sits above it
  root.setAnchorPoint(0.5, 0);
  addSlicedBar(root, capFrame(), midFrame(), H / 2);
  const text = new Node('caiLiLabe');
  text.setPosition(0, H / 2);
  text.color = Color.fromHex(TEXT);
  const label = text.addComponent(Label);
  // big enough to read in the rob phase's wider view
  label.fontSize = 40;
  label.bold = true;
  label.outlineColor = 0x5a0a1c;
  label.outlineWidth = 4;
  label.string = '聘礼：0';
  root.addChild(text);
  return root;
}

/** "XiuXian/Prefabs/caiLiLabe". */
export const treasureLabelPrefab = new Prefab('caiLiLabe', build);
