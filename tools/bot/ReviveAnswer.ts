import type { MainUIMgr } from '../../src/GameKit/UI/MainUIMgr';
import { UIType } from '../../src/GameKit/UI/UIType';
import type { Harness } from '../../test/harness/Harness';

/** Answers each opening of the revive offer once: a revive while any are left, else the refusal. */
export class ReviveAnswer {
  revives = 0;
  private seen = false;

  constructor(
    private readonly h: Harness,
    private readonly ui: MainUIMgr,
    private readonly maxRevives: number,
  ) {}

  /** Call once a frame. */
  tick(): void {
    if (!this.ui.pageIsOpen(UIType.PageReborn)) {
      this.seen = false;
      return;
    }
    // the offer waits a moment for the fingers before it takes a tap
    if (this.seen || this.ui.isInputHeld) return;
    this.seen = true;
    if (this.revives < this.maxRevives) {
      this.revives++;
      this.h.tap('m_reborn');
    } else this.h.tap('m_cancel');
  }
}
