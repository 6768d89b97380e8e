import { logText } from '../../../engine/index';
import { appLog } from '../../Core/AppLog';
import type { SimAdChoice, SimAdPresenter, SimAdRequest } from './SimNativeHost';

/** The parts every simulated mini-game and quick-game interface has: indicator, modal, vibration, analytics. */
export function simHostParts(presenter: SimAdPresenter, host: string) {
  return {
    showLoading: (o: { title: string }) => presenter.indicator?.(o.title),
    hideLoading: () => presenter.indicator?.(null),
    showModal: (o: { title: string; content: string }) => presenter.notice?.(o.title, o.content),
    vibrateShort: () => appLog().info(`simulated ${host}: vibrate`),
    reportAnalytics: (name: string, data?: unknown) =>
      appLog().info(`simulated ${host} analytics: ${name} ${logText(data)}`),
  };
}

/** A mock ad that settles a host promise: `failed` rejects it, any other choice resolves it first. */
export function simShow(
  presenter: SimAdPresenter,
  request: SimAdRequest,
  then: (choice: SimAdChoice) => void,
  error: { errCode: number; errMsg: string } = { errCode: 1004, errMsg: 'simulated: no ad to show' },
): Promise<void> {
  return new Promise((resolve, reject) =>
    presenter.show(request, (choice) => {
      if (choice === 'failed') {
        reject(error);
        return;
      }
      resolve();
      // the host reports the close after the show has settled
      queueMicrotask(() => then(choice));
    }),
  );
}

/** Listeners a simulated ad object keeps, by event name. */
export class SimListeners {
  private readonly map = new Map<string, ((arg?: unknown) => void)[]>();
  add(event: string, fn: (arg: never) => void): void {
    const list = this.map.get(event) ?? [];
    list.push(fn as (arg?: unknown) => void);
    this.map.set(event, list);
  }
  fire(event: string, arg?: unknown): void {
    for (const fn of this.map.get(event) ?? []) fn(arg);
  }
}
