import { addNode, Component, type Node, Sprite, type SpriteFrame } from '../../../engine';

/**
 * A bar whose width the game sets: two caps keep their shape at the node's edges and the middle
 * piece stretches between them, so a rounded plaque can grow with its text without its ends
 * turning oval. Pieces follow the node's anchor; they are placed again only when the width changes.
 */
export class SlicedBar extends Component {
  left: Node | null = null;
  middle: Node | null = null;
  right: Node | null = null;
  /** the vertical centre of the pieces, in the node's space */
  centreY = 0;
  private laidOut = -1;

  lateUpdate(): void {
    if (this.node.width !== this.laidOut) this.layout();
  }

  layout(): void {
    const { left, middle, right } = this;
    if (!left || !middle || !right) return;
    const w = this.node.width;
    this.laidOut = w;
    const cap = left.width;
    const x0 = -this.node.anchorX * w;
    left.setPosition(x0 + cap / 2, this.centreY);
    right.setPosition(x0 + w - cap / 2, this.centreY);
    middle.setPosition(x0 + w / 2, this.centreY);
    middle.width = Math.max(0, w - 2 * cap) + 2;
  }
}

function piece(parent: Node, name: string, frame: SpriteFrame): Node {
  const n = addNode(parent, name);
  const s = n.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = frame;
  n.setContentSize(frame.width, frame.height);
  return n;
}

/** Puts the three pieces under `bar` (the middle frame is stretched, the caps are not). */
export function addSlicedBar(bar: Node, cap: SpriteFrame, middle: SpriteFrame, centreY: number): SlicedBar {
  const sliced = bar.addComponent(SlicedBar);
  sliced.middle = piece(bar, 'bgMid', middle);
  sliced.left = piece(bar, 'bgLeft', cap);
  sliced.right = piece(bar, 'bgRight', cap);
  sliced.right.scaleX = -1;
  sliced.centreY = centreY;
  sliced.layout();
  return sliced;
}
