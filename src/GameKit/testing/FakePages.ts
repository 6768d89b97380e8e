import type { PageManager, PageOpenData } from '../UI/PageHost';

/** A page manager that only records what the game asks of it. */
export class FakePages implements PageManager {
  opened: [string, PageOpenData | undefined][] = [];
  closeAllCount = 0;
  openUI(name: string, data?: PageOpenData): void {
    this.opened.push([name, data]);
  }
  closeAllPage(): void {
    this.closeAllCount++;
  }
  names(): string[] {
    return this.opened.map(([n]) => n);
  }
  /** The open data of the last opening of the page. */
  dataOf(name: string): PageOpenData | undefined {
    return this.opened.filter(([n]) => n === name).at(-1)?.[1];
  }
}
