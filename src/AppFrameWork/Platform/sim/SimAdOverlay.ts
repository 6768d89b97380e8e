import type { SimAdChoice, SimAdKind, SimAdPresenter, SimAdRequest } from './SimNativeHost';

const KIND_TEXT: Record<SimAdKind, string> = {
  video: 'rewarded video',
  full: 'full-screen video',
  interstitial: 'interstitial',
};
const CHOICES: [SimAdChoice, string][] = [
  ['watched', 'watched to the end'],
  ['closed', 'closed early'],
  ['failed', 'failed'],
];

/** The mock ad of the simulated host: a plain page overlay, outside the game's own drawing. */
export class SimAdOverlay implements SimAdPresenter {
  constructor(private readonly doc: Document = document) {}

  show(request: SimAdRequest, choose: (choice: SimAdChoice) => void): void {
    const d = this.doc;
    const root = d.createElement('div');
    root.id = 'sim-ad';
    root.dataset.kind = request.kind;
    root.setAttribute(
      'style',
      'position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;align-items:center;' +
        'justify-content:center;gap:18px;background:rgba(20,20,28,0.92);color:#fff;font:20px sans-serif;',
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
    for (const [choice, text] of CHOICES) {
      const b = d.createElement('button');
      b.type = 'button';
      b.textContent = text;
      b.dataset.choice = choice;
      b.setAttribute('style', 'font:20px sans-serif;padding:12px 28px;min-width:280px;border-radius:10px;');
      b.addEventListener('click', () => {
        root.remove();
        choose(choice);
      });
      root.append(b);
    }
    d.body.append(root);
  }
}
