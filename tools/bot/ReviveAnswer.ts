import type { MainUIMgr } from '../../src/GameKit/UI/MainUIMgr';
import { UIType } from '../../src/GameKit/UI/UIType';
import type { Harness } from '../../test/harness/Harness';

/**
 * Answers each opening of the revive offer once: a revive while any are left, else the refusal.
 * An opening is told apart by the page manager's record of it, so an offer that opens again
 * before the last one finished closing (the page never looks closed in between) is answered too.
 */
export class ReviveAnswer {
  revives = 0;
  private answered: object | null = null;

  constructor(
    private readonly h: Harness,
    private readonly ui: MainUIMgr,
    private readonly maxRevives: number,
  ) {}

  /** Call once a frame. */
  tick(): void {
    const page = this.ui.getPageByName(UIType.PageReborn);
    const offer = page ? this.ui.activePages.find((a) => a.pageBase === page) : undefined;
    // the offer waits a moment for the fingers before it takes a tap
    if (!offer || offer === this.answered || this.ui.isInputHeld) return;
    this.answered = offer;
    if (this.revives < this.maxRevives) {
      this.revives++;
      this.h.tap('m_reborn');
    } else this.h.tap('m_cancel');
  }
}
