// Builders shared by the page prefabs: the dimmed root, candy buttons with text, ribbons and titles.
import type { Node, SpriteFrame } from '../../../../engine';
import { addLabel, addSprite, fillParent } from '../../../../engine/index';
import { Spin } from './PageMotion';
import { type Candy, candyFrame, dimFrame, ribbonFrame } from './pageArt';
import { makeButton, pageRoot } from './uiNodes';

/** A full-screen page that keeps touches from what lies beneath, over a black backdrop. */
export function dimmedRoot(name: string, opacity = 175): Node {
  const root = pageRoot(name, true);
  const bg = fillParent(addSprite(root, 'bg', dimFrame(), 0, 0, 750, 1334));
  bg.opacity = opacity;
  return root;
}

const ICON_GAP = 12;

export interface CandyOptions {
  text: string;
  size?: number;
  /** drawn left of the text, which then moves right to make room */
  icon?: SpriteFrame;
  /** how far the face keeps inside the touch box */
  inset?: number;
}

/** A candy button: its face, an outlined text in the lip's colour, and an optional icon. */
export function candyButton(
  parent: Node,
  name: string,
  w: number,
  h: number,
  candy: Candy,
  { text, size = 44, icon, inset }: CandyOptions,
  x = 0,
  y = 0,
): Node {
  const button = makeButton(addSprite(parent, name, candyFrame(w, h, candy, inset), x, y));
  // text and icon centred together; a Chinese character is about as wide as the font size
  const textW = size * text.length;
  if (icon) addSprite(button, 'icon', icon, -(textW + ICON_GAP) / 2, 4);
  const textX = icon ? (icon.width + ICON_GAP) / 2 : 0;
  addLabel(button, 'text', text, { size, bold: true, color: 0xffffff, outline: candy[1], outlineWidth: 5 }, textX, 4);
  return button;
}

/** A ribbon with its title text. */
export function ribbonTitle(parent: Node, name: string, text: string, w: number, colour: number, y: number): Node {
  const ribbon = addSprite(parent, name, ribbonFrame(w, colour), 0, y);
  addLabel(ribbon, 'text', text, { size: 50, bold: true, color: 0xffffff, outline: 0x6b2a0c, outlineWidth: 5 }, 0, 8);
  return ribbon;
}

/** Rays turning slowly behind what stands in front of them. */
export function addRays(parent: Node, frame: SpriteFrame, y = 0, speed = -12): Node {
  const rays = addSprite(parent, 'rays', frame, 0, y);
  rays.addComponent(Spin).speed = speed;
  return rays;
}
