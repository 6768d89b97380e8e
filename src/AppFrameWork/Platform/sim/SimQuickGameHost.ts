/*
 * Builds the OPPO and vivo interfaces from the shared host parts plus ads whose listeners are
 * fired by the tester's choice. The two differ in how a failed show is told: OPPO's ad fires its
 * error event, while vivo's show returns the result of simShow. Both announce a finished load
 * through an event.
 */
import type { OPPOHost, OPPORewardedVideoAd } from '../oppo/OPPOHost';
import type { VIVOHost, VIVOInterstitialAd, VIVORewardedVideoAd } from '../vivo/VIVOHost';
import type { SimAdPresenter } from './SimNativeHost';
import { SimListeners, simHostParts, simShow } from './simHostParts';

/**
 * OPPO's quick-game interface: the mock ad shows its clock, since the adapter pays any video
 * closed 30 s or more after it loaded.
 */
export function simOppoHost(presenter: SimAdPresenter, tooOld: boolean): OPPOHost {
  const parts = simHostParts(presenter, 'oppo');
  const rewarded = (): OPPORewardedVideoAd => {
    const on = new SimListeners();
    return {
      // The event is put off to a microtask, so listeners added right after load in the same run
      // of code still hear it.
      load: () => queueMicrotask(() => on.fire('load')),
      show: () => {
        on.fire('start');
        // A failure fires the error without a close. A video closed after 31 s still reports
        // isEnded false; the clock lets the tester see that the 30 s have passed.
        presenter.show({ host: 'oppo', kind: 'video', clock: true }, (choice) => {
          if (choice === 'failed') on.fire('error', { errCode: 1001, errMsg: 'simulated: no ad to show' });
          else on.fire('close', { isEnded: choice === 'watched' });
        });
      },
      destroy: () => {},
      onLoad: (l) => on.add('load', l),
      onVideoStart: (l) => on.add('start', l),
      onClose: (l) => on.add('close', l),
      onError: (l) => on.add('error', l),
    };
  };
  // The analytics function is offered a second time under OPPO's name for it. For an old client an
  // empty object is spread, so the ad member is absent rather than undefined.
  return {
    ...parts,
    reportMonitor: parts.reportAnalytics,
    ...(tooOld ? {} : { createRewardedVideoAd: rewarded }),
  };
}

/** vivo's quick-game interface, with its error report that comes before a close. */
export function simVivoHost(presenter: SimAdPresenter, tooOld: boolean): VIVOHost {
  const rewarded = (): VIVORewardedVideoAd => {
    const on = new SimListeners();
    return {
      load: () => {
        // The event is queued before the promise is returned, so load listeners run ahead of code
        // waiting on that promise.
        queueMicrotask(() => on.fire('load'));
        return Promise.resolve();
      },
      show: () =>
        simShow(
          presenter,
          { host: 'vivo', kind: 'video', choices: ['watched', 'closed', 'errorThenClosed', 'failed'] },
          (choice) => {
            // For errorThenClosed the error goes out first and the close follows with isEnded
            // false, so an adapter must not take the error as the final answer. A plain "closed"
            // skips the error.
            if (choice === 'errorThenClosed') on.fire('error', { errCode: -4, errMsg: 'simulated: loaded too often' });
            on.fire('close', { isEnded: choice === 'watched' });
          },
        ),
      onLoad: (l) => on.add('load', l),
      onClose: (l) => on.add('close', l),
      onError: (l) => on.add('error', l),
    };
  };
  const interstitial = (): VIVOInterstitialAd => {
    const on = new SimListeners();
    return {
      show: () => simShow(presenter, { host: 'vivo', kind: 'interstitial' }, () => on.fire('close')),
      onClose: (l) => on.add('close', l),
      onError: (l) => on.add('error', l),
    };
  };
  return {
    ...simHostParts(presenter, 'vivo'),
    createInterstitialAd: interstitial,
    ...(tooOld ? {} : { createRewardedVideoAd: rewarded }),
  };
}
