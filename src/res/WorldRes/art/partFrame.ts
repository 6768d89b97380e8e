import { type DrawCmd, Drawing, SpriteFrame, VectorPath } from '../../../engine';

const frames = new Map<string, SpriteFrame>();
/** In development a known key is drawn again and must give the same look: keys never collide. */
const checking = import.meta.env?.DEV === true;

/** Box of every point a path touches (control points included, so it never cuts a curve). */
function bounds(cmds: readonly DrawCmd[]): { x0: number; y0: number; x1: number; y1: number } {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  let lw = 0;
  const add = (x: number, y: number, rx = 0, ry = rx) => {
    x0 = Math.min(x0, x - rx);
    x1 = Math.max(x1, x + rx);
    y0 = Math.min(y0, y - ry);
    y1 = Math.max(y1, y + ry);
  };
  for (const cmd of cmds) {
    switch (cmd.op) {
      case 'moveTo':
      case 'lineTo':
        add(cmd.x, cmd.y);
        break;
      case 'quadTo':
        add(cmd.cx, cmd.cy);
        add(cmd.x, cmd.y);
        break;
      case 'bezierTo':
        add(cmd.c1x, cmd.c1y);
        add(cmd.c2x, cmd.c2y);
        add(cmd.x, cmd.y);
        break;
      case 'arc':
      case 'circle':
        add(cmd.x, cmd.y, cmd.r);
        break;
      case 'ellipse':
        add(cmd.x, cmd.y, cmd.rx, cmd.ry);
        break;
      case 'rect':
      case 'roundRect':
        add(cmd.x, cmd.y);
        add(cmd.x + cmd.w, cmd.y + cmd.h);
        break;
      case 'poly':
        for (let i = 0; i < cmd.points.length; i += 2) add(cmd.points[i], cmd.points[i + 1]);
        break;
      case 'stroke':
        lw = Math.max(lw, cmd.width);
        break;
      default:
        break;
    }
  }
  if (x0 > x1) return { x0: -1, y0: -1, x1: 1, y1: 1 };
  const m = lw / 2 + 1;
  return { x0: x0 - m, y0: y0 - m, x1: x1 + m, y1: y1 + m };
}

/** The traced commands are the drawing: drawing it a second time would cost as much again. */
function copyCmds(from: VectorPath, to: VectorPath): void {
  for (const cmd of from.cmds) to.cmds.push(cmd);
}

/**
 * The frame of one part, drawn around its joint: (0, 0) of the drawing is where the part turns,
 * and the box is fitted to what was drawn. One frame per key, shared by every instance.
 */
export function partFrame(key: string, draw: (p: VectorPath) => void): SpriteFrame {
  const known = frames.get(key);
  if (known && !checking) return known;
  if (known) {
    if (JSON.stringify(trace(draw).cmds) !== JSON.stringify(known.drawing.path.cmds))
      throw new Error(`drawing key "${key}" is used for two different looks`);
    return known;
  }
  // drawn when first shown or measured, not when the bundle that declares it loads
  const frame = new SpriteFrame(key, () => fitted(key, trace(draw)));
  frames.set(key, frame);
  return frame;
}

function trace(draw: (p: VectorPath) => void): VectorPath {
  const p = new VectorPath();
  draw(p);
  return p;
}

/** The drawing of the traced commands, its box fitted to them. */
function fitted(key: string, probe: VectorPath): Drawing {
  const b = bounds(probe.cmds);
  const w = Math.ceil(b.x1 - b.x0);
  const h = Math.ceil(b.y1 - b.y0);
  return Drawing.make(key, w, h, (p) => copyCmds(probe, p), -b.x0 / w, -b.y0 / h);
}
