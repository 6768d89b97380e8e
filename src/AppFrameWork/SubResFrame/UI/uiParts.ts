// Art helpers for the frame's own screens: the loading screen and the dialog prefabs.
import {
  type DrawCmd,
  fillParent,
  Label,
  type Node,
  type SpriteFrame,
  sharedFrame,
  VectorPath,
} from '../../../engine/index';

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
 * full size with `addSprite`'s width and height.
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
  return sharedFrame(
    `frame-${key}`,
    width * detail,
    height * detail,
    (p: VectorPath) => {
      if (detail === 1) return draw(p);
      const full = new VectorPath();
      draw(full);
      p.cmds.push(...scaleCmds(full.cmds, detail));
    },
    anchorX,
    anchorY,
  );
}

/** A node over the whole screen (or its parent), following resizes. */
export function fullScreen(n: Node): Node {
  n.setContentSize(750, 1334);
  return fillParent(n);
}

/** Two labels on one line meeting where the whole line comes out centred on x 0. */
export function centreSplitLine(left: Node, right: Node): void {
  const lw = left.getComponent(Label)?.measureWidth() ?? left.width;
  const rw = right.getComponent(Label)?.measureWidth() ?? right.width;
  left.anchorX = 1;
  right.anchorX = 0;
  left.x = right.x = (lw - rw) / 2;
}
