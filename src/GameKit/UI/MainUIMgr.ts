import { AppBundle } from '../../AppFrameWork/Core/AppBundle';
import { appLog } from '../../AppFrameWork/Core/AppLog';
import { BlockInput, type Bundle, Component, Director, InputHold, Node, Prefab, Widget } from '../../engine/index';
import { PageBase } from './PageBase';
import { PageHost, type PageManager, type PageOpenData } from './PageHost';

/** An open page and the data it was opened with. */
export interface ActivePageData {
  pageBase: PageBase;
  vals: PageOpenData | undefined;
}

/** Runs a page hook; a throwing page is logged and the manager carries on with its bookkeeping. */
function safely(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    appLog().error(`${what} failed:`, e);
  }
}

/**
 * The page manager on the UI root: opens pages by name from the world bundle, stacks them (a page
 * opened later draws above) and closes them after their close transition.
 */
export class MainUIMgr extends Component implements PageManager {
  /** the manager on the current UI root, or nothing before it is built */
  static get ins(): MainUIMgr | null {
    const m = PageHost.manager;
    return m instanceof MainUIMgr && m.isValid ? m : null;
  }

  /** A page is open, none is in its transition and none waits for the fingers: the open page takes touches. */
  static isSettled(): boolean {
    const pages = MainUIMgr.ins;
    return pages !== null && pages.openPageOrderArray.length > 0 && !pages.isInputHeld;
  }

  allPages: Record<string, PageBase> = {};
  activePages: ActivePageData[] = [];
  openPageOrderArray: string[] = [];
  inOpenPageArray: string[] = [];
  openWaitFun = new Map<string, Array<() => void>>();
  box: Node | null = null;
  curPageDepth = 0;
  spaceDepth = 20;
  maxPageCount = 100;
  uiPagePath = 'Prefabs/UI/Page/';
  subsName = 'WorldRes';
  private readonly hold = new InputHold();

  onLoad(): void {
    PageHost.manager = this;
    this.box = this.createBox();
  }

  onDestroy(): void {
    if (PageHost.manager === this) PageHost.manager = null;
  }

  update(dt: number): void {
    if (this.hold.tickOn(Director.current.input, dt)) this.setBoxMask();
  }

  /**
   * A page or view came up by itself (the run opened it, the intro ended): the mask takes every
   * touch until the fingers that were down have lifted and a moment has passed.
   */
  holdInput(onlyUnderFingers = false): void {
    if (this.hold.startOn(Director.current.input, onlyUnderFingers)) this.setBoxMask();
  }

  /** True while pages take no touches: a transition runs or a page waits for the fingers. */
  get isInputHeld(): boolean {
    return this.inOpenPageArray.length > 0 || this.hold.active;
  }

  // ---- opening ---------------------------------------------------------------------------

  openUI(name: string, data?: PageOpenData): void {
    if (!this.canOperate(name, data)) return;
    if (this.hasInOpen(name)) {
      // a page still loading or fading out opens once its transition has ended
      this.addOpenWaitFun(name, () => this.openUI(name, data));
      return;
    }
    const page = this.getPageByName(name);
    if (page) {
      this.showPage(name, page, data);
      return;
    }
    this.addInOpen(name);
    this.loadPage(name, (made) => {
      if (made) this.showPage(name, made, data);
      this.removeInOpen(name);
    });
  }

  private loadPage(name: string, done: (page: PageBase | null) => void): void {
    const path = this.uiPagePath + name;
    const fromBundle = (bundle: Bundle) =>
      bundle.load(path, Prefab, (err, prefab) => {
        if (!prefab) {
          appLog().error(`界面 ${name} 加载失败:`, err);
          done(null);
          return;
        }
        done(this.createPage(name, prefab));
      });
    const loaded = AppBundle.getBundle(this.subsName);
    if (loaded) {
      fromBundle(loaded);
      return;
    }
    AppBundle.loadBundleByName(this.subsName, {
      target: this,
      callback: (err, bundle) => {
        if (bundle) fromBundle(bundle);
        else {
          appLog().error(`界面 ${name} 加载失败:`, err);
          done(null);
        }
      },
    });
  }

  private createPage(name: string, prefab: Prefab): PageBase | null {
    const node = prefab.instantiate();
    const page = node.getComponent(PageBase);
    if (!page) {
      appLog().error(`界面 ${name} 没有页面组件`);
      node.destroy();
      return null;
    }
    this.node.addChild(node);
    this.allPages[name] = page;
    safely(`${name}.pageInit`, () => page.pageInit());
    return page;
  }

  private showPage(name: string, page: PageBase, data: PageOpenData | undefined): void {
    // a page takes no touch that began before it opened
    Director.current.input.releaseSubtree(page.node);
    this.changePageOrder(name);
    this.changeActivePage(page, data);
    this.offectPageCount();
    this.tweenScale(page.node, 0, 1, () => safely(`${name}.pageOpen`, () => page.pageOpen(data)));
  }

  // ---- closing ---------------------------------------------------------------------------

  closeUI(name: string): void {
    if (this.hasInOpen(name)) {
      appLog().error('正在关闭');
      return;
    }
    if (!this.canOperate(name, null)) return;
    const page = this.getPageByName(name);
    if (!page) {
      appLog().error(`关闭的界面不存在:${name}`);
      return;
    }
    if (!page.isOpen) return;
    this.openPageOrderArray = this.openPageOrderArray.filter((n) => n !== name);
    this.activePages = this.activePages.filter((a) => a.pageBase !== page);
    this.addInOpen(name);
    // a closing page lets go of the fingers on it at once, not after its fade
    Director.current.input.releaseSubtree(page.node);
    const afterTransition = () => {
      if (!page.isPartPage) {
        const top = this.getEndActivePage();
        if (top) {
          safely('hightPageClose', () => top.pageBase.hightPageClose(name));
          if (top.pageBase.isDealAdView) this.showAdView(top.pageBase, null);
        }
      }
      safely(`${name}.pageClose`, () => page.pageClose());
      if (page.isAutoDestroy) {
        delete this.allPages[name];
        page.node.destroy();
      }
      this.offectPageCount();
      this.removeInOpen(name);
    };
    safely(`${name}.tweenClose`, () => page.tweenClose(afterTransition));
  }

  /** Closes every open page, the top one first. */
  closeAllPage(_name: null = null): void {
    for (const name of this.openPageOrderArray.slice().reverse()) this.closeUI(name);
  }

  // ---- queries ---------------------------------------------------------------------------

  pageIsOpen(name: string): boolean {
    return this.getPageByName(name)?.isOpen === true;
  }
  getPageByName(name: string): PageBase | null {
    return this.allPages[name] ?? null;
  }
  canOperate(_name: string, _data: PageOpenData | null | undefined): boolean {
    return true;
  }
  getEndActivePage(): ActivePageData | null {
    return this.activePages.at(-1) ?? null;
  }

  // ---- transitions -----------------------------------------------------------------------

  hasInOpen(name: string): boolean {
    return this.inOpenPageArray.includes(name);
  }
  addInOpen(name: string): void {
    if (!this.hasInOpen(name)) this.inOpenPageArray.push(name);
    this.setBoxMask();
  }
  removeInOpen(name: string): void {
    if (this.hasInOpen(name)) {
      this.inOpenPageArray = this.inOpenPageArray.filter((n) => n !== name);
      this.setBoxMask();
    }
    const waiting = this.openWaitFun.get(name);
    if (!waiting) return;
    this.openWaitFun.delete(name);
    for (const fn of waiting) safely(`${name} wait`, fn);
  }
  /** Runs `fn` when the transition of page `name` ends, or at once when it is in none. */
  addOpenWaitFun(name: string, fn: () => void): void {
    if (!this.hasInOpen(name)) {
      safely(`${name} wait`, fn);
      return;
    }
    const list = this.openWaitFun.get(name) ?? [];
    list.push(fn);
    this.openWaitFun.set(name, list);
  }

  // ---- order and depth -------------------------------------------------------------------

  changePageOrder(name: string): void {
    this.openPageOrderArray = this.openPageOrderArray.filter((n) => n !== name);
    this.openPageOrderArray.push(name);
  }
  changeActivePage(page: PageBase, vals: PageOpenData | undefined): void {
    this.activePages = this.activePages.filter((a) => a.pageBase !== page);
    this.activePages.push(this.cretaActivePageData(page, vals));
  }
  /** Stacks the open pages bottom first, one depth step apart. */
  offectPageCount(): void {
    this.activePages.forEach((a, i) => {
      a.pageBase.node.zIndex = (i + 1) * this.spaceDepth;
    });
    this.curPageDepth = this.activePages.length * this.spaceDepth;
  }
  cretaActivePageData(page: PageBase, vals: PageOpenData | undefined): ActivePageData {
    return { pageBase: page, vals };
  }

  // ---- mask, ads, animation hooks --------------------------------------------------------

  /** The mask takes every touch while a page is opening or closing, or waits for the fingers. */
  setBoxMask(): void {
    this.showMask(this.isInputHeld);
  }
  showMask(show: boolean): void {
    if (this.box) this.box.active = show;
  }
  /** Pages of this game carry no ad view. */
  showAdView(_page: PageBase, _data: null): void {}
  reShowAd(): void {
    const top = this.getEndActivePage();
    if (top) this.showAdView(top.pageBase, null);
  }
  /** Pages appear at once. */
  tweenScale(_node: Node, _from: number, _to: number, callback: () => void): void {
    callback();
  }
  autoAddClass(): void {}
  offectUI(): void {}

  private createBox(): Node {
    const box = new Node('box');
    box.setContentSize(this.node.width, this.node.height);
    const w = box.addComponent(Widget);
    w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
    box.addComponent(BlockInput);
    // above every page the manager can stack
    box.zIndex = (this.maxPageCount + 1) * this.spaceDepth;
    box.active = false;
    this.node.addChild(box);
    return box;
  }
}
