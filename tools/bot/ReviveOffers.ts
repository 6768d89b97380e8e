// The bot's answer to the revive offer, shared by every mode's bot.
import type { MainUIMgr } from '../../src/GameKit/UI/MainUIMgr';
import { UIType } from '../../src/GameKit/UI/UIType';
import type { Harness } from '../../test/harness/Harness';

/**
 * Answers each revive offer once, as a thumb does: a watched revive while any are left, a refusal
 * after. An offer is one opening of the revive page, told apart by the page manager's record of
 * that opening, so an offer that opens again before the last one finished closing (the page never
 * looks closed in between) is answered too.
 */
export class ReviveOffers {
  revives = 0;
  private answered: object | null = null;

  constructor(private readonly maxRevives: number) {}

  /** Once a frame, before the step. */
  answer(ui: MainUIMgr, h: Harness): void {
    const page = ui.getPageByName(UIType.PageReborn);
    const offer = page ? ui.activePages.find((a) => a.pageBase === page) : undefined;
    // the offer waits a moment for the fingers before it takes a tap
    if (!offer || offer === this.answered || ui.isInputHeld) return;
    this.answered = offer;
    if (this.revives < this.maxRevives) {
      this.revives++;
      h.tap('m_reborn');
    } else h.tap('m_cancel');
  }
}
