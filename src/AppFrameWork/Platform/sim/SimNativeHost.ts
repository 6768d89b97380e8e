import type { AudioEngine, NativeBridgePort } from '../../../engine/index';
import { appLog } from '../../Core/AppLog';
import { APKAPI } from '../apk/APKAPI';
import { EnumPlatform } from '../EnumPlatform';

export type SimAdKind = 'video' | 'full' | 'interstitial' | 'share';
/** What a tester can do with a mock ad; "errorThenClosed" is vivo's error report followed by a close. */
export type SimAdChoice = 'watched' | 'closed' | 'failed' | 'errorThenClosed';
export interface SimAdRequest {
  /** the host's short name: "233", "momoyu", "ios", "wx", "oppo", ... */
  readonly host: string;
  readonly kind: SimAdKind;
  /** the choices offered, in order; watched, closed early and failed when not given */
  readonly choices?: readonly SimAdChoice[];
  /** show the seconds since the ad opened (OPPO pays a video closed after 30 s) */
  readonly clock?: boolean;
  /** a line about the host's state, such as the day's allowance */
  readonly note?: string;
}
/** Shows a mock ad and reports the tester's choice once; shows the simulated host's own parts. */
export interface SimAdPresenter {
  show(request: SimAdRequest, choose: (choice: SimAdChoice) => void): void;
  /** the label naming the simulated host, always on screen */
  badge?(text: string): void;
  /** the host's loading indicator; null takes it down */
  indicator?(text: string | null): void;
  /** the host's modal message */
  notice?(title: string, text: string): void;
}

type Reply = (type: string, state: string) => void;
interface Ad {
  readonly kind: SimAdKind;
  /** type reported with the results */
  readonly type: string;
  readonly reply: Reply;
  /** the states reported for each choice, in order */
  readonly states: States;
}

type States = Record<'watched' | 'closed' | 'failed', string[]>;
const VIDEO_STATES: States = {
  watched: ['onAdReward', 'close'],
  closed: ['close'],
  failed: ['showFailed'],
};
const INTERSTITIAL_STATES: States = {
  watched: ['close'],
  closed: ['close'],
  failed: ['showFailed'],
};
// the Momoyu host knows only "finish" and "error": a video closed early earns nothing
const MOMOYU_STATES: States = { watched: ['finish'], closed: ['error'], failed: ['error'] };

/**
 * A stand-in for the native side of the 233, Momoyu and iOS packages on a desktop browser: it
 * takes the bridge calls, shows a mock ad and answers through the bridge's global listener
 * functions with the host's types and states. The iOS host uses the 233 method names as messages
 * ("playAdVideoTwo:", "playAdInterstitialAdTwo") and reports like the 233 host. While an ad shows,
 * the game's audio is held as if the app had gone to the background.
 */
export class SimNativeHost implements NativeBridgePort {
  private showing = false;

  constructor(
    readonly platform: EnumPlatform,
    private readonly presenter: SimAdPresenter,
    private readonly audio: AudioEngine,
  ) {}

  get os(): 'Android' | 'iOS' {
    return this.platform === EnumPlatform.IOS ? 'iOS' : 'Android';
  }
  get isShowing(): boolean {
    return this.showing;
  }

  callStaticMethod(_className: string, methodName: string, ...args: string[]): unknown {
    const method = methodName.split(':')[0];
    const ad = this.adFor(method, args[0]);
    if (ad === undefined) {
      appLog().warn(`simulated host: no method ${methodName}`);
      return null;
    }
    if (ad) this.present(ad);
    return null;
  }

  /** The ad a call asks for; null for a call that shows nothing, undefined for an unknown call. */
  private adFor(method: string, arg: string | undefined): Ad | null | undefined {
    if (this.platform === EnumPlatform.APKMomoyu) {
      if (method === 'initAdMomoyu') return null;
      if (method !== 'playAdMomoyu') return undefined;
      const style = momoyuStyle(arg);
      const reply: Reply = (t, s) => APKAPI.listenerAdMomoyu(t, s);
      return { kind: style === '0' ? 'full' : 'video', type: style, reply, states: MOMOYU_STATES };
    }
    const reply: Reply =
      this.platform === EnumPlatform.IOS ? (t, s) => APKAPI.listenerAdIos(t, s) : (t, s) => APKAPI.listenerAdTwo(t, s);
    if (method === 'playAdVideoTwo')
      return { kind: arg === 'full' ? 'full' : 'video', type: 'Video', reply, states: VIDEO_STATES };
    if (method === 'playAdInterstitialAdTwo')
      return { kind: 'interstitial', type: 'Interstitial', reply, states: INTERSTITIAL_STATES };
    return undefined;
  }

  private present(ad: Ad): void {
    if (this.showing) {
      // one ad at a time, as on a phone
      for (const s of ad.states.failed) ad.reply(ad.type, s);
      return;
    }
    this.showing = true;
    this.audio.onHide();
    let answered = false;
    const host =
      this.platform === EnumPlatform.APKMomoyu ? 'momoyu' : this.platform === EnumPlatform.IOS ? 'ios' : '233';
    this.presenter.show({ host, kind: ad.kind }, (choice) => {
      if (answered) return;
      answered = true;
      this.showing = false;
      this.audio.onShow();
      for (const s of ad.states[choice === 'errorThenClosed' ? 'failed' : choice]) ad.reply(ad.type, s);
    });
  }
}

/** `adStyle` of a Momoyu request as text; "4" when the request cannot be read. */
function momoyuStyle(json: string | undefined): string {
  try {
    const style = (JSON.parse(json ?? '') as { adStyle?: unknown }).adStyle;
    return style === 0 ? '0' : '4';
  } catch {
    return '4';
  }
}
