/*
 * Builds an object with the methods an adapter expects on the host's global, backed by the
 * presenter instead of a real ad service. The common parts are put together first, then the
 * ByteDance or Kuaishou extras are merged over a copy. Results travel from the presenter through
 * simShow to the listeners stored for that ad, or to the callbacks given with a share.
 */
import type { KSGameRecorder, KSHost } from '../ks/KSHost';
import type { HostInterstitialAd, HostRewardedVideoAd, MiniGameHost } from '../minigame/MiniGameHost';
import type { TTGameRecorderManager, TTHost } from '../tt/TTHost';
import type { SimAdPresenter } from './SimNativeHost';
import { SimListeners, simHostParts, simShow } from './simHostParts';

/**
 * A stand-in for the game interface of the WeChat, ByteDance, QQ and Kuaishou hosts: every ad is
 * a mock ad the tester answers. A failed show can be shown again after a reload, as on the hosts;
 * `tooOld` leaves out rewarded videos, as an old client does.
 */
export function simMiniGameHost(host: 'wx' | 'tt' | 'qq' | 'ks', presenter: SimAdPresenter, tooOld: boolean) {
  // The map belongs to one simulated host, so asking twice for the same unit id gives the same ad
  // with its listeners and show count, while a newly built host starts with none.
  const ads = new Map<string, HostRewardedVideoAd>();
  const rewarded = (): HostRewardedVideoAd => {
    const on = new SimListeners();
    let shows = 0;
    return {
      load: () => Promise.resolve(),
      show: () => {
        shows++;
        const note = shows > 1 ? 'shown again after a failed show and a reload' : undefined;
        return simShow(presenter, { host, kind: 'video', note }, (choice) =>
          on.fire('close', { isEnded: choice === 'watched' }),
        );
      },
      onClose: (l) => on.add('close', l),
      onError: (l) => on.add('error', l),
    };
  };
  // Unlike rewarded videos, each call makes a new ad with its own listeners. The close event
  // carries no result, because there is no reward to decide.
  const interstitial = (): HostInterstitialAd => {
    const on = new SimListeners();
    return {
      load: () => Promise.resolve(),
      show: () => simShow(presenter, { host, kind: 'interstitial' }, () => on.fire('close')),
      onClose: (l) => on.add('close', l),
      onError: (l) => on.add('error', l),
      destroy: () => {},
    };
  };
  const base: MiniGameHost & { reportEvent: (name: string, data?: unknown) => void } = {
    ...simHostParts(presenter, host),
    // The lookup on base happens when an event is reported, by which time base is complete; data
    // is passed on unchanged.
    reportEvent: (name, data) => base.reportAnalytics?.(name, data as Record<string, unknown>),
    createInterstitialAd: interstitial,
  };
  // For an old client the member is left out altogether, so an adapter's test for it fails as
  // intended. This has to come before the copies below, or the ByteDance and Kuaishou objects
  // would lack the method too.
  if (!tooOld)
    base.createRewardedVideoAd = (o) => {
      // the hosts hand out one ad object per unit id
      const ad = ads.get(o.adUnitId) ?? rewarded();
      ads.set(o.adUnitId, ad);
      return ad;
    };
  if (host === 'tt') return { ...base, ...ttParts(presenter) };
  if (host === 'ks') return { ...base, ...ksParts(presenter) };
  return base;
}

function ttParts(presenter: SimAdPresenter): Omit<TTHost, keyof MiniGameHost> {
  const on = new SimListeners();
  // There is one recorder per host, so listeners added through one getGameRecorderManager call
  // also hear a start made through another. Nothing is recorded; stop reports a made-up path.
  const recorder: TTGameRecorderManager = {
    start: () => on.fire('start'),
    stop: () => on.fire('stop', { videoPath: 'sim://tt/recording.mp4' }),
    onStart: (l) => on.add('start', l),
    onStop: (l) => on.add('stop', l),
    onError: (l) => on.add('error', l),
  };
  return {
    getGameRecorderManager: () => recorder,
    shareAppMessage: (o) => {
      // An early close is not offered here, so the tester decides between success and failure; a
      // rejected show becomes the fail callback.
      simShow(presenter, { host: 'tt', kind: 'share', choices: ['watched', 'failed'] }, () => o.success?.()).catch(
        (e) => o.fail?.(e),
      );
    },
    onShow: () => {},
  };
}

function ksParts(presenter: SimAdPresenter): Omit<KSHost, keyof MiniGameHost> {
  const on = new SimListeners();
  const recorder: KSGameRecorder = {
    start: () => on.fire('start'),
    stop: () => on.fire('stop', { videoID: 'sim-ks-video' }),
    // The event name is stored as given, but this recorder fires just "start" and "stop", so a
    // listener under another name stays silent.
    on: (event: string, l: (arg: never) => void) => on.add(event, l),
    // Null tells the caller that publishing worked. A cancel and a failure both give an error
    // object, told apart by the code: "closed" yields -10018, "failed" yields 1.
    publishVideo: (o) =>
      presenter.show({ host: 'ks', kind: 'share' }, (choice) =>
        o.callback(
          choice === 'watched'
            ? null
            : choice === 'closed'
              ? { code: -10018, msg: '用户取消' }
              : { code: 1, msg: 'fail' },
        ),
      ),
  };
  return {
    getGameRecorder: () => recorder,
    login: (o) => o.success({ gameUserId: 'sim-user', gameToken: 'sim-token' }),
  };
}
