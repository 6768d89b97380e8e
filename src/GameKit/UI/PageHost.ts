import { appLog } from '../../AppFrameWork/Core/AppLog';
import { registerReset } from '../../AppFrameWork/Core/GameReset';

/** Data handed to a page when it opens. */
export type PageOpenData = Record<string, unknown>;

/** What the game manager and the home scene need of the page manager. */
export interface PageManager {
  openUI(name: string, data?: PageOpenData): void;
  closeAllPage(name: null): void;
  /**
   * The page just opened came up by itself: give the fingers a moment before it takes touches;
   * with `onlyUnderFingers`, only when a finger is down or has just lifted.
   */
  holdInput?(onlyUnderFingers?: boolean): void;
}

/** Where the page manager on the UI root registers itself, so the game flow can reach it. */
// biome-ignore lint/complexity/noStaticOnlyClass: the game reaches its services as classes of static functions
export class PageHost {
  static manager: PageManager | null = null;

  /**
   * Opens a page the game flow brings up by itself, not a tap on a button: it waits a moment for
   * the fingers before it takes touches. False when no page manager is there to open it.
   */
  static open(name: string, data?: PageOpenData): boolean {
    return PageHost.openHeld(name, data, false);
  }
  /**
   * Opens a page that comes up after a wait no tap led to (the home page after loading): it waits
   * for the fingers only when one is down or has just lifted, and otherwise takes touches at once.
   */
  static openUnderFingers(name: string, data?: PageOpenData): boolean {
    return PageHost.openHeld(name, data, true);
  }
  private static openHeld(name: string, data: PageOpenData | undefined, onlyUnderFingers: boolean): boolean {
    const m = PageHost.manager;
    if (!m) {
      appLog().warn(`no page manager: ${name} not opened`);
      return false;
    }
    m.openUI(name, data);
    m.holdInput?.(onlyUnderFingers);
    return true;
  }
  static closeAll(): void {
    PageHost.manager?.closeAllPage(null);
  }
  static {
    registerReset(() => PageHost.reset());
  }
  static reset(): void {
    PageHost.manager = null;
  }
}
