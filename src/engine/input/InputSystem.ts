import type { View } from '../core/View';

/** Placeholder; the input module replaces this file. */
export class InputSystem {
  constructor(readonly view: View) {}
}
