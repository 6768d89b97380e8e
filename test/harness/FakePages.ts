import type { PageManager, PageOpenData } from '../../src/GameKit/UI/PageHost';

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
  /** Calls a function handed to the page in its last open data. */
  callData(name: string, member: string): void {
    const fn = this.dataOf(name)?.[member];
    if (typeof fn !== 'function') throw new Error(`${name} was not opened with ${member}`);
    fn();
  }
}
