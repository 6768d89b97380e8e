import { Director, NativeBridge, type NativeBridgePort } from '../../../engine/index';
import { appLog } from '../../Core/AppLog';
import { EnumAppSystemEvent } from '../../Core/Event/AppEnum';
import { AppSystemEvent, type HostResultEvent } from '../../Core/Event/AppSystemEvent';
import { registerReset } from '../../Core/GameReset';

/** Where native calls go: a device's injected port, or the simulated host on a desktop. */
export interface NativeRoute {
  readonly os: 'Android' | 'iOS';
  readonly port: NativeBridgePort;
}

const NO_PLATFORM = 'no find this platform any data';
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * The native bridge of the Android and iOS packages: static methods of the host activity by
 * name, and the global functions through which the host reports ad results.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: the game reaches its services as classes of static functions
export class APKAPI {
  /** the host activity whose static methods are called on Android */
  static ANDROID_CLASS = 'app/AppActivity';
  /** the bridge class that receives the messages on iOS */
  static IOS_CLASS = 'AppBridge';
  private static simulated: NativeRoute | null = null;

  /** Sends the calls to a simulated host (desktop development only); null removes it. */
  static useSimulatedHost(route: NativeRoute | null): void {
    APKAPI.simulated = route;
  }
  static get isSimulated(): boolean {
    return APKAPI.simulated !== null;
  }

  /** The route native calls would take, or null on a system that is neither Android nor iOS. */
  static route(): NativeRoute | null {
    if (APKAPI.simulated) return APKAPI.simulated;
    const d = Director.current;
    if ((d.sys.os === 'Android' || d.sys.os === 'iOS') && d.bridge) return { os: d.sys.os, port: d.bridge };
    return null;
  }

  /**
   * Calls a native static method with no, one or two texts (an empty text counts). Answers the
   * method's text when `wantsText` is set, else null; null also when no native side is there.
   */
  static callStaticMethod(
    methodName: string,
    first?: string,
    wantsText = false,
    second?: string,
    iosLabel?: string,
  ): string | null {
    const route = APKAPI.route();
    if (!route) {
      appLog().warn(NO_PLATFORM);
      return null;
    }
    const args = second !== undefined ? [first ?? '', second] : first !== undefined ? [first] : [];
    const bridge = new NativeBridge(route.port, appLog());
    let answer: string | null;
    if (route.os === 'Android') {
      answer = bridge.callStaticMethod(APKAPI.ANDROID_CLASS, methodName, ...args);
    } else {
      const selector =
        args.length === 0 ? methodName : args.length === 1 ? `${methodName}:` : `${methodName}:${iosLabel ?? ''}:`;
      answer = bridge.callStaticMethod(APKAPI.IOS_CLASS, selector, ...args);
    }
    return wantsText ? answer : null;
  }

  /** Called by the Android host of the 233 build. */
  static listenerAdTwo(type: unknown, state: unknown): void {
    APKAPI.report(EnumAppSystemEvent.ApkListenerEnum, '233', type, state);
  }
  /** Called by the Android host of the Momoyu build. */
  static listenerAdMomoyu(type: unknown, state: unknown): void {
    APKAPI.report(EnumAppSystemEvent.ApkListenerEnum, 'momoyu', type, state);
  }
  /** Called by the iOS host. */
  static listenerAdIos(type: unknown, state: unknown): void {
    APKAPI.report(EnumAppSystemEvent.IosListenerEnum, 'ios', type, state);
  }

  /** Makes the bridge reachable as the global `APKAPI` for the native side. */
  static registerGlobal(globals: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): void {
    globals.APKAPI = APKAPI;
  }

  static {
    registerReset(() => APKAPI.reset());
  }
  static reset(): void {
    APKAPI.simulated = null;
  }

  /** The bus logs a failing listener, so nothing is thrown back across the bridge. */
  private static report(event: HostResultEvent, tag: string, type: unknown, state: unknown): void {
    AppSystemEvent.emit(event, tag, text(type), text(state));
  }
}
