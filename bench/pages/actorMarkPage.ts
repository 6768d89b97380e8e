// Bench page: 200 arena characters, all inside the view at the widest camera, drawn by the real
// renderer. `window.__markBench.measure(pairs)` times the draw of a frame with
// the rings shown and with plain shadows in neighbouring blocks, and answers the medians.
import { Camera, type Director, Node, Scene } from '../../src/engine';
import { bootBrowser } from '../../src/engine/platform/browser/bootBrowser';
import { characterPrefabs } from '../../src/res/WorldRes/prefabs/characters';
import { ActorMark } from '../../src/WorldSrc/Actor/ActorMark';

const CHARACTERS = 200;
/** the camera's zoom at the party's top id */
const WIDEST_ZOOM = 0.55;
const BLOCK = 10;
const PARTY_TOP = 5;

export interface MarkBenchResult {
  withRings: number;
  withoutRings: number;
  /** median over neighbouring blocks of (with - without) */
  cost: number;
  /** ms to turn every arena ring to a new party top (once per level-up, not per frame) */
  retint: number;
  rings: number;
}
declare global {
  interface Window {
    __markBench?: { measure(frames: number): MarkBenchResult };
  }
}

const director: Director = await bootBrowser({ seed: 7, background: 0x7cc46a });
director.pause();
const scene = new Scene('markBench');
director.runScene(scene);
const map = new Node('map');
scene.addChild(map);
const camNode = new Node('camera');
scene.addChild(camNode);
const camera = camNode.addComponent(Camera);
camera.renderRoot = map;
camera.zoomRatio = WIDEST_ZOOM;

const r = director.random;
const view = director.view.getVisibleSize();
const halfW = view.width / 2 / WIDEST_ZOOM - 100;
const halfH = view.height / 2 / WIDEST_ZOOM - 150;
const models: Node[] = [];
for (let i = 0; i < CHARACTERS; i++) {
  const id = (i % 10) + 1;
  const model = new Node(`e_${i}`);
  model.setPosition(r.range(-halfW, halfW), r.range(-halfH, halfH));
  map.addChild(model);
  models.push(model);
  const body = characterPrefabs[id - 1].instantiate();
  const scale = 0.5 + 0.06 * (id - 1);
  body.setScale(scale, scale);
  model.addChild(body);
  model.addComponent(ActorMark).fit(id, body, scale);
}
director.stepFrames(2);
director.render();

let tick = 0;
/** Every character steps a little, as a crowd does, then the frame is drawn and timed. */
function drawMs(): number {
  tick++;
  const dx = tick % 2 ? 1 : -1;
  for (const m of models) m.setPosition(m.x + dx, m.y);
  const t0 = performance.now();
  director.render();
  return performance.now() - t0;
}
const median = (xs: number[]): number => {
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

window.__markBench = {
  measure(pairs: number): MarkBenchResult {
    const on: number[] = [];
    const off: number[] = [];
    const diff: number[] = [];
    const retint: number[] = [];
    for (let i = 0; i < pairs; i++) {
      // neighbouring blocks share the machine's load, so their difference is what the rings cost
      const pair = { on: 0, off: 0 };
      for (const shown of i % 2 ? [true, false] : [false, true]) {
        // without rings every character keeps its plain shadow, as before the rings existed
        const t0 = performance.now();
        ActorMark.setPartyTop(shown ? PARTY_TOP : 0);
        if (shown) retint.push(performance.now() - t0);
        drawMs();
        // a block at a time: the page's clock is too coarse for one frame
        let sum = 0;
        for (let k = 0; k < BLOCK; k++) sum += drawMs();
        pair[shown ? 'on' : 'off'] = sum / BLOCK;
      }
      on.push(pair.on);
      off.push(pair.off);
      diff.push(pair.on - pair.off);
    }
    return {
      withRings: median(on),
      withoutRings: median(off),
      cost: median(diff),
      retint: median(retint),
      rings: CHARACTERS,
    };
  },
};
