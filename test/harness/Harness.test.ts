/*
 * Checks the harness against a real director, so that tests built on it can rely on its clock,
 * lookups, waiting and touches. Small scenes are built by the local helpers and run on the
 * harness's director; the harness then acts on them, and the results are read from recorded
 * events, labels, logs and the frame count. Since stepping frames moves both the frame count and
 * the default clock, many expected values are exact frame numbers or times. Each test creates its
 * own harness, so no clock, seed or scene carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { Camera, Component, type HttpClient, Label, MemoryStorage, Node, Random, Scene } from '../../src/engine/index';
import type { NodeTouchEvent } from '../../src/engine/input/NodeTouchEvent';
import { NullRenderer } from '../../src/engine/render/NullRenderer';
import { Button } from '../../src/engine/ui/Button';
import { createHarness, HARNESS_EPOCH, type Harness } from './Harness';

/** scene > a > (b, hidden > b), plus a top-level "b" after them */
function tree(h: Harness) {
  const scene = new Scene('T');
  const a = new Node('a');
  const deepB = new Node('b');
  const hidden = new Node('hidden');
  const hiddenB = new Node('b');
  const topB = new Node('b');
  scene.addChild(a);
  a.addChild(deepB);
  a.addChild(hidden);
  hidden.addChild(hiddenB);
  scene.addChild(topB);
  // Only `hidden` is switched off; the `b` below it keeps its own flag and is left out of lookups
  // because an ancestor is inactive.
  hidden.active = false;
  h.director.runScene(scene);
  return { scene, a, deepB, hidden, hiddenB, topB };
}

describe('Harness set-up', () => {
  it('builds the director from the options', () => {
    const storage = new MemoryStorage();
    const h = createHarness({ seed: 7, frame: [375, 667], storage, now: 5000 });
    // A second generator with the same seed gives the expected sequence. This also proves that
    // building the director draws no random numbers, since one early draw would shift both values.
    const expected = new Random(7);
    expect([h.director.random.next(), h.director.random.next()]).toEqual([expected.next(), expected.next()]);
    expect(h.director.view.getFrameSize()).toEqual(expect.objectContaining({ width: 375, height: 667 }));
    expect(h.director.storage).toBe(storage);
    expect(h.director.now()).toBe(5000);
    const renderer = h.director.renderer;
    expect(renderer).toBeInstanceOf(NullRenderer);
    h.step(3);
    expect((renderer as NullRenderer).framesDrawn).toBe(3);
  });

  it('defaults to a fixed seed, the design-sized window and a fixed epoch', () => {
    const a = createHarness();
    const b = createHarness();
    expect(a.director.random.next()).toBe(b.director.random.next());
    // Scale 1 means the default 750 x 1334 window matches the design size.
    expect(a.director.view.scale).toBe(1);
    expect(a.director.now()).toBe(HARNESS_EPOCH);
    // Written through one harness and read through the other, which shows that each gets its own
    // default storage.
    a.director.storage.setItem('k', 'v');
    expect(b.director.storage.getItem('k')).toBeNull();
  });

  it('moves the clock only with the frames stepped and advanceClock', () => {
    const h = createHarness({ now: 1000 });
    h.step(6);
    // Six frames of 1/60 s make 100 ms, so 1000 becomes 1100. The comparison is approximate
    // because the time is a floating-point product.
    expect(h.director.now()).toBeCloseTo(1100);
    h.stepSeconds(1);
    // One second rounds to 60 frames, on top of the 6 already stepped.
    expect(h.director.frames).toBe(66);
    expect(h.director.now()).toBeCloseTo(2100);
    h.advance(60_000);
    expect(h.director.now()).toBeCloseTo(62_100);
    expect(h.director.frames).toBe(66);
  });

  it('captures every log line with the clock time, and the errors apart', () => {
    const h = createHarness({ now: 0 });
    h.director.logger.info('hello');
    h.stepSeconds(0.5);
    h.director.logger.error('boom', 3);
    // Half a second is 30 frames, so the second line is stamped 500 ms. Times are rounded to drop
    // floating-point noise.
    expect(h.logs.map((l) => [l.level, l.text, Math.round(l.time)])).toEqual([
      ['info', 'hello', 0],
      ['error', 'boom 3', 500],
    ]);
    expect(h.errors()).toEqual(['boom 3']);
  });
});

describe('Harness scenes and lookups', () => {
  it('loadScene runs a registered scene at once and throws the error of a missing one', () => {
    const h = createHarness();
    h.director.registerScene('Home', () => new Scene());
    const scene = h.loadScene('Home');
    expect(h.director.scene).toBe(scene);
    expect(scene.name).toBe('Home');
    expect(() => h.loadScene('Nowhere')).toThrow('scene not found: Nowhere');
  });

  it('find searches depth first and skips inactive branches unless asked', () => {
    const h = createHarness();
    const t = tree(h);
    expect(h.find('b')).toBe(t.deepB);
    expect(h.findAll('b')).toEqual([t.deepB, t.topB]);
    // Order follows the tree: everything under `a`, including the hidden branch, comes before the
    // top-level `b`.
    expect(h.findAll('b', { includeInactive: true })).toEqual([t.deepB, t.hiddenB, t.topB]);
    expect(h.find('hidden')).toBeNull();
    expect(h.find('hidden', { includeInactive: true })).toBe(t.hidden);
    // The search visits the scene itself first, so the root can be found by name.
    expect(h.find('T')).toBe(t.scene);
    expect(h.find('nobody')).toBeNull();
  });

  it('find follows persistent nodes into the next scene and drops destroyed ones', () => {
    const h = createHarness();
    const t = tree(h);
    const keep = new Node('keep');
    t.scene.addChild(keep);
    h.director.addPersistRootNode(keep);
    // Lookups start at the current scene, so `a` goes out of reach with the old one while the
    // persistent node is carried over.
    h.director.runScene(new Scene('Next'));
    expect(h.find('keep')).toBe(keep);
    expect(h.find('a')).toBeNull();
    keep.destroy();
    h.step();
    expect(h.find('keep')).toBeNull();
  });

  it('label reads the text of the Label on the found node', () => {
    const h = createHarness();
    const t = tree(h);
    t.deepB.addComponent(Label).string = 'Lv 3';
    expect(h.label('b')).toBe('Lv 3');
    // A node without a Label and a name that matches nothing both give null, so callers cannot
    // tell them apart by the result.
    expect(h.label('a')).toBeNull();
    expect(h.label('nobody')).toBeNull();
  });
});

describe('Harness waiting for I/O', () => {
  it('runUntil lets a bundle chunk arrive between frames, so the frame count does not depend on I/O time', async () => {
    const h = createHarness();
    // The 40 ms are real time, long enough that a wait which kept stepping frames would count many
    // of them.
    const slowChunk = () => new Promise((resolve) => setTimeout(resolve, 40));
    h.director.assets.registerBundle('TestRes', () =>
      slowChunk().then(() => import('../fixtures/bundles/TestRes/index')),
    );
    const seen: string[] = [];
    class Loader extends Component {
      start() {
        // A failure is pushed as well, so the wait below ends either way and the error text shows
        // up in the comparison.
        h.director.assets.loadBundle('TestRes', (err, b) => seen.push(err ?? `loaded ${b?.name}`));
      }
    }
    const scene = new Scene();
    scene.addComponent(Loader);
    h.director.runScene(scene);
    // The first check finds `seen` empty, and one frame is stepped, which starts the component and
    // its load. The harness then waits for the chunk before checking again, so the answer is 1
    // however slow the load was.
    expect(await h.runUntil(() => seen.length > 0)).toBe(1);
    expect(seen).toEqual(['loaded TestRes']);
    const bundle = await h.loadBundle('TestRes');
    bundle.loadScene('Demo');
    await h.settle();
    expect(h.find('Hero')).not.toBeNull();
    await expect(h.loadBundle('Missing')).rejects.toThrow('bundle not registered: Missing');
  });

  it('settle waits for requests the game made through the director', async () => {
    const slow: HttpClient = {
      getJson: (_url, done) => setTimeout(() => done(null, { ok: true }), 30),
    };
    const h = createHarness({ http: slow });
    let got: unknown = null;
    h.director.http.getJson('http://127.0.0.1/config/constant.json', (_e, data) => {
      got = data;
    });
    await h.settle();
    expect(got).toEqual({ ok: true });
  });

  it('runUntil gives up after the frames allowed and shows the errors logged', async () => {
    const h = createHarness();
    h.director.logger.error('config download failed');
    // The condition is checked six times, before the first frame and after each of the five, and
    // then the wait throws.
    await expect(h.runUntil(() => false, 5)).rejects.toThrow(/not done after 5 frames.*config download failed/);
    expect(h.director.frames).toBe(5);
  });
});

/** A 120 x 60 "button" at (100, -200) that records the touches reaching it, with frame numbers. */
function buttonScene(h: Harness, underCamera: boolean) {
  const scene = new Scene();
  const parent = new Node(underCamera ? 'map' : 'ui');
  scene.addChild(parent);
  if (underCamera) {
    const camNode = new Node('camera');
    camNode.setPosition(250, -100);
    scene.addChild(camNode);
    const cam = camNode.addComponent(Camera);
    // The camera's own node sits outside the subtree it shows, so moving it does not move the
    // button.
    cam.renderRoot = parent;
    cam.zoomRatio = 1.5;
  }
  const button = new Node('button');
  button.setContentSize(120, 60);
  button.setPosition(100, -200);
  parent.addChild(button);
  const heard: string[] = [];
  for (const t of ['touchstart', 'touchmove', 'touchend']) {
    button.on(t, (e: NodeTouchEvent) => {
      const p = e.getLocation();
      // The frame number is read when the event arrives, which lets tests see how many frames
      // passed between touches.
      heard.push(`${t}@${h.director.frames} ${Math.round(p.x)},${Math.round(p.y)}`);
    });
  }
  h.director.runScene(scene);
  return { button, heard };
}

describe('Harness touches', () => {
  // The window size must not change the reported point. Under the camera it is (100 - 250) * 1.5 =
  // -225 and (-200 + 100) * 1.5 = -150.
  it.each<[string, [number, number], boolean, string]>([
    ['a UI node, design-sized window', [750, 1334], false, '100,-200'],
    ['a UI node, small wide window', [480, 640], false, '100,-200'],
    // (100, -200) seen from (250, -100) at zoom 1.5
    ['a node under a zoomed camera', [375, 667], true, '-225,-150'],
  ])('tap presses and releases at the centre of %s', (_what, frame, underCamera, at) => {
    const h = createHarness({ frame });
    const { button, heard } = buttonScene(h, underCamera);
    h.tap(button);
    h.tap('button');
    // Everything stays at frame 0 because a tap steps no frames.
    expect(heard).toEqual([`touchstart@0 ${at}`, `touchend@0 ${at}`, `touchstart@0 ${at}`, `touchend@0 ${at}`]);
    expect(h.errors()).toEqual([]);
  });

  it('tap aims at the centre of the box whatever the anchor', () => {
    const h = createHarness();
    const { button, heard } = buttonScene(h, false);
    button.setAnchorPoint(0, 1);
    h.tap(button);
    // With anchor (0, 1) the position is the top left corner, so the box spans x 100 to 220 and y
    // -260 to -200, with its centre at (160, -230).
    expect(heard[0]).toBe('touchstart@0 160,-230');
  });

  it('tap refuses what a finger could not touch', () => {
    const h = createHarness();
    const { button } = buttonScene(h, false);
    expect(() => h.tap('nobody')).toThrow('tap: no active node named "nobody"');
    button.active = false;
    // By name the lookup skips the inactive node and finds nothing; passed directly, the node is
    // known and fails the active check, hence the two messages.
    expect(() => h.tap('button')).toThrow('no active node named "button"');
    expect(() => h.tap(button)).toThrow('tap: node "button" is not active');
  });

  it('drag moves the finger in steps, one frame after each, and releases at the end', () => {
    const h = createHarness({ frame: [375, 667] });
    const { button, heard } = buttonScene(h, false);
    h.drag(button, { x: 100, y: -200 }, { x: 160, y: -140 }, 3);
    // Each move covers a third of the way, 20 units per axis. A move is sent before its frame is
    // stepped, so the first is heard at frame 0 and the release at frame 3.
    expect(heard).toEqual([
      'touchstart@0 100,-200',
      'touchmove@0 120,-180',
      'touchmove@1 140,-160',
      'touchmove@2 160,-140',
      'touchend@3 160,-140',
    ]);
    expect(h.director.frames).toBe(3);
  });
});

describe('Harness on a page with a Button', () => {
  /** A start button whose click changes a status label, like a page would. */
  function page(h: Harness) {
    const scene = new Scene('Page');
    const button = new Node('m_start');
    button.setContentSize(200, 80);
    button.setPosition(0, -300);
    button.addComponent(Button);
    scene.addChild(button);
    const status = new Node('status');
    status.setPosition(0, 300);
    scene.addChild(status);
    status.addComponent(Label).string = 'ready';
    let clicks = 0;
    // The label changes inside the click handler, so a test can read it right after the tap
    // without stepping a frame.
    button.on('click', () => {
      clicks++;
      const label = status.getComponent(Label);
      if (label) label.string = `started ${clicks}`;
    });
    h.director.runScene(scene);
    return { clicks: () => clicks };
  }

  it('a tap by name clicks the button', () => {
    const h = createHarness({ frame: [390, 844] });
    const p = page(h);
    h.tap('m_start');
    expect(p.clicks()).toBe(1);
    expect(h.label('status')).toBe('started 1');
  });

  it('a drag that leaves the button before release does not click', () => {
    const h = createHarness();
    const p = page(h);
    // The button spans y -340 to -260. Four moves of 75 units put the finger at -225 on the first,
    // already outside, and it is released at 0.
    h.drag('m_start', { x: 0, y: -300 }, { x: 0, y: 0 }, 4);
    expect(p.clicks()).toBe(0);
    expect(h.label('status')).toBe('ready');
  });
});
