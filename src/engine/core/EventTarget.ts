// biome-ignore lint/suspicious/noExplicitAny: listeners of any argument list share one table
type Handler = (...args: any[]) => void;
interface Entry {
  fn: Handler;
  target: unknown;
  once: boolean;
}

/** Named events with optional owner; `offTarget` drops everything an owner registered. */
export class EventTarget {
  private readonly map = new Map<string, Entry[]>();
  on<A extends unknown[]>(type: string, fn: (...args: A) => void, target?: unknown): void {
    this.add(type, fn as Handler, target, false);
  }
  once<A extends unknown[]>(type: string, fn: (...args: A) => void, target?: unknown): void {
    this.add(type, fn as Handler, target, true);
  }
  off<A extends unknown[]>(type: string, fn?: (...args: A) => void, target?: unknown): void {
    const list = this.map.get(type);
    if (!list) return;
    this.map.set(
      type,
      list.filter((e) => !((fn === undefined || e.fn === fn) && (target === undefined || e.target === target))),
    );
  }
  offTarget(target: unknown): void {
    for (const [k, list] of this.map) {
      this.map.set(
        k,
        list.filter((e) => e.target !== target),
      );
    }
  }
  offAll(): void {
    this.map.clear();
  }
  hasListener(type: string): boolean {
    return (this.map.get(type)?.length ?? 0) > 0;
  }
  emit(type: string, ...args: unknown[]): void {
    const list = this.map.get(type);
    if (!list || list.length === 0) return;
    for (const e of list.slice()) {
      if (e.once) this.off(type, e.fn, e.target);
      (e.fn as (...a: unknown[]) => void).apply(e.target, args);
    }
  }
  /** Emits to the listeners that `target` registered, and to no other. */
  emitTo(target: unknown, type: string, ...args: unknown[]): void {
    const list = this.map.get(type);
    if (!list) return;
    for (const e of list.slice()) {
      if (e.target !== target) continue;
      if (e.once) this.off(type, e.fn, e.target);
      (e.fn as (...a: unknown[]) => void).apply(e.target, args);
    }
  }
  private add(type: string, fn: Handler, target: unknown, once: boolean): void {
    let list = this.map.get(type);
    if (!list) {
      list = [];
      this.map.set(type, list);
    }
    if (list.some((e) => e.fn === fn && e.target === target)) return;
    list.push({ fn, target, once });
  }
}
