import { Director, type Logger } from '../../engine/index';

/** The running director's logger: every module logs through the one logger the debug console reads. */
export function appLog(): Logger {
  return Director.current.logger;
}
