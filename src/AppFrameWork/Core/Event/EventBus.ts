import { appLog } from '../AppLog';

interface Entry {
  /** compared by identity, called with the emitted arguments */
  readonly fn: unknown;
  readonly owner: unknown;
}

/**
 * Named events whose listeners are bound to an owner, so a page or service can drop all of its
 * subscriptions at once. A throwing listener is logged and the others still run.
 */
export class EventBus {
  private readonly map = new Map<string, Entry[]>();

  constructor(private readonly busName: string) {}

  /** Subscribing the same function with the same owner twice keeps one subscription. */
  on<A extends unknown[]>(name: string, fn: (...args: A) => void, owner: unknown = null): void {
    const list = this.map.get(name) ?? [];
    if (list.some((e) => e.fn === fn && e.owner === owner)) return;
    list.push({ fn, owner });
    this.map.set(name, list);
  }
  off<A extends unknown[]>(name: string, fn: (...args: A) => void, owner: unknown = null): void {
    const list = this.map.get(name);
    if (list)
      this.map.set(
        name,
        list.filter((e) => !(e.fn === fn && e.owner === owner)),
      );
  }
  offOwner(owner: unknown): void {
    for (const [name, list] of this.map)
      this.map.set(
        name,
        list.filter((e) => e.owner !== owner),
      );
  }
  hasListener(name: string): boolean {
    return (this.map.get(name)?.length ?? 0) > 0;
  }
  emit(name: string, ...args: unknown[]): void {
    const list = this.map.get(name);
    if (!list) return;
    for (const e of list.slice()) {
      try {
        (e.fn as (...a: unknown[]) => void).apply(e.owner, args);
      } catch (err) {
        appLog().error(`${this.busName} listener of ${name} failed:`, err);
      }
    }
  }
  /** Drops every subscription (a fresh game in tests). */
  clear(): void {
    this.map.clear();
  }
}
