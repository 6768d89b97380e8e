import { appLog } from '../AppLog';

/** A callback paired with the object it belongs to; every asynchronous answer of the frame comes through one. */
export interface AppListener<A extends unknown[] = unknown[]> {
  readonly callback: (...args: A) => void;
  readonly target: unknown;
}

export function handlerApp<A extends unknown[]>(
  callback: (...args: A) => void,
  target: unknown = null,
): AppListener<A> {
  return { callback, target };
}

/** Calls the listener on its target; a throwing callback is logged, never passed back to the caller. */
export function callApp<A extends unknown[]>(listener: AppListener<A> | null | undefined, ...args: A): void {
  if (!listener) return;
  try {
    listener.callback.apply(listener.target, args);
  } catch (e) {
    appLog().error('listener failed:', e);
  }
}
