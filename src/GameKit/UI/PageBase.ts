import { UIComponentExtend } from '../../AppFrameWork/Core/UIComponentExtend';
import { tween } from '../../engine/index';
import type { PageOpenData } from './PageHost';

/** Seconds of the fade a page plays when it closes. */
export const PAGE_CLOSE_SECONDS = 0.15;

/** Base of every page: the manager's hooks, the open flag and the close transition. */
export class PageBase extends UIComponentExtend {
  /** covers part of the screen: closing it does not notify the page beneath */
  isPartPage = false;
  /** the manager re-shows its ad view when it is the top page again */
  isDealAdView = false;
  /** destroyed when it closes, made afresh on the next opening */
  isAutoDestroy = false;
  /** the home page's flag; this kit has no top bar that it would raise */
  isShowTop = false;
  isOpen = false;

  /** Once, after the prefab is made: gathers the "m_" nodes. */
  pageInit(): void {
    this.initViewProp();
  }

  pageOpen(_data?: PageOpenData): void {
    this.isOpen = true;
    this.node.active = true;
    this.node.opacity = 255;
    this.addListerner();
  }

  /** After the close transition. */
  pageClose(): void {
    this.isOpen = false;
    this.removeListerner();
    this.node.active = false;
    this.node.opacity = 255;
  }

  addListerner(): void {}
  removeListerner(): void {}

  /** The page fades out, then `callback` runs. */
  tweenClose(callback: () => void): void {
    tween(this.node).to(PAGE_CLOSE_SECONDS, { opacity: 0 }).call(callback).start();
  }

  /** The page `_name` that lay above this one has closed. */
  hightPageClose(_name: string): void {}
}
