/*
 * Builds plain DOM elements over the page and turns a button click into a tester's choice. A
 * request given to show becomes a full-page panel with one button per offered choice; the click
 * takes the panel down and then hands the choice to the callback. The label, the loading text and
 * the modal are separate elements, and the loading element is the one that is remembered between
 * calls so that it can be replaced.
 */
import type { SimAdChoice, SimAdKind, SimAdPresenter, SimAdRequest } from './SimNativeHost';

const KIND_TEXT: Record<SimAdKind, string> = {
  video: 'rewarded video',
  full: 'full-screen video',
  interstitial: 'interstitial',
  share: 'share',
};
const CHOICE_TEXT: Record<SimAdChoice, string> = {
  watched: 'watched to the end',
  closed: 'closed early',
  failed: 'failed',
  errorThenClosed: 'error report, then closed',
};
const SHARE_TEXT: Partial<Record<SimAdChoice, string>> = { watched: 'shared', closed: 'cancelled', failed: 'failed' };
const DEFAULT_CHOICES: readonly SimAdChoice[] = ['watched', 'closed', 'failed'];
/**
 * The z-index is the largest signed 32-bit integer, so the page's own elements in the same
 * stacking context cannot rank higher; among equals, the one appended later lies on top.
 */
const LAYER = 'position:fixed;z-index:2147483647;';

/**
 * The simulated host's parts on the page, outside the game's own drawing: the mock ad, the host's
 * label, its loading indicator and its modal. The mock ad takes no input from a touch that began
 * before it opened: the click that ends the tap which asked for the ad would otherwise answer it.
 */
export class SimAdOverlay implements SimAdPresenter {
  private indicatorEl: HTMLElement | null = null;

  constructor(private readonly doc: Document = document) {}

  show(request: SimAdRequest, choose: (choice: SimAdChoice) => void): void {
    const d = this.doc;
    const root = d.createElement('div');
    root.id = 'sim-ad';
    root.dataset.kind = request.kind;
    root.dataset.host = request.host;
    root.setAttribute(
      'style',
      `${LAYER}inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:18px;` +
        'background:rgba(20,20,28,0.92);color:#fff;font:20px sans-serif;touch-action:manipulation;',
    );
    const label = d.createElement('div');
    label.textContent = 'SIMULATED AD';
    label.setAttribute(
      'style',
      'font:bold 34px sans-serif;letter-spacing:3px;padding:10px 22px;border:3px dashed #ffcc00;color:#ffcc00;',
    );
    const what = d.createElement('div');
    what.textContent = `${request.host} host · ${KIND_TEXT[request.kind]}`;
    root.append(label, what);
    if (request.note) root.append(this.line(request.note));
    let timer = 0;
    if (request.clock) {
      const clock = this.line('0 s on screen');
      clock.id = 'sim-ad-clock';
      const opened = Date.now();
      // The seconds are worked out from the time of day rather than counted by ticks, so a late
      // tick adds no error: 30400 ms after opening the text reads 30. The timer runs until a
      // choice is accepted.
      timer = window.setInterval(() => {
        clock.textContent = `${Math.floor((Date.now() - opened) / 1000)} s on screen`;
      }, 250);
      root.append(clock);
    }
    // a click counts only after a press that began on the mock ad itself
    let pressed = false;
    // Pointer events bubble, so a press on a button or on the bare background sets the flag, and
    // it does so before the click that follows. The flag belongs to this one ad; the next ad
    // starts unpressed.
    root.addEventListener('pointerdown', () => {
      pressed = true;
    });
    for (const choice of request.choices ?? DEFAULT_CHOICES) {
      const b = d.createElement('button');
      b.type = 'button';
      // A share has its own wording: "watched" reads "shared" there and "watched to the end"
      // elsewhere. A choice with no share wording, such as errorThenClosed, falls back to the
      // general text.
      b.textContent = (request.kind === 'share' && SHARE_TEXT[choice]) || CHOICE_TEXT[choice];
      b.dataset.choice = choice;
      b.setAttribute('style', 'font:20px sans-serif;padding:12px 28px;min-width:280px;border-radius:10px;');
      b.addEventListener('click', (e) => {
        // a click from the keyboard has no press
        if (!pressed && e.detail !== 0) return;
        // Clearing timer 0, the value when no clock was asked for, does nothing. The panel goes
        // before the callback runs, so a callback that opens another ad at once does not find this
        // one still on the page, and the removed buttons cannot answer again.
        window.clearInterval(timer);
        root.remove();
        choose(choice);
      });
      root.append(b);
    }
    d.body.append(root);
  }

  badge(text: string): void {
    const el = this.doc.createElement('div');
    el.id = 'sim-host';
    el.textContent = text;
    el.setAttribute(
      'style',
      `${LAYER}left:0;top:0;padding:2px 8px;background:#ffcc00;color:#000;font:bold 12px sans-serif;pointer-events:none;`,
    );
    this.doc.body.append(el);
  }

  indicator(text: string | null): void {
    // The old element goes first, so this overlay shows at most one indicator however often the
    // text changes. Null stops after the removal; an empty string still puts up a box, since the
    // test is for null alone.
    this.indicatorEl?.remove();
    this.indicatorEl = null;
    if (text === null) return;
    const el = this.doc.createElement('div');
    el.id = 'sim-loading';
    el.textContent = text;
    el.setAttribute(
      'style',
      `${LAYER}left:50%;top:40%;transform:translate(-50%,-50%);padding:14px 24px;border-radius:8px;` +
        'background:rgba(0,0,0,0.7);color:#fff;font:18px sans-serif;pointer-events:none;',
    );
    this.doc.body.append(el);
    this.indicatorEl = el;
  }

  /**
   * Each call adds its own modal, and a second one lies over the first until its button is
   * pressed. The button just removes the element; nothing is reported back to the caller.
   */
  notice(title: string, text: string): void {
    const d = this.doc;
    const root = d.createElement('div');
    root.id = 'sim-modal';
    root.setAttribute(
      'style',
      `${LAYER}inset:0;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.5);`,
    );
    const box = d.createElement('div');
    box.setAttribute(
      'style',
      'max-width:80%;padding:18px;border-radius:10px;background:#fff;color:#000;font:18px sans-serif;',
    );
    const ok = d.createElement('button');
    ok.type = 'button';
    ok.textContent = '确定';
    ok.addEventListener('click', () => root.remove());
    box.append(this.line(title), this.line(text), ok);
    root.append(box);
    d.body.append(root);
  }

  /**
   * The text is set as text content, so markup in a note, title or message is shown as written
   * instead of being parsed.
   */
  private line(text: string): HTMLElement {
    const el = this.doc.createElement('div');
    el.textContent = text;
    return el;
  }
}
