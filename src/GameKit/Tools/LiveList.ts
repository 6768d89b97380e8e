/**
 * Members in the order they joined. Joining, leaving and asking are constant time; the array the
 * rules walk is rebuilt only when it is read after someone left, so a crowd thinning out costs
 * one pass per frame instead of a search and a shift per death.
 */
export class LiveList<T> {
  private readonly members = new Set<T>();
  private view: T[] = [];
  private stale = false;

  get size(): number {
    return this.members.size;
  }

  has(item: T): boolean {
    return this.members.has(item);
  }

  add(item: T): void {
    if (this.members.has(item)) return;
    this.members.add(item);
    if (!this.stale) this.view.push(item);
  }

  delete(item: T): void {
    if (this.members.delete(item)) this.stale = true;
  }

  /** The members in joining order; read it afresh after a change, it is replaced when someone leaves. */
  get items(): readonly T[] {
    if (this.stale) {
      this.view = [...this.members];
      this.stale = false;
    }
    return this.view;
  }
}
