/*
 * Works out in plain arithmetic, with no canvas, which colour a node tree shows at each point of a
 * coarse grid. sampleTree lists the sprites in drawing order, carries each grid point into each
 * drawing's own space and asks colourAt what is painted there. flatten turns a drawing's path
 * commands into straight-edged rings once, and a module-wide map keeps them, so a drawing must not
 * change after its first sample. Later paints and later sprites overwrite earlier ones, which puts
 * the topmost colour in the grid; alpha is not blended.
 */
import { type DrawCmd, type Drawing, Mat, type Node, Sprite } from '../../../engine';

type Ring = number[];
interface Paint {
  readonly rings: readonly Ring[];
  readonly colour: number;
  /** stroke half-width, or -1 for a fill */
  readonly half: number;
  /**
   * Smallest x, smallest y, largest x, largest y, in the drawing's space, stroke width included.
   */
  readonly box: readonly [number, number, number, number];
}

function flatten(cmds: readonly DrawCmd[]): Paint[] {
  const paints: Paint[] = [];
  let rings: Ring[] = [];
  let cur: Ring | null = null;
  let fresh = false;
  const start = (x: number, y: number) => {
    cur = [x, y];
    rings.push(cur);
  };
  const to = (x: number, y: number) => {
    if (!cur) start(x, y);
    else cur.push(x, y);
  };
  // The 24th point lands back on the first, so a stroked oval has no gap. Clearing cur keeps a
  // following line from joining on to it.
  const oval = (x: number, y: number, rx: number, ry: number) => {
    start(x + rx, y);
    for (let i = 1; i <= 24; i++)
      to(x + rx * Math.cos((i / 24) * 2 * Math.PI), y + ry * Math.sin((i / 24) * 2 * Math.PI));
    cur = null;
  };
  for (const c of cmds) {
    // A paint does not end the path at once: a fill followed directly by a stroke uses the same
    // rings. Only the next path command after a paint starts afresh.
    if (c.op !== 'fill' && c.op !== 'stroke' && fresh) {
      rings = [];
      cur = null;
      fresh = false;
    }
    const last = (): [number, number] => (cur ? [cur[cur.length - 2], cur[cur.length - 1]] : [0, 0]);
    switch (c.op) {
      case 'moveTo':
        start(c.x, c.y);
        break;
      case 'lineTo':
        to(c.x, c.y);
        break;
      case 'quadTo': {
        // Read before the loop, because each to() appends a point and so changes what last()
        // returns.
        const [x0, y0] = last();
        for (let i = 1; i <= 8; i++) {
          const t = i / 8;
          const u = 1 - t;
          to(u * u * x0 + 2 * u * t * c.cx + t * t * c.x, u * u * y0 + 2 * u * t * c.cy + t * t * c.y);
        }
        break;
      }
      case 'bezierTo': {
        const [x0, y0] = last();
        for (let i = 1; i <= 10; i++) {
          const t = i / 10;
          const u = 1 - t;
          to(
            u ** 3 * x0 + 3 * u * u * t * c.c1x + 3 * u * t * t * c.c2x + t ** 3 * c.x,
            u ** 3 * y0 + 3 * u * u * t * c.c1y + 3 * u * t * t * c.c2y + t ** 3 * c.y,
          );
        }
        break;
      }
      case 'arc': {
        // Counter-clockwise needs a positive span and clockwise a negative one. From 0 to -π/2
        // counter-clockwise, the span becomes -π/2 + 2π = 3π/2, the long way round.
        let span = c.end - c.start;
        if (c.ccw && span < 0) span += 2 * Math.PI;
        if (!c.ccw && span > 0) span -= 2 * Math.PI;
        for (let i = 0; i <= 16; i++) {
          const a = c.start + (span * i) / 16;
          to(c.x + c.r * Math.cos(a), c.y + c.r * Math.sin(a));
        }
        break;
      }
      case 'circle':
        oval(c.x, c.y, c.r, c.r);
        break;
      case 'ellipse':
        oval(c.x, c.y, c.rx, c.ry);
        break;
      case 'rect':
      case 'roundRect':
        rings.push([c.x, c.y, c.x + c.w, c.y, c.x + c.w, c.y + c.h, c.x, c.y + c.h]);
        cur = null;
        break;
      case 'poly':
        rings.push(c.points.slice());
        cur = null;
        break;
      case 'close':
        cur = null;
        break;
      default: {
        fresh = true;
        // A faint paint is dropped, yet fresh is already set, so its path still ends here. The
        // 0.25 halo of a glowing eye is left out, while a gloss at its default 0.55 counts.
        if (c.alpha < 0.5) break;
        let x0 = Infinity;
        let y0 = Infinity;
        let x1 = -Infinity;
        let y1 = -Infinity;
        for (const r of rings)
          for (let i = 0; i < r.length; i += 2) {
            x0 = Math.min(x0, r[i]);
            x1 = Math.max(x1, r[i]);
            y0 = Math.min(y0, r[i + 1]);
            y1 = Math.max(y1, r[i + 1]);
          }
        const half = c.op === 'stroke' ? c.width / 2 : -1;
        // A stroke reaches half its width past its points, so width 6 widens the box by 3; a
        // fill's -1 must not shrink it. With no points the box stays at infinity and colourAt
        // passes over the paint.
        const m = Math.max(0, half);
        paints.push({ rings: rings.slice(), colour: c.color, half, box: [x0 - m, y0 - m, x1 + m, y1 + m] });
      }
    }
  }
  return paints;
}

/**
 * Even-odd test: counts the edges crossed to the right of the point. j starts at the last point,
 * so a ring closes itself, and a ring within another cuts a hole. The division is never by zero,
 * since the first condition needs the two ends at different heights.
 */
function inside(rings: readonly Ring[], x: number, y: number): boolean {
  let odd = false;
  for (const r of rings) {
    const n = r.length / 2;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const yi = r[i * 2 + 1];
      const yj = r[j * 2 + 1];
      if (yi > y !== yj > y && x < ((r[j * 2] - r[i * 2]) * (y - yi)) / (yj - yi) + r[i * 2]) odd = !odd;
    }
  }
  return odd;
}

function nearLine(rings: readonly Ring[], x: number, y: number, half: number): boolean {
  for (const r of rings)
    for (let i = 2; i < r.length; i += 2) {
      const ax = r[i - 2];
      const ay = r[i - 1];
      const dx = r[i] - ax;
      const dy = r[i + 1] - ay;
      const l = dx * dx + dy * dy;
      // t is the nearest place along the segment, held to 0..1 so that the ends come out round. A
      // segment of no length takes t = 0 instead of dividing 0 by 0.
      const t = l > 0 ? Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / l)) : 0;
      if (Math.hypot(x - ax - t * dx, y - ay - t * dy) <= half) return true;
    }
  return false;
}

const flat = new Map<Drawing, Paint[]>();

/** The colour a drawing shows at one of its own points, or null where it is clear. */
function colourAt(d: Drawing, x: number, y: number): number | null {
  let paints = flat.get(d);
  if (!paints) {
    paints = flatten(d.path.cmds);
    flat.set(d, paints);
  }
  let hit: number | null = null;
  for (const p of paints) {
    if (x < p.box[0] || x > p.box[2] || y < p.box[1] || y > p.box[3]) continue;
    if (p.half < 0 ? inside(p.rings, x, y) : nearLine(p.rings, x, y, p.half)) hit = p.colour;
  }
  return hit;
}

interface Layer {
  readonly drawing: Drawing;
  /** from the tree root's space to the drawing's own */
  readonly toLocal: Mat;
}

/**
 * An inactive or skipped node takes its whole subtree with it. A node's own sprite goes in before
 * its children, so they cover it.
 */
function layers(node: Node, rootInv: Mat, skip: ReadonlySet<string>, out: Layer[]): Layer[] {
  if (!node.active || skip.has(node.name)) return out;
  const sprite = node.getComponent(Sprite);
  const frame = sprite?.spriteFrame;
  if (frame) {
    const toRoot = rootInv.multiply(node.getWorldMatrix());
    // Undoes a node sized differently from its frame: a 100-wide frame on a 250-wide node is
    // stretched 2.5 times. A ratio of 0 or NaN becomes 1, because a zero scale has no inverse.
    const stretch = new Mat(node.width / frame.width || 1, 0, 0, node.height / frame.height || 1, 0, 0);
    out.push({ drawing: frame.drawing, toLocal: toRoot.multiply(stretch).invert() });
  }
  for (const c of node.sortedChildren()) layers(c, rootInv, skip, out);
  return out;
}

/**
 * What a tree shows on a grid of `cells` × `cells` samples over the square `size` around its
 * origin, in drawing order: a low-resolution look at a character, as a player sees it small.
 */
export function sampleTree(root: Node, size: number, cells: number, skip: ReadonlySet<string> = new Set()) {
  const list = layers(root, root.getWorldMatrix().invert(), skip, []);
  const grid: (number | null)[][] = [];
  const step = size / cells;
  for (let row = 0; row < cells; row++) {
    const line: (number | null)[] = [];
    // Samples sit at cell centres with row 0 at the top: size 100 in 4 cells gives step 25, first
    // y 37.5 and first x -37.5.
    const y = size / 2 - (row + 0.5) * step;
    for (let col = 0; col < cells; col++) {
      const x = -size / 2 + (col + 0.5) * step;
      let c: number | null = null;
      for (const l of list) {
        const p = l.toLocal.apply(x, y);
        const hit = colourAt(l.drawing, p.x, p.y);
        if (hit !== null) c = hit;
      }
      line.push(c);
    }
    grid.push(line);
  }
  return { grid, step };
}
