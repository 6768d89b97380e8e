import type { Logger } from '../core/Logger';
import type { NativeBridgePort } from '../core/services';

export type NativeListener = (...args: string[]) => void;

/** Text of a native answer; what has no sensible text (nothing, functions, cycles) is null. */
function toText(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  if (typeof v !== 'object' || v === null) return null;
  try {
    return JSON.stringify(v) ?? null;
  } catch {
    return null;
  }
}

/**
 * Calls into the Android / iOS wrapper through the port it injects, and exposes the global
 * functions the wrapper calls back. Desktop builds have no port: calls answer null.
 */
export class NativeBridge {
  constructor(
    private readonly port: NativeBridgePort | null,
    private readonly logger: Logger,
    private readonly globals: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
  ) {}

  get available(): boolean {
    return this.port !== null;
  }

  /** The native method's answer as text, or null when there is none or the call failed. */
  callStaticMethod(className: string, methodName: string, ...args: string[]): string | null {
    if (!this.port) {
      this.logger.warn('no find this platform any data');
      return null;
    }
    try {
      return toText(this.port.callStaticMethod(className, methodName, ...args));
    } catch (e) {
      this.logger.error(`native call ${className}.${methodName} failed:`, e);
      return null;
    }
  }

  /**
   * Exposes `fn` as the global `name` for the native side. Its arguments arrive as text ('' for none) and
   * whatever it throws is logged, since the native caller could not handle it. Answers an undo.
   */
  registerGlobal(name: string, fn: NativeListener): () => void {
    const wrapped = (...args: unknown[]): void => {
      try {
        fn(...args.map((a) => toText(a) ?? ''));
      } catch (e) {
        this.logger.error(`native callback ${name} failed:`, e);
      }
    };
    this.globals[name] = wrapped;
    return () => {
      if (this.globals[name] === wrapped) delete this.globals[name];
    };
  }
}
