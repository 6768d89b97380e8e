import { Component, type Node, type NodeTouchEvent, type Vec2 } from '../engine/index';

/** Drags shorter than this steer nowhere: a resting thumb must not turn the party. */
const DEAD_ZONE = 6;
/** Pad radius when the pad has no size of its own. */
const DEFAULT_RADIUS = 120;

export type RockerMove = (x: number, y: number, strength: number) => void;

/**
 * The on-screen joystick. A press anywhere on the touch area brings the pad under the finger;
 * dragging moves the knob and reports the unit direction and how far the knob is pushed (0..1).
 * One finger steers at a time; other fingers on the area are ignored.
 */
export class Rocker extends Component {
  rockerBG: Node | null = null;
  rockerPoint: Node | null = null;
  rockerForward: Node | null = null;
  clickBg: Node | null = null;
  rockerDown: (() => void) | null = null;
  rockerMove: RockerMove | null = null;
  rockerUp: (() => void) | null = null;

  /** the finger that steers, or null */
  private touchId: number | null = null;
  private restPos: Vec2 | null = null;
  private listening: Node | null = null;

  init(): void {
    this.removeListener();
    const area = this.clickBg ?? this.node;
    area.on('touchstart', this.onDown, this);
    area.on('touchmove', this.onMove, this);
    area.on('touchend', this.onUp, this);
    area.on('touchcancel', this.onUp, this);
    this.listening = area;
    this.resetStick();
  }

  get isPressed(): boolean {
    return this.touchId !== null;
  }

  /** How far the knob may travel from the pad's centre. */
  get radius(): number {
    const w = this.rockerBG?.width ?? 0;
    return w > 0 ? w / 2 : DEFAULT_RADIUS;
  }

  /** Releases the stick; the page calls it without an event. */
  upRocker(): void {
    const wasDown = this.touchId !== null;
    this.touchId = null;
    const bg = this.rockerBG;
    if (bg && this.restPos) bg.setPosition(this.restPos);
    this.restPos = null;
    this.resetStick();
    if (wasDown) this.rockerUp?.();
  }

  /** Turns the direction arrow, if the pad has one, to `angle` degrees. */
  setRocketForward(angle: number): void {
    if (this.rockerForward && Number.isFinite(angle)) this.rockerForward.angle = angle;
  }

  removeListener(): void {
    const area = this.listening;
    if (!area) return;
    area.off('touchstart', this.onDown, this);
    area.off('touchmove', this.onMove, this);
    area.off('touchend', this.onUp, this);
    area.off('touchcancel', this.onUp, this);
    this.listening = null;
  }

  onDestroy(): void {
    this.removeListener();
  }

  private onDown(ev: NodeTouchEvent): void {
    if (this.touchId !== null || !this.enabledInHierarchy) return;
    this.touchId = ev.id;
    const bg = this.rockerBG;
    const parent = bg?.parent;
    if (bg && parent) {
      this.restPos = bg.position;
      bg.setPosition(parent.convertToNodeSpaceAR(ev.getLocation()));
    }
    this.rockerDown?.();
  }

  private onMove(ev: NodeTouchEvent): void {
    if (ev.id !== this.touchId) return;
    const bg = this.rockerBG;
    if (!bg) return;
    const local = bg.convertToNodeSpaceAR(ev.getLocation());
    const len = Math.hypot(local.x, local.y);
    if (!Number.isFinite(len)) return;
    const r = this.radius;
    const k = len > r ? r / len : 1;
    this.rockerPoint?.setPosition(local.x * k, local.y * k);
    if (len < DEAD_ZONE) return;
    const dx = local.x / len;
    const dy = local.y / len;
    if (this.rockerForward) {
      this.rockerForward.active = true;
      // the arrow is drawn pointing up
      this.setRocketForward((Math.atan2(dy, dx) * 180) / Math.PI - 90);
    }
    this.rockerMove?.(dx, dy, Math.min(1, len / r));
  }

  private onUp(ev: NodeTouchEvent): void {
    if (ev.id !== this.touchId) return;
    this.upRocker();
  }

  private resetStick(): void {
    this.rockerPoint?.setPosition(0, 0);
    if (this.rockerForward) this.rockerForward.active = false;
  }
}
