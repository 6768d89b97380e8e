import type { InputSystem, KeyInputEvent } from '../../engine/index';

/** What the keys drive: the same three calls the joystick makes. */
export interface SteerTarget {
  down(): void;
  move(x: number, y: number): void;
  up(): void;
}

/** Key codes and the direction each one pushes toward. */
const DIRECTIONS: Readonly<Record<string, readonly [number, number]>> = {
  ArrowUp: [0, 1],
  KeyW: [0, 1],
  ArrowDown: [0, -1],
  KeyS: [0, -1],
  ArrowLeft: [-1, 0],
  KeyA: [-1, 0],
  ArrowRight: [1, 0],
  KeyD: [1, 0],
};

/**
 * Desktop steering: the arrow keys and WASD act like a finger on the joystick. The first key
 * presses the stick, every change of the held keys moves it, letting go of all of them (or
 * holding opposite keys only) releases it.
 */
export class KeySteer {
  private held = false;
  private attached = false;

  constructor(
    private readonly input: InputSystem,
    private readonly target: SteerTarget,
  ) {}

  /** Keys already held when steering begins steer at once. */
  attach(): void {
    if (this.attached) return;
    this.attached = true;
    this.input.on('keydown', this.onKey, this);
    this.input.on('keyup', this.onKey, this);
    this.steer();
  }

  /** Lets go of the stick if the keys held it. */
  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.input.off('keydown', this.onKey, this);
    this.input.off('keyup', this.onKey, this);
    if (this.held) {
      this.held = false;
      this.target.up();
    }
  }

  private onKey(e: KeyInputEvent): void {
    if (e.code in DIRECTIONS) this.steer();
  }

  private steer(): void {
    let x = 0;
    let y = 0;
    for (const [code, [dx, dy]] of Object.entries(DIRECTIONS)) {
      if (!this.input.isKeyDown(code)) continue;
      x += dx;
      y += dy;
    }
    // W and ArrowUp together still push at full length once
    x = Math.sign(x);
    y = Math.sign(y);
    if (x === 0 && y === 0) {
      if (this.held) {
        this.held = false;
        this.target.up();
      }
      return;
    }
    if (!this.held) {
      this.held = true;
      this.target.down();
    }
    const len = Math.hypot(x, y);
    this.target.move(x / len, y / len);
  }
}
