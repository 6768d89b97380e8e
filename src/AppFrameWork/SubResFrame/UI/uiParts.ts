// Small node builders for the frame's own screens: the loading screen and the dialog prefabs.
import {
  Color,
  type DrawCmd,
  Drawing,
  type HAlign,
  Label,
  Node,
  Sprite,
  SpriteFrame,
  VectorPath,
  Widget,
} from '../../../engine/index';

const frames = new Map<string, SpriteFrame>();

/** The commands drawn at `k` times their size. */
function scaleCmds(cmds: readonly DrawCmd[], k: number): DrawCmd[] {
  return cmds.map((c): DrawCmd => {
    switch (c.op) {
      case 'moveTo':
      case 'lineTo':
        return { ...c, x: c.x * k, y: c.y * k };
      case 'quadTo':
        return { ...c, cx: c.cx * k, cy: c.cy * k, x: c.x * k, y: c.y * k };
      case 'bezierTo':
        return { ...c, c1x: c.c1x * k, c1y: c.c1y * k, c2x: c.c2x * k, c2y: c.c2y * k, x: c.x * k, y: c.y * k };
      case 'arc':
      case 'circle':
        return { ...c, x: c.x * k, y: c.y * k, r: c.r * k };
      case 'rect':
        return { ...c, x: c.x * k, y: c.y * k, w: c.w * k, h: c.h * k };
      case 'roundRect':
        return { ...c, x: c.x * k, y: c.y * k, w: c.w * k, h: c.h * k, r: c.r * k };
      case 'ellipse':
        return { ...c, x: c.x * k, y: c.y * k, rx: c.rx * k, ry: c.ry * k };
      case 'poly':
        return { ...c, points: c.points.map((v) => v * k) };
      case 'stroke':
        return { ...c, width: c.width * k };
      default:
        return c;
    }
  });
}

/**
 * One image per look, drawn the first time it is asked for and shared by every instance. A
 * `detail` below 1 keeps a large soft picture (sky, hills) in a smaller texture; show it at its
 * full size with `addImage`'s width and height.
 */
export function artFrame(
  key: string,
  width: number,
  height: number,
  draw: (p: VectorPath) => void,
  anchorX = 0.5,
  anchorY = 0.5,
  detail = 1,
): SpriteFrame {
  const name = `frame-${key}`;
  let f = frames.get(name);
  if (!f) {
    const d = new Drawing(name, width * detail, height * detail, anchorX, anchorY);
    const full = new VectorPath();
    draw(full);
    d.path.cmds.push(...(detail === 1 ? full.cmds : scaleCmds(full.cmds, detail)));
    f = new SpriteFrame(name, d);
    frames.set(name, f);
  }
  return f;
}

export function addNode(parent: Node, name: string, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** A child showing the image at its own size, or stretched to `w` × `h`. */
export function addImage(parent: Node, name: string, frame: SpriteFrame, x = 0, y = 0, w?: number, h?: number): Node {
  const n = addNode(parent, name, x, y);
  const s = n.addComponent(Sprite);
  s.sizeMode = w === undefined ? 'raw' : 'custom';
  s.spriteFrame = frame;
  n.setContentSize(w ?? frame.width, h ?? frame.height);
  n.setAnchorPoint(frame.drawing.anchorX, frame.drawing.anchorY);
  return n;
}

export interface TextStyle {
  size: number;
  color?: number;
  bold?: boolean;
  outline?: number;
  outlineWidth?: number;
  align?: HAlign;
  /** wraps inside a box of this width (and height) instead of growing with the text */
  width?: number;
  height?: number;
  lineHeight?: number;
}

export function addText(parent: Node, name: string, text: string, style: TextStyle, x = 0, y = 0): Node {
  const n = addNode(parent, name, x, y);
  const l = n.addComponent(Label);
  l.fontSize = style.size;
  l.bold = style.bold ?? false;
  l.horizontalAlign = style.align ?? 'center';
  if (style.lineHeight) l.lineHeight = style.lineHeight;
  if (style.outline !== undefined) {
    l.outlineColor = style.outline;
    l.outlineWidth = style.outlineWidth ?? 3;
  }
  if (style.width !== undefined) {
    l.overflow = 'wrap';
    n.setContentSize(style.width, style.height ?? style.size * 1.4);
  }
  l.string = text;
  if (style.color !== undefined) n.color = Color.fromHex(style.color);
  return n;
}

export interface Edges {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

/** Pins the node to the given edges of its parent; two opposite edges stretch it. */
export function pinEdges(n: Node, edges: Edges): Widget {
  const w = n.getComponent(Widget) ?? n.addComponent(Widget);
  if (edges.top !== undefined) [w.isAlignTop, w.top] = [true, edges.top];
  if (edges.bottom !== undefined) [w.isAlignBottom, w.bottom] = [true, edges.bottom];
  if (edges.left !== undefined) [w.isAlignLeft, w.left] = [true, edges.left];
  if (edges.right !== undefined) [w.isAlignRight, w.right] = [true, edges.right];
  return w;
}

/** A node over the whole screen (or its parent), following resizes. */
export function fullScreen(n: Node): Node {
  n.setContentSize(750, 1334);
  pinEdges(n, { top: 0, bottom: 0, left: 0, right: 0 });
  return n;
}

/** Two labels on one line meeting where the whole line comes out centred on x 0. */
export function centreSplitLine(left: Node, right: Node): void {
  const lw = left.getComponent(Label)?.measureWidth() ?? left.width;
  const rw = right.getComponent(Label)?.measureWidth() ?? right.width;
  left.anchorX = 1;
  right.anchorX = 0;
  left.x = right.x = (lw - rw) / 2;
}
