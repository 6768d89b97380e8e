import { registerReset } from '../../AppFrameWork/Core/GameReset';
import { Camera, Component, Director, Size, Vec2 } from '../../engine/index';
import { GameMgr } from './GameMgr';
import { LevelType } from './LevelType';

/** Share of the gap to the wanted zoom closed per second. */
const ZOOM_EASE_PER_SECOND = 3;
/** Closer than this the zoom snaps to the wanted value. */
const ZOOM_SNAP = 1e-3;

/**
 * Drives the scene's camera: keeps its centre inside the arena's box and eases the zoom toward
 * the ratio of the leader's level.
 */
export class CameraMgr extends Component {
  /** the current camera manager */
  static ins: CameraMgr | null = null;

  camera: Camera | null = null;
  viewMin = new Vec2(0, 0);
  viewMax = new Vec2(0, 0);
  curZoomRate = 1;
  /** the arena's corners the box was made from, kept so a new screen size can remake it */
  private arena: { upper: Vec2; lower: Vec2 } | null = null;
  private offResize: (() => void) | null = null;

  init(): void {
    this.camera = this.node.getComponent(Camera) ?? this.node.addComponent(Camera);
    this.curZoomRate = this.camera.zoomRatio;
    // a phone turned mid-run shows another visible size: the box follows it
    this.offResize?.();
    this.offResize = Director.current.view.onResize(() => this.fitBox());
  }

  /** The box for the camera's centre; outside the cultivation mode the view stays inside the arena. */
  setBodeder(upper: Readonly<Vec2>, lower: Readonly<Vec2>): void {
    this.arena = { upper: new Vec2(upper.x, upper.y), lower: new Vec2(lower.x, lower.y) };
    this.fitBox();
  }

  private fitBox(): void {
    if (!this.arena) return;
    const { upper, lower } = this.arena;
    if (GameMgr.ins.getLevelType() === LevelType.XiuXian) {
      this.viewMax = new Vec2(upper.x, upper.y);
      this.viewMin = new Vec2(lower.x, lower.y);
      return;
    }
    const v = Director.current.view.getVisibleSize();
    this.viewMax = new Vec2(upper.x - v.width / 2, upper.y - v.height / 2);
    this.viewMin = new Vec2(lower.x + v.width / 2, lower.y + v.height / 2);
  }

  /**
   * Follows to (x, y), the centre kept inside the box. `rate` is the share of the way taken now;
   * 1 puts the camera there at once.
   */
  setCameraPos(x: number, y: number, rate = 1): void {
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    const k = Number.isFinite(rate) ? Math.max(0, Math.min(1, rate)) : 1;
    const tx = clampInto(x, this.viewMin.x, this.viewMax.x);
    const ty = clampInto(y, this.viewMin.y, this.viewMax.y);
    const node = this.node;
    node.setPosition(node.x + (tx - node.x) * k, node.y + (ty - node.y) * k);
  }

  tweenZoom(ratio: number): void {
    if (ratio > 0) this.curZoomRate = ratio;
  }

  setZoomRate(ratio: number): void {
    if (!(ratio > 0) || !this.camera) return;
    this.camera.zoomRatio = ratio;
  }

  getZoomRatio(): number {
    return this.camera?.zoomRatio ?? 1;
  }

  /** The world area the camera shows. */
  getViewSize(): Size {
    const v = Director.current.view.getVisibleSize();
    const z = this.getZoomRatio();
    return new Size(v.width / z, v.height / z);
  }

  /** The zoom eases on real time, so it also settles while the game clock stands still. */
  update(dt: number): void {
    const cam = this.camera;
    if (!cam) return;
    const gap = this.curZoomRate - cam.zoomRatio;
    if (Math.abs(gap) < ZOOM_SNAP) cam.zoomRatio = this.curZoomRate;
    else cam.zoomRatio += gap * Math.min(1, dt * ZOOM_EASE_PER_SECOND);
  }

  onDestroy(): void {
    this.offResize?.();
    this.offResize = null;
    if (CameraMgr.ins === this) CameraMgr.ins = null;
  }

  static {
    registerReset(() => CameraMgr.reset());
  }
  static reset(): void {
    CameraMgr.ins = null;
  }
}

/** A box narrower than the view has no room to move: its middle is the only place. */
function clampInto(v: number, lo: number, hi: number): number {
  if (lo > hi) return (lo + hi) / 2;
  return Math.max(lo, Math.min(hi, v));
}
