import type { InputSystem } from './InputSystem';

/** Seconds the fingers are given before a page or view that came up by itself takes touches. */
export const HOLD_SECONDS = 0.5;
/** A finger that stays down longer (or whose release was lost) holds the page no longer than this. */
export const HOLD_MAX_SECONDS = 3;

/**
 * The moment a page that opened under the fingers waits: until every finger that was down when it
 * opened has been up for `HOLD_SECONDS` (from the opening when none was down).
 */
export class InputHold {
  private holding = false;
  private elapsed = 0;
  private quiet = 0;
  private waitFor = new Set<number>();

  get active(): boolean {
    return this.holding;
  }

  /** `quietSoFar`: seconds the screen has already been free of fingers (none is down). */
  start(fingersDown: readonly number[], quietSoFar = 0): void {
    this.holding = true;
    this.elapsed = 0;
    this.quiet = fingersDown.length > 0 ? 0 : quietSoFar;
    this.waitFor = new Set(fingersDown);
  }

  /**
   * Holds only for the fingers: when one is down, or lifted less than `HOLD_SECONDS` ago (the
   * rest of that moment). False when there is nothing to wait for.
   */
  startUnderFingers(fingersDown: readonly number[], secondsSinceLift: number): boolean {
    if (fingersDown.length === 0 && secondsSinceLift >= HOLD_SECONDS) return false;
    this.start(fingersDown, secondsSinceLift);
    return true;
  }

  /**
   * Starts for the fingers on `input` now (`startUnderFingers` when `onlyUnderFingers`); false when
   * no hold started.
   */
  startOn(input: Pick<InputSystem, 'fingersDown' | 'secondsSinceLift'>, onlyUnderFingers: boolean): boolean {
    if (onlyUnderFingers) return this.startUnderFingers(input.fingersDown(), input.secondsSinceLift());
    this.start(input.fingersDown());
    return true;
  }

  /** `tick` with the fingers on `input`, read only while the hold runs (the list is a copy). */
  tickOn(input: Pick<InputSystem, 'fingersDown'>, dt: number): boolean {
    return this.holding && this.tick(dt, input.fingersDown());
  }

  /** Advances by `dt` real seconds; true on the step the hold ends. */
  tick(dt: number, fingersDown: readonly number[]): boolean {
    if (!this.holding) return false;
    this.elapsed += dt;
    this.waitFor = new Set(fingersDown.filter((id) => this.waitFor.has(id)));
    this.quiet = this.waitFor.size > 0 ? 0 : this.quiet + dt;
    if (this.quiet < HOLD_SECONDS && this.elapsed < HOLD_MAX_SECONDS) return false;
    this.holding = false;
    return true;
  }

  stop(): void {
    this.holding = false;
  }
}
