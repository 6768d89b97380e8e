import { appLog } from '../../Core/AppLog';
import type { HostAdError } from './MiniGameHost';

/** Runs a host call that answers by promise; a throw or a bad return counts as a failure. */
export function attempt(call: () => Promise<unknown>, done: () => void, failed: (err: HostAdError) => void): void {
  let p: Promise<unknown>;
  try {
    p = Promise.resolve(call());
  } catch (e) {
    failed(asError(e));
    return;
  }
  p.then(
    () => guarded(done),
    (e) => guarded(() => failed(asError(e))),
  );
}

/** A handler of a host's answer: whatever it throws is logged, never handed back to the host. */
export function guarded(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    appLog().error('host answer handler failed:', e);
  }
}

export function asError(e: unknown): HostAdError {
  if (typeof e === 'object' && e !== null) return e as HostAdError;
  return { errMsg: String(e) };
}
