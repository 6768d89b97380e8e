import type { Vec2 } from '../core/math';
import type { Node } from '../core/Node';

export type TouchEventType = 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel';
export const TOUCH_EVENT_TYPES: readonly TouchEventType[] = ['touchstart', 'touchmove', 'touchend', 'touchcancel'];

/** One finger on the screen, in design space, and the nodes that hold it. */
export interface TouchTrack {
  readonly id: number;
  readonly start: Vec2;
  prev: Vec2;
  cur: Vec2;
  receivers: Node[];
}

/** What a node's touch listeners get; bubbles from `target` up through its ancestors. */
export class NodeTouchEvent {
  currentTarget: Node;
  private stopped = false;

  constructor(
    readonly type: TouchEventType,
    private readonly touch: TouchTrack,
    readonly target: Node,
    private readonly claimer: (id: number, node: Node) => void,
  ) {
    this.currentTarget = target;
  }

  get id(): number {
    return this.touch.id;
  }
  /** Design space: origin at the screen centre, y up. */
  getLocation(): Vec2 {
    return this.touch.cur.clone();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.prev.clone();
  }
  getDelta(): Vec2 {
    return this.touch.cur.sub(this.touch.prev);
  }
  getStartLocation(): Vec2 {
    return this.touch.start.clone();
  }
  stopPropagation(): void {
    this.stopped = true;
  }
  get propagationStopped(): boolean {
    return this.stopped;
  }
  /** Routes the rest of this touch to `node` alone; the nodes that held it get "touchcancel". */
  claim(node: Node): void {
    this.claimer(this.touch.id, node);
  }
}
