// The shell every frame dialog shares: a dim backdrop that takes the touches, and a panel.
import type { DialogUIBase } from '../../../AppFrameWork/SubResFrame/UI/DialogUIBase';
import { fullScreen } from '../../../AppFrameWork/SubResFrame/UI/uiParts';
import {
  addLabel,
  addNode,
  addSprite,
  BlockInput,
  Button,
  type ComponentClass,
  Node,
  pinEdges,
} from '../../../engine/index';
import { buttonFrame, CREAM, dimFrame, panelFrame, videoMarkFrame } from './dialogArt';

export interface DialogShell {
  readonly root: Node;
  /** the panel that pops in and out */
  readonly showNode: Node;
}

export function dialogShell(
  name: string,
  view: ComponentClass<DialogUIBase>,
  width: number,
  height: number,
  title: string,
): DialogShell {
  const root = fullScreen(new Node(name));
  const mask = addSprite(root, 'mask', dimFrame(), 0, 0, 750, 1334);
  pinEdges(mask, { top: 0, bottom: 0, left: 0, right: 0 });
  mask.opacity = 165;
  mask.addComponent(BlockInput);
  const showNode = addNode(root, 'showNode');
  addSprite(showNode, 'panel', panelFrame(width, height));
  addLabel(
    showNode,
    'title',
    title,
    { size: 40, bold: true, color: 0xffffff, outline: 0xa2410f, outlineWidth: 4 },
    0,
    height / 2 - 8,
  );
  root.addComponent(view);
  return { root, showNode };
}

/** A pressable face with its label; `video` puts the film mark before the text. */
export function addButton(
  parent: Node,
  name: string,
  labelName: string,
  text: string,
  colors: readonly [face: number, lip: number],
  x: number,
  y: number,
  video = false,
): Node {
  const w = 230;
  const h = 90;
  const n = addSprite(parent, name, buttonFrame(w, h, colors[0], colors[1]), x, y);
  n.addComponent(Button);
  if (video) addSprite(n, 'video', videoMarkFrame(), -w / 2 + 42, 2);
  addLabel(
    n,
    labelName,
    text,
    { size: 34, bold: true, color: CREAM, outline: colors[1], outlineWidth: 3 },
    video ? 20 : 0,
    3,
  );
  return n;
}
