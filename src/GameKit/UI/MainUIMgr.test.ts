/*
 * Drives the page manager through whole openings and closings, using page classes that log the
 * hooks called on them. Each test builds its own game, scene, bundle of five page prefabs and root
 * node, so no page or transition carries over. Time moves by hand: a load completes when pending
 * promises settle, a close completes when enough frames have been stepped, and the assertions sit
 * before and after those points. The logged lists therefore check the order of hooks as well as
 * their number.
 */
import { describe, expect, it, vi } from 'vitest';
import { freshGame, settle } from '../../../test/harness/freshGame';
import { AppBundle } from '../../AppFrameWork/Core/AppBundle';
import { BlockInput, Node, Prefab, Scene } from '../../engine/index';
import { MainUIMgr } from './MainUIMgr';
import { PAGE_CLOSE_SECONDS, PageBase } from './PageBase';
import type { PageOpenData } from './PageHost';
import { PageHost } from './PageHost';

/** Records what the manager asks of it. */
class RecordingPage extends PageBase {
  calls: string[] = [];
  opened: (PageOpenData | undefined)[] = [];
  /**
   * The base hooks must still run: `super.pageOpen` raises `isOpen`, and without that flag
   * `closeUI` would return early and no close would ever be recorded.
   */
  pageInit(): void {
    super.pageInit();
    this.calls.push('init');
  }
  pageOpen(data?: PageOpenData): void {
    super.pageOpen(data);
    this.calls.push('open');
    this.opened.push(data);
  }
  pageClose(): void {
    super.pageClose();
    this.calls.push('close');
  }
  /**
   * Logged with the name of the page that closed, so a test can tell who was notified and about
   * whom.
   */
  hightPageClose(name: string): void {
    this.calls.push(`above closed:${name}`);
  }
}
class PartPage extends RecordingPage {
  isPartPage = true;
}
class AdPage extends RecordingPage {
  isDealAdView = true;
}
class OneShotPage extends RecordingPage {
  isAutoDestroy = true;
}

/**
 * Builds the node tree in code. `m_close` sits one level down, under `inner`, so finding it in
 * `viewProp` shows that nested nodes are gathered too.
 */
const pagePrefab = (name: string, cls: typeof RecordingPage = RecordingPage) =>
  new Prefab(name, () => {
    const root = new Node(name);
    const inner = new Node('inner');
    inner.addChild(new Node('m_close'));
    root.addChild(inner);
    root.addComponent(cls);
    return root;
  });

/**
 * Frames that surely outlast the fade: 0.15 s at 60 frames a second is 9, and one more makes 10.
 */
const CLOSE_FRAMES = Math.ceil(PAGE_CLOSE_SECONDS * 60) + 1;

async function setup() {
  const game = freshGame();
  game.director.runScene(new Scene('test'));
  AppBundle.registerGameBundles();
  const prefabs = [
    pagePrefab('PageA'),
    pagePrefab('PageB'),
    pagePrefab('PagePart', PartPage),
    pagePrefab('PageAd', AdPage),
    pagePrefab('PageOnce', OneShotPage),
  ];
  // The paths must equal the manager's `uiPagePath` plus the page name, or `openUI` would report
  // the page as failing to load.
  game.director.assets.registerBundle('WorldRes', async () => ({
    entries: prefabs.map((p) => ({ path: `Prefabs/UI/Page/${p.name}`, asset: p })),
  }));
  const root = new Node('UIRoot');
  root.setContentSize(750, 1334);
  game.director.scene?.addChild(root);
  const mgr = root.addComponent(MainUIMgr);
  // `openUI` returns while a first load is still pending; settling lets the prefab arrive, so the
  // page is open and out of its transition when this resolves.
  const open = async (name: string, data?: PageOpenData) => {
    mgr.openUI(name, data);
    await settle();
  };
  // The cast hides a null, so use this only for a page that has already been created.
  const page = (name: string) => mgr.getPageByName(name) as RecordingPage;
  const frames = (n: number) => game.director.stepFrames(n);
  return { game, mgr, root, open, page, frames };
}

describe('MainUIMgr', () => {
  it('registers itself as the page manager with the fields it starts from', async () => {
    const { mgr } = await setup();
    expect(PageHost.manager).toBe(mgr);
    expect(MainUIMgr.ins).toBe(mgr);
    expect([mgr.spaceDepth, mgr.maxPageCount, mgr.uiPagePath, mgr.subsName, mgr.curPageDepth]).toEqual([
      20,
      100,
      'Prefabs/UI/Page/',
      'WorldRes',
      0,
    ]);
  });

  it('makes a page once: the first opening instantiates and inits it, later ones only open it', async () => {
    const { mgr, root, open, page, frames } = await setup();
    await open('PageA', { n: 1 });
    const a = page('PageA');
    expect(a.node.parent).toBe(root);
    expect(a.viewProp.m_close?.name).toBe('m_close');
    expect([a.calls, a.opened]).toEqual([['init', 'open'], [{ n: 1 }]]);
    mgr.closeUI('PageA');
    frames(CLOSE_FRAMES);
    // Closing leaves the page in `allPages`, which is why the next opening skips the load and
    // `pageInit`.
    expect([mgr.pageIsOpen('PageA'), mgr.getPageByName('PageA')]).toEqual([false, a]);
    await open('PageA');
    expect(page('PageA')).toBe(a);
    expect(a.calls).toEqual(['init', 'open', 'close', 'open']);
    // The second opening passed no data, and the `{ n: 1 }` of the first one is not kept for it.
    expect(a.opened[1]).toBeUndefined();
    expect(mgr.pageIsOpen('PageA')).toBe(true);
  });

  it('closes after the transition; a second close meanwhile says "正在关闭" and changes nothing', async () => {
    const { game, mgr, open, page, frames } = await setup();
    await open('PageA');
    mgr.closeUI('PageA');
    mgr.closeUI('PageA');
    expect(game.errors()).toEqual(['正在关闭']);
    expect(page('PageA').calls).toEqual(['init', 'open']);
    // The page leaves the order list as soon as the close starts, yet stays in transition until
    // the fade ends.
    expect([mgr.hasInOpen('PageA'), mgr.openPageOrderArray]).toEqual([true, []]);
    frames(CLOSE_FRAMES);
    expect(page('PageA').calls).toEqual(['init', 'open', 'close']);
    expect([mgr.hasInOpen('PageA'), page('PageA').node.active]).toEqual([false, false]);
    // By now the page exists but is not open, so this close returns silently: no second fade and
    // no new error.
    mgr.closeUI('PageA');
    frames(CLOSE_FRAMES);
    expect(page('PageA').calls.filter((c) => c === 'close')).toHaveLength(1);
    expect(game.errors()).toEqual(['正在关闭']);
  });

  it('reports closing a page that was never created and touches nothing else', async () => {
    const { game, mgr, open } = await setup();
    await open('PageA');
    mgr.closeUI('PageTeach');
    expect(game.errors()).toEqual(['关闭的界面不存在:PageTeach']);
    expect([mgr.openPageOrderArray, mgr.inOpenPageArray, Object.keys(mgr.allPages)]).toEqual([
      ['PageA'],
      [],
      ['PageA'],
    ]);
  });

  it('stacks later pages above and tells the page beneath when the one above has closed', async () => {
    const { mgr, open, page, frames } = await setup();
    await open('PageA');
    await open('PageB');
    const [a, b] = [page('PageA'), page('PageB')];
    // With a depth step of 20, PageA lies at 20 and PageB at 40.
    expect(b.node.zIndex).toBeGreaterThan(a.node.zIndex);
    expect(mgr.openPageOrderArray).toEqual(['PageA', 'PageB']);
    expect(mgr.activePages.map((r) => r.pageBase)).toEqual([a, b]);
    mgr.closeUI('PageB');
    frames(CLOSE_FRAMES);
    expect(a.calls).toEqual(['init', 'open', 'above closed:PageB']);
    expect([mgr.getEndActivePage()?.pageBase, mgr.pageIsOpen('PageA')]).toEqual([a, true]);
  });

  it.each([
    ['a part page notifies nobody', 'PagePart', 'PageA', [], 0],
    ['an ad page beneath gets its ad view again', 'PageB', 'PageAd', ['above closed:PageB'], 1],
  ])('%s', async (_what, top, beneath, notes, adViews) => {
    const { mgr, open, page, frames } = await setup();
    const showAdView = vi.spyOn(mgr, 'showAdView');
    await open(beneath);
    await open(top);
    mgr.closeUI(top);
    frames(CLOSE_FRAMES);
    // The first two calls are the page's own `init` and `open`; what remains came from the closing
    // of the page above.
    expect(page(beneath).calls.slice(2)).toEqual(notes);
    expect(showAdView).toHaveBeenCalledTimes(adViews);
  });

  it('runs the callbacks waiting on a transition once, after it ends, and empties the queue', async () => {
    const { mgr, open, frames } = await setup();
    await open('PageA');
    mgr.closeUI('PageA');
    const waits: string[] = [];
    mgr.addOpenWaitFun('PageA', () => waits.push(`first open=${mgr.pageIsOpen('PageA')}`));
    mgr.addOpenWaitFun('PageA', () => waits.push('second'));
    frames(1);
    expect(waits).toEqual([]);
    frames(CLOSE_FRAMES);
    // The queue runs after `pageClose`, so a waiting callback already sees the page as closed.
    expect(waits).toEqual(['first open=false', 'second']);
    expect(mgr.openWaitFun.size).toBe(0);
    frames(CLOSE_FRAMES);
    // The queue was deleted before its callbacks ran, so ending the transition again finds nothing
    // to repeat.
    mgr.removeInOpen('PageA');
    expect(waits).toHaveLength(2);
    mgr.addOpenWaitFun('PageA', () => waits.push('no transition: at once'));
    expect(waits.at(-1)).toBe('no transition: at once');
  });

  it('opens a page asked for while it fades out once the fade has ended', async () => {
    const { mgr, open, page, frames } = await setup();
    await open('PageA');
    mgr.closeUI('PageA');
    // The request is queued with its data. The page is already made, so it reopens inside the
    // frame that ends the fade and needs no settling.
    mgr.openUI('PageA', { again: true });
    expect(page('PageA').calls).toEqual(['init', 'open']);
    frames(CLOSE_FRAMES);
    expect(page('PageA').calls).toEqual(['init', 'open', 'close', 'open']);
    expect(page('PageA').opened.at(-1)).toEqual({ again: true });
    expect(mgr.pageIsOpen('PageA')).toBe(true);
  });

  it('holds the input mask up only while a page is in transition', async () => {
    const { mgr, open, frames } = await setup();
    const box = mgr.box as Node;
    expect(box.getComponent(BlockInput)).not.toBeNull();
    // Called directly rather than through `open`, to look at the mask while the load is still
    // pending.
    mgr.openUI('PageA');
    expect(box.active).toBe(true);
    await settle();
    expect(box.active).toBe(false);
    mgr.closeUI('PageA');
    expect(box.active).toBe(true);
    frames(CLOSE_FRAMES);
    expect(box.active).toBe(false);
    await open('PageB');
    // The mask lies at (100 + 1) * 20 = 2020, while a single open page lies at 20.
    expect(box.zIndex).toBeGreaterThan((mgr.getPageByName('PageB') as PageBase).node.zIndex);
  });

  it('logs a page whose prefab is missing and is left with no transition hanging', async () => {
    const { game, mgr, open } = await setup();
    // No prefab of this name is registered. The failed load must still end the transition, or the
    // mask would stay up and later openings would wait forever.
    await open('PageReady');
    expect(game.errors().some((e) => e.includes('PageReady'))).toBe(true);
    expect([mgr.getPageByName('PageReady'), mgr.hasInOpen('PageReady'), mgr.box?.active]).toEqual([null, false, false]);
  });

  it('closes every open page with closeAllPage', async () => {
    const { mgr, open, page, frames } = await setup();
    await open('PageA');
    await open('PageB');
    mgr.closeAllPage(null);
    frames(CLOSE_FRAMES);
    expect([mgr.openPageOrderArray, mgr.activePages, mgr.pageIsOpen('PageA'), mgr.pageIsOpen('PageB')]).toEqual([
      [],
      [],
      false,
      false,
    ]);
    // PageA gets no "above closed" note: both pages left `activePages` before either fade ended,
    // so PageB found no page beneath it to tell.
    expect(page('PageA').calls).toEqual(['init', 'open', 'close']);
  });

  it('destroys a self-destroying page on close and makes it afresh next time', async () => {
    const { mgr, open, page, frames } = await setup();
    await open('PageOnce');
    const first = page('PageOnce');
    mgr.closeUI('PageOnce');
    frames(CLOSE_FRAMES);
    // The manager drops its entry as well as destroying the node; a stale entry would make the
    // next opening show a dead page.
    expect([mgr.getPageByName('PageOnce'), first.node.isValid]).toEqual([null, false]);
    await open('PageOnce');
    expect(page('PageOnce')).not.toBe(first);
    expect(page('PageOnce').calls).toEqual(['init', 'open']);
  });
});
