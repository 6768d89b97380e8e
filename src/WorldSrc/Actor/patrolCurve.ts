import { Director, type Node, Vec2 } from '../../engine/index';
import { hypot } from '../../GameKit/Tools/hypot';
import { Tools } from '../../GameKit/Tools/Tools';

/** What a patrolling enemy of any mode keeps for its walk. */
export interface Patroller {
  readonly node: Node;
  dt: number;
  toMoveForward: Vec2;
  moveForward: Vec2;
  lastRotTime: number;
  patrolTime: number;
  isInRot: boolean;
  curRotTimer: number;
  rotTimer: number;
  rotSpeed: number;
  getRealySpeed(): number;
  /** clamps into the box; true when it had to */
  checkOut(): boolean;
}

/**
 * One frame of a patrol's heading: straight runs broken by curves of random length and side,
 * and, on the border, straight for the centre of the map at once.
 */
export function patrolCurve(p: Patroller): void {
  if (p.isInRot) {
    p.curRotTimer += p.dt;
    if (p.curRotTimer >= p.rotTimer) {
      p.curRotTimer = 0;
      p.isInRot = false;
    }
    const to = Tools.getVec2RotVec(p.toMoveForward, p.rotSpeed * p.dt, p.toMoveForward);
    setHeading(to, to.x, to.y, p.getRealySpeed());
  } else {
    p.lastRotTime += p.dt;
    if (p.lastRotTime >= p.patrolTime) startCurve(p);
  }
  if (p.checkOut()) {
    p.toMoveForward = new Vec2(-p.node.x, -p.node.y).normalize().mul(p.getRealySpeed());
    p.moveForward = p.toMoveForward.clone();
    p.isInRot = false;
    p.curRotTimer = 0;
  }
}

/**
 * Points `out` along (x, y) at `speed`, in place: the numbers of `new Vec2(x, y).normalize().mul(speed)`
 * without its three vectors, for headings turned every frame. Nothing keeps a heading but its owner.
 */
export function setHeading(out: Vec2, x: number, y: number, speed: number): void {
  const l = hypot(x, y);
  const ux = l > 0 ? x / l : 0;
  const uy = l > 0 ? y / l : 0;
  out.x = ux * speed;
  out.y = uy * speed;
}

function startCurve(p: Patroller): void {
  const random = Director.current.random;
  p.lastRotTime = 0;
  p.patrolTime = 3 + 8 * random.next();
  p.curRotTimer = 0;
  p.rotTimer = 0.5 + 3 * random.next();
  p.isInRot = true;
  if (random.next() < 0.5) p.rotSpeed = -p.rotSpeed;
}
