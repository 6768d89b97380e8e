/*
 * Builds a running director with an empty scene and returns closures that share them. Boxes are
 * added to that scene, touches go through the director's own input system, and logged lines gather
 * in one array that `errors` filters. None of the helpers steps a frame, so a test that needs time
 * to pass does so through `d`.
 */
import { Logger, type LogLine } from '../../src/engine/core/Logger';
import { Node } from '../../src/engine/core/Node';
import { Scene } from '../../src/engine/core/Scene';
import { Director } from '../../src/engine/Director';
import type { TouchPhase } from '../../src/engine/input/InputSystem';
import type { NodeTouchEvent } from '../../src/engine/input/NodeTouchEvent';

export interface BoxOpts {
  x?: number;
  y?: number;
  parent?: Node;
}

/** A running director on a phone-sized window, with helpers that touch in design space. */
export function makeStage(frameW = 390, frameH = 844) {
  const d = new Director({ logger: new Logger(() => 0, false) });
  const logs: LogLine[] = [];
  // Attached before the scene runs, so errors logged during the launch are kept too.
  d.logger.addSink((l) => logs.push(l));
  d.view.setFrameSize(frameW, frameH);
  const scene = new Scene();
  d.runScene(scene);
  const touch = (type: TouchPhase, id: number, x: number, y: number) => {
    // The input system takes screen pixels, so the design point is converted with the window size
    // set above.
    const p = d.view.designToScreen(x, y);
    d.input.dispatchTouch(type, id, p.x, p.y);
  };
  const tap = (x: number, y: number, id = 1) => {
    touch('start', id, x, y);
    touch('end', id, x, y);
  };
  const box = (name: string, w: number, h: number, opts: BoxOpts = {}) => {
    const n = new Node(name);
    n.setContentSize(w, h);
    n.setPosition(opts.x ?? 0, opts.y ?? 0);
    (opts.parent ?? scene).addChild(n);
    return n;
  };
  /** Records "node:type" for every touch event reaching the nodes. */
  const record = (nodes: Node[], log: string[] = []) => {
    for (const n of nodes) {
      for (const t of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) {
        n.on(t, (e: NodeTouchEvent) => log.push(`${n.name}:${e.type}`));
      }
    }
    return log;
  };
  const errors = () => logs.filter((l) => l.level === 'error').map((l) => l.text);
  return { d, scene, touch, tap, box, record, errors };
}
