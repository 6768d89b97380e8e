/*
 * Plays the dialogs, toasts and stamina displays in a running scene, stepping the harness by hand
 * and tapping buttons by node name. Each test builds its world through frame(), which resets the
 * game, loads the frame bundle and starts the dialog service before anything is opened. Dialog
 * answers are gathered in a list, so a test sees both the code and how often it came. Where a
 * video is involved, a scripted adapter put into App.api decides its outcome.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../../../test/harness/Harness';
import { Label, Node, Scene } from '../../engine/index';
import { StartApp } from '../../StartApp';
import { App } from '../App';
import { AppBundle } from '../Core/AppBundle';
import { EnumAppSystemEvent } from '../Core/Event/AppEnum';
import { type AppListener, callApp, handlerApp } from '../Core/Event/AppListener';
import { AppSystemEvent } from '../Core/Event/AppSystemEvent';
import { resetGame } from '../Core/GameReset';
import { type AdListener, ApiBase } from '../Platform/ApiBase';
import { AppDialogFrame } from './AppDialogFrame';
import { AppSubResFrame } from './AppSubResFrame';
import { PhysicalPowerMgr } from './PhysicalPowerMgr';
import { ToastLayer } from './ToastLayer';
import { DialogOne } from './UI/DialogOne';
import { DialogCode } from './UI/DialogUIBase';
import { PowerNode } from './UI/PowerNode';
import { ToastNode } from './UI/ToastNode';

/** Answers every video with the next code of its list (0 watched, 1 failed, 2 closed early). */
class ScriptedAds extends ApiBase {
  /**
   * Lets a test prove that no video was asked for, which the answers alone would not show.
   */
  requests = 0;
  constructor(private readonly codes: number[]) {
    super();
  }
  playVideoAd(listener: AdListener | null): void {
    this.requests++;
    // Takes codes from the front of the given list, using it up. An empty list answers 1, while a
    // scripted 0 is kept because ?? replaces only null and undefined.
    callApp(listener, this.codes.shift() ?? 1);
  }
}

/** A running scene with a page root like the home scene's, the frame bundle prepared, the service started. */
async function frame(): Promise<Harness> {
  resetGame();
  StartApp.plugGame();
  const h = createHarness();
  const scene = new Scene('Home');
  const pages = new Node('UIRoot');
  // A high order on purpose: the layer test means something only if dialogs have to rise above a
  // page root at 1000.
  pages.zIndex = 1000;
  pages.setContentSize(750, 1334);
  pages.addChild(new Node('PageReady'));
  scene.addChild(pages);
  h.director.runScene(scene);
  AppBundle.registerGameBundles(h.director.assets);
  await h.loadBundle(AppSubResFrame.subName);
  // The bundle must be loaded before its prefabs can be prepared, and the dialogs are built from
  // those prefabs, so the steps from registering to starting the service keep this order.
  await new Promise<void>((done) => AppSubResFrame.initSubRes(handlerApp(done)));
  AppDialogFrame.initService();
  // With empty data the stamina starts at 3 of 6 points, the figure the later tests count from.
  PhysicalPowerMgr.initData({});
  return h;
}

const answers = () => {
  const got: number[] = [];
  return { got, listener: handlerApp((code: number) => got.push(code)) as AppListener<[number]> };
};

/** Every node under the scene in the order the renderer paints them. */
function paintOrder(h: Harness): Node[] {
  // A parent is listed before its children and siblings in their sorted order, so a node with a
  // higher index is painted over one with a lower index.
  const out: Node[] = [];
  const visit = (n: Node) => {
    out.push(n);
    for (const c of n.sortedChildren()) visit(c);
  };
  const scene = h.director.scene;
  if (scene) visit(scene);
  return out;
}

/**
 * Steps enough for a dialog to finish opening or closing; used for both.
 */
const CLOSED = 30;

describe('closing a dialog', () => {
  it('calls closeDialog twice, the listener once, after the panel has gone, and destroys the dialog', async () => {
    const h = await frame();
    const { got, listener } = answers();
    AppDialogFrame.openDialogOne({ info: '更新配置异常,请重试!', butInfo: '重试', listener });
    h.step(CLOSED);
    const dialog = h.find('DialogOne')?.getComponent(DialogOne);
    if (!dialog) throw new Error('no dialog');
    expect([h.label('info'), h.label('butLabel')]).toEqual(['更新配置异常,请重试!', '重试']);
    dialog.closeDialog(DialogCode.Yes);
    // The first code wins: this second call must neither change the answer to No nor add another
    // one.
    dialog.closeDialog(DialogCode.No);
    h.step(2);
    // Two steps in, the dialog is still closing: the node is alive and the listener has heard
    // nothing yet.
    expect([got, dialog.node.isValid]).toEqual([[], true]);
    h.step(CLOSED);
    expect([got, dialog.node.isValid]).toEqual([[DialogCode.Yes], false]);
  });

  type Open = (l: AppListener<[number]>) => void;
  // Each row gives the dialog, the button to tap, how to open it and the code expected. The right
  // button of the stamina dialogs has no row because it plays a video instead of closing at once.
  it.each<[string, string, Open, number]>([
    ['DialogOne', 'but', (l) => AppDialogFrame.openDialogOne({ listener: l }), DialogCode.Yes],
    ['DialogTwo', 'butLeft', (l) => AppDialogFrame.openDialogTwo({ listener: l }), DialogCode.No],
    ['DialogTwo', 'butRight', (l) => AppDialogFrame.openDialogTwo({ listener: l }), DialogCode.Yes],
    ['PowerAddView', 'butLeft', (l) => AppDialogFrame.openAddPowerDialog(l), DialogCode.No],
    ['PowerAddViewAll', 'butLeft', (l) => AppDialogFrame.openAddPowerAllDialog(l), DialogCode.No],
  ])('%s: after a tap on %s, taps on its buttons while it closes do nothing', async (name, button, open, code) => {
    const h = await frame();
    // Both codes mean a watched video, so a tap that slipped through would find an ad ready and
    // raise the request count.
    const ads = new ScriptedAds([0, 0]);
    App.api = ads;
    const { got, listener } = answers();
    open(listener);
    h.step(CLOSED);
    h.tap(button);
    h.step(2);
    // No dialog here has all three buttons, hence the lookup before each tap. The button already
    // tapped is tried again as well.
    for (const other of ['but', 'butLeft', 'butRight']) if (h.find(other)) h.tap(other);
    h.step(CLOSED);
    expect(got).toEqual([code]);
    expect(ads.requests).toBe(0);
    expect(h.find(name)).toBeNull();
  });
});

describe('layers', () => {
  it('draws dialogs above the pages, a later dialog above an earlier one, and toasts above them all', async () => {
    const h = await frame();
    // Opened before the dialogs, so its place on top has to come from its layer and not from the
    // order of opening.
    AppDialogFrame.openToast('提示信息');
    AppDialogFrame.openDialogOne({ info: 'first' });
    AppDialogFrame.openAddPowerDialog(null);
    h.step(5);
    const order = paintOrder(h);
    const at = (name: string) => order.findIndex((n) => n.name === name);
    // A name that is not found gives -1, which would pass the "less than" check below; this line
    // rules that out.
    expect(at('PageReady')).toBeGreaterThan(-1);
    expect(at('PageReady')).toBeLessThan(at('DialogOne'));
    expect(at('DialogOne')).toBeLessThan(at('PowerAddView'));
    expect(at('PowerAddView')).toBeLessThan(at('ToastNode'));
  });

  it('keeps a dialog open across a scene change, still answering its button', async () => {
    const h = await frame();
    const { got, listener } = answers();
    AppDialogFrame.openDialogOne({ info: 'stay', listener });
    h.step(CLOSED);
    h.director.runScene(new Scene('World'));
    h.step(1);
    const dialog = h.find('DialogOne');
    // The dialog has to hang under the new scene, not merely survive as an object.
    expect(dialog?.root).toBe(h.director.scene);
    expect(h.label('info')).toBe('stay');
    h.tap('but');
    h.step(CLOSED);
    expect(got).toEqual([DialogCode.Yes]);
  });

  it('answers "declined" and logs when the prefab is missing or the service has not started', async () => {
    const h = await frame();
    // Takes the prefabs away while the dialog service keeps running, which gives the first error;
    // resetting the service afterwards gives the second.
    AppSubResFrame.reset();
    const first = answers();
    AppDialogFrame.openDialogOne({ listener: first.listener });
    AppDialogFrame.reset();
    const second = answers();
    AppDialogFrame.openAddPowerDialog(second.listener);
    // No step comes before this, so a caller gets its refusal during the call itself and is not
    // left waiting for a dialog that cannot appear.
    expect([first.got, second.got]).toEqual([[DialogCode.No], [DialogCode.No]]);
    expect(h.errors()).toEqual([
      'DialogOne is not in the frame bundle',
      'PowerAddView asked for before the dialog service started',
    ]);
  });
});

describe('toasts', () => {
  it('adapter toasts show on the toast layer, push older ones up, and leave by themselves', async () => {
    const h = await frame();
    ToastLayer.install();
    const api = new ApiBase();
    api.showToast('不能升级');
    h.step(20);
    api.showToast('升级成功!');
    h.step(20);
    const toasts = h.findAll('ToastNode');
    expect(toasts.map((t) => t.getChildByName('label')?.getComponent(Label)?.string)).toEqual([
      '不能升级',
      '升级成功!',
    ]);
    // The older toast sits higher by one toast height plus the gap, checked to within half a unit.
    expect(toasts[0].y - toasts[1].y).toBeCloseTo(ToastNode.HEIGHT + ToastNode.GAP, 0);
    expect(toasts.every((t) => t.parent === AppDialogFrame.toastLayer)).toBe(true);
    // The adapter's texts went to the dialog service's toast layer, so ToastLayer lists none of
    // its own.
    expect(ToastLayer.shownTexts()).toEqual([]);
    h.stepSeconds(ToastNode.ENTER_SECONDS + ToastNode.SHOW_SECONDS + ToastNode.FADE_SECONDS);
    expect(h.findAll('ToastNode')).toHaveLength(0);
  });
});

describe('stamina offers', () => {
  // Starting from 3 points, a watched video brings 6. A failed or abandoned one changes nothing,
  // and null means the dialog stays open without answering, so the player can try again.
  it.each([
    [0, 6, DialogCode.Yes],
    [1, 3, null],
    [2, 3, null],
  ])('a refill video answering %i leaves %i points; the dialog answers %s', async (result, points, code) => {
    const h = await frame();
    App.api = new ScriptedAds([result]);
    const { got, listener } = answers();
    PhysicalPowerMgr.openAddPowerDialog(listener);
    h.step(CLOSED);
    expect(h.label('m_power_count')).toBe(`X${PhysicalPowerMgr.EnergyVideoRecover}`);
    h.tap('butRight');
    h.step(CLOSED);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(points);
    expect(got).toEqual(code === null ? [] : [code]);
    expect(h.find('PowerAddView') === null).toBe(code !== null);
  });

  it('counts each watched video toward unlimited stamina and closes once the window opens', async () => {
    const h = await frame();
    // One code for each of four taps. The second video is closed early, so the count stays at
    // (1/3) for one tap and the third watched video comes only with the fourth.
    App.api = new ScriptedAds([0, 2, 0, 0]);
    const { got, listener } = answers();
    PhysicalPowerMgr.openAddPowerDialog(listener, true);
    h.step(CLOSED);
    const seen = [h.label('labelNum')];
    for (let i = 0; i < 3; i++) {
      h.tap('butRight');
      h.step(1);
      seen.push(h.label('labelNum'));
    }
    expect(seen).toEqual(['(0/3)', '(1/3)', '(1/3)', '(2/3)']);
    // Tapped outside the loop because this video completes the count and closes the dialog,
    // leaving no label to read.
    h.tap('butRight');
    h.step(CLOSED);
    expect(PhysicalPowerMgr.getPhyVideoAllTime()).toBeGreaterThan(0);
    expect(got).toEqual([DialogCode.Yes]);
    expect(h.find('PowerAddViewAll')).toBeNull();
  });
});

describe('stamina counter', () => {
  async function counter() {
    const h = await frame();
    const prefab = AppSubResFrame.getFrameSubPrefabByName('PowerNode');
    if (!prefab) throw new Error('no PowerNode prefab');
    const node = prefab.instantiate();
    h.director.scene?.addChild(node);
    h.step(1);
    // Null stands for a label that is not on show, so one comparison covers both the texts and
    // which of them are visible.
    const read = () => ({
      power: h.label('labelPower'),
      time: h.label('labelPowerTime'),
      all: h.label('labelPowerAll'),
      plus: h.find('addImg') !== null,
    });
    return { h, node, read };
  }

  it('shows the points, counts down to the next one, and says when stamina is full', async () => {
    const { h, read } = await counter();
    expect(read()).toEqual({ power: '3/6', time: '05:00', all: null, plus: true });
    // 5:00 less 61 seconds leaves 239 seconds, shown as 03:59. The counter redraws the time at
    // intervals, so a refresh period has to pass before reading.
    h.advance(61_000);
    h.stepSeconds(PowerNode.REFRESH_SECONDS);
    expect(read().time).toBe('03:59');
    PhysicalPowerMgr.setPhysicalNum(6);
    // Read without a step in between, so the new number must reach the labels during the
    // setPhysicalNum call.
    expect(read()).toEqual({ power: '6/6', time: PowerNode.FULL_TEXT, all: null, plus: true });
  });

  it('shows 999 and the hours left of an unlimited window, without the plus mark', async () => {
    const { h, read } = await counter();
    // Reaching the full number of videos opens the window, which starts at 24:00; 90 minutes later
    // 22:30 is left.
    for (let i = 0; i < PhysicalPowerMgr.EnergyVideoMaxNum; i++) PhysicalPowerMgr.addVideoAllNum();
    expect(read()).toEqual({ power: '999', time: null, all: '24:00', plus: false });
    h.advance(90 * 60_000);
    h.stepSeconds(PowerNode.REFRESH_SECONDS);
    expect(read().all).toBe('22:30');
  });

  it('stops listening once destroyed', async () => {
    const { h, node } = await counter();
    const listening = () => AppSystemEvent.hasListener(EnumAppSystemEvent.UpdatePhysicalPower);
    // Checked first, as the false below would prove nothing if the counter had never listened.
    expect(listening()).toBe(true);
    node.destroy();
    // The removal is looked for only after a step, which gives the destroyed node time to clean
    // up.
    h.step(1);
    expect(listening()).toBe(false);
  });
});
