// Node building tools of the debug console: plain nodes, white images, buttons and layouts.
import {
  BlockInput,
  Button,
  Color,
  Drawing,
  type Edges,
  Label,
  Layout,
  Node,
  pinEdges,
  Size,
  Sprite,
  SpriteFrame,
  Widget,
} from '../../engine/index';

const whiteFrames = new Map<string, SpriteFrame>();

export function createNode(parent: Node | null, order: number, name: string): Node {
  const node = new Node(name);
  parent?.addChild(node, order);
  return node;
}

/** Pins the node to all four edges of its parent at distance 0, at once. */
export function addWidgetAlignAll(node: Node): Widget {
  return addWidgetAlign(node, { top: 0, left: 0, right: 0, bottom: 0 });
}

/** Pins only the edges given, at their distances, at once. */
export function addWidgetAlign(node: Node, edges: Edges): Widget {
  const w = pinEdges(node, edges).getComponent(Widget) as Widget;
  w.updateAlignment();
  return w;
}

/** An image of that size, every pixel opaque white. */
export function createSpriteFrame(size: Size): SpriteFrame {
  const key = `debug-white-${size.width}x${size.height}`;
  let f = whiteFrames.get(key);
  if (!f) {
    f = new SpriteFrame(
      key,
      Drawing.make(key, size.width, size.height, (p) =>
        // drawn past the box: no soft edge when stretched
        p.rect(-size.width, -size.height, size.width * 2, size.height * 2).fill(0xffffff),
      ),
    );
    whiteFrames.set(key, f);
  }
  return f;
}

/** A white image over the node, of its own size unless a size is given. */
export function addSprite(node: Node, size: Size = node.getContentSize()): Sprite {
  const s = node.getComponent(Sprite) ?? node.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = createSpriteFrame(
    new Size(Math.max(1, Math.round(size.width)), Math.max(1, Math.round(size.height))),
  );
  return s;
}

/** A white button of that size with a black label named "label". */
export function createButton(size: Size, text: string): Node {
  const node = new Node(text);
  node.setContentSize(size);
  addSprite(node);
  const labelNode = createNode(node, 0, 'label');
  const label = labelNode.addComponent(Label);
  label.fontSize = 25;
  label.lineHeight = 25;
  label.string = text;
  labelNode.color = Color.BLACK;
  const button = node.addComponent(Button);
  button.transition = 'none';
  return node;
}

/** A grid that fills along the horizontal axis, 4 apart both ways, leaving the node's size alone. */
export function addLayout(node: Node): Layout {
  const layout = node.getComponent(Layout) ?? node.addComponent(Layout);
  layout.type = 'grid';
  layout.startAxis = 'horizontal';
  layout.resizeMode = 'none';
  layout.spacingX = 4;
  layout.spacingY = 4;
  return layout;
}

/** A full-view page of the console: swallows touches and lays a tinted backdrop under its content. */
export function addBackdrop(view: Node, color: Color): Node {
  view.addComponent(BlockInput);
  const bg = createNode(view, 0, 'bg');
  addWidgetAlignAll(bg);
  addSprite(bg);
  bg.color = color;
  return bg;
}
