import type { Graphics } from 'pixi.js';
import type { DrawCmd } from '../VectorPath';
import { flipPoints } from './pixiSpace';

/** Replays y-up vector commands into a pixi Graphics (y down): every y and angle changes sign. */
export function drawPathCmds(g: Graphics, cmds: readonly DrawCmd[]): void {
  for (const c of cmds) {
    switch (c.op) {
      case 'moveTo':
        g.moveTo(c.x, -c.y);
        break;
      case 'lineTo':
        g.lineTo(c.x, -c.y);
        break;
      case 'quadTo':
        g.quadraticCurveTo(c.cx, -c.cy, c.x, -c.y);
        break;
      case 'bezierTo':
        g.bezierCurveTo(c.c1x, -c.c1y, c.c2x, -c.c2y, c.x, -c.y);
        break;
      case 'arc':
        // counter-clockwise with y up is anticlockwise on a y-down screen too once angles are negated
        g.arc(c.x, -c.y, c.r, -c.start, -c.end, c.ccw);
        break;
      case 'rect':
        g.rect(c.x, -(c.y + c.h), c.w, c.h);
        break;
      case 'roundRect':
        g.roundRect(c.x, -(c.y + c.h), c.w, c.h, c.r);
        break;
      case 'circle':
        g.circle(c.x, -c.y, c.r);
        break;
      case 'ellipse':
        g.ellipse(c.x, -c.y, c.rx, c.ry);
        break;
      case 'poly':
        g.poly(flipPoints(c.points));
        break;
      case 'close':
        g.closePath();
        break;
      case 'fill':
        g.fill({ color: c.color, alpha: c.alpha });
        break;
      case 'stroke':
        g.stroke({ color: c.color, alpha: c.alpha, width: c.width, join: 'round', cap: 'round' });
        break;
    }
  }
}
