import { engineContext } from './context';
import type { Subscription } from './Subscription';

/** Event names and the arguments each carries; an emitter of open names takes any. */
export type EventMap = Record<string, unknown[]>;
// biome-ignore lint/suspicious/noExplicitAny: an emitter of open names takes listeners of any argument list
type OpenEvents = Record<string, any[]>;

interface Entry {
  readonly fn: (...args: unknown[]) => void;
  readonly target: unknown;
  readonly once: boolean;
}

/**
 * Named events with an optional owner (`target`, also the listeners' `this`); `offTarget` drops
 * everything an owner registered, and every subscription also hands back its own `cancel()`.
 * A throwing listener is logged and the others still run. Typed by a map of event names to
 * their arguments where the names are known.
 */
export class EventTarget<E extends EventMap = OpenEvents> {
  /** made with the first listener: most nodes never get one, and a table each is memory every step walks past */
  private map: Map<string, Entry[]> | null = null;

  /** `label` names the emitter in the log line of a failing listener. */
  constructor(private readonly label = '') {}

  /** Subscribing the same function with the same owner twice keeps one subscription. */
  on<K extends keyof E & string>(type: K, fn: (...args: E[K]) => void, target?: unknown): Subscription {
    return this.add(type, fn as Entry['fn'], target, false);
  }
  once<K extends keyof E & string>(type: K, fn: (...args: E[K]) => void, target?: unknown): Subscription {
    return this.add(type, fn as Entry['fn'], target, true);
  }
  /** Without `fn` every listener of the owner goes; without `target` the function goes for every owner. */
  off<K extends keyof E & string>(type: K, fn?: (...args: E[K]) => void, target?: unknown): void {
    const map = this.map;
    const list = map?.get(type);
    if (!map || !list) return;
    map.set(
      type,
      list.filter((e) => !((fn === undefined || e.fn === fn) && (target === undefined || e.target === target))),
    );
  }
  offTarget(target: unknown): void {
    const map = this.map;
    if (!map) return;
    for (const [k, list] of map) {
      map.set(
        k,
        list.filter((e) => e.target !== target),
      );
    }
  }
  offAll(): void {
    this.map?.clear();
  }
  hasListener(type: keyof E & string): boolean {
    return (this.map?.get(type)?.length ?? 0) > 0;
  }
  emit<K extends keyof E & string>(type: K, ...args: E[K]): void {
    this.dispatch(type, args, null);
  }
  /** Emits to the listeners that `target` registered, and to no other. */
  emitTo<K extends keyof E & string>(target: unknown, type: K, ...args: E[K]): void {
    this.dispatch(type, args, { target });
  }

  private dispatch(type: string, args: unknown[], only: { target: unknown } | null): void {
    const list = this.map?.get(type);
    if (!list || list.length === 0) return;
    for (const e of list.slice()) {
      if (only && e.target !== only.target) continue;
      if (e.once) this.remove(type, e);
      try {
        e.fn.apply(e.target, args);
      } catch (err) {
        const logger = engineContext.host?.logger;
        // with no engine running there is no log to keep it, so the caller hears it
        if (!logger) throw err;
        logger.error(this.label ? `${this.label} listener of ${type} failed:` : `"${type}" listener failed:`, err);
      }
    }
  }

  private add(type: string, fn: Entry['fn'], target: unknown, once: boolean): Subscription {
    this.map ??= new Map();
    let list = this.map.get(type);
    if (!list) {
      list = [];
      this.map.set(type, list);
    }
    const entry = list.find((e) => e.fn === fn && e.target === target) ?? { fn, target, once };
    if (!list.includes(entry)) list.push(entry);
    return { cancel: () => this.remove(type, entry) };
  }

  private remove(type: string, entry: Entry): void {
    const map = this.map;
    const list = map?.get(type);
    if (map && list?.includes(entry))
      map.set(
        type,
        list.filter((e) => e !== entry),
      );
  }
}
