// A quiet way out: grey underlined text with a generous touch box.
import type { Node } from '../../../../engine';
import { addLabel, addNode, addSprite } from '../../../../engine/index';
import { makeButton, uiFrame } from './uiNodes';

const COLOUR = 0x9a8f80;
const SIZE = 34;

export function textButton(parent: Node, name: string, text: string, x: number, y: number): Node {
  const button = makeButton(addNode(parent, name, x, y));
  button.setContentSize(320, 80);
  addLabel(button, 'text', text, { size: SIZE, color: COLOUR }, 0, 4);
  // a Chinese character is about as wide as the font size
  const w = SIZE * text.length;
  const line = uiFrame(`text-line-${w}`, w + 4, 6, (p) => p.roundRect(-w / 2, -2, w, 4, 2).fill(COLOUR));
  addSprite(button, 'line', line, 0, -20);
  return button;
}
