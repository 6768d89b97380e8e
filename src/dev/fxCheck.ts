// Dev page: every effect prefab playing its clips, over a character where the game puts it there.
// `window.__fxCheck.at(t)` stops the clock and shows every clip t seconds in, for screenshots.
import { Animation, addLabel, Component, type Node, Scene } from '../engine';
import { bootBrowser } from '../engine/platform/browser/bootBrowser';
import { characterPrefabs } from '../res/WorldRes/prefabs/characters';
import { effectPrefabs } from '../res/WorldRes/prefabs/effects/effectPrefabs';

export interface FxCheckHandle {
  ready: boolean;
  /** restarts every clip and steps the frozen director to `seconds` into them */
  at(seconds: number): void;
}
declare global {
  interface Window {
    __fxCheck?: FxCheckHandle;
  }
}

/** Where the effect sits: over a character body, under its feet, or on its own. */
type Mount = 'over' | 'feet' | 'ground' | 'alone';
interface Cell {
  prefab: string;
  clip: string;
  mount: Mount;
  scale?: number;
  /** the node below the effect's root that owns the clip, as the game plays it */
  owner?: string;
}
const CELLS: Cell[] = [
  { prefab: 'Shine', clip: 'Shine', mount: 'over' },
  { prefab: 'Smoke', clip: 'Smoke', mount: 'feet' },
  { prefab: 'LightCircle', clip: 'LightCircle', mount: 'over' },
  { prefab: 'Ice', clip: 'Ice', mount: 'over' },
  { prefab: 'Ice', clip: 'Ice_Broken', mount: 'over' },
  { prefab: 'DefendCircle', clip: 'DefendCircle', mount: 'over' },
  { prefab: 'skill_111', clip: 'skill_111', mount: 'alone', scale: 3 },
  { prefab: 'skill_102', clip: 'skill_102', mount: 'alone' },
  { prefab: 'skill_108', clip: 'clip_108', mount: 'alone', scale: 0.8, owner: 'bolt' },
  { prefab: 'Circle01', clip: 'Circle01', mount: 'ground' },
  { prefab: 'Circle02', clip: 'Circle02', mount: 'ground' },
];
const REPLAY = 1.4;

/** Replays a one-shot clip every little while, so the page keeps showing it. */
class Replay extends Component {
  anim: Animation | null = null;
  clip = '';
  start(): void {
    this.anim?.play(this.clip);
    if (this.anim?.getState(this.clip)?.wrapMode === 'normal') this.schedule(() => this.anim?.play(this.clip), REPLAY);
  }
}

const director = await bootBrowser({ background: 0x6f9f5c, seed: 1 });
const scene = new Scene('FxCheck');
director.runScene(scene);

function caption(text: string, x: number, y: number): void {
  addLabel(scene, 'caption', text, { size: 22, bold: true, color: 0x1e2a18 }, x, y);
}

const players: { anim: Animation; clip: string }[] = [];
CELLS.forEach((cell, i) => {
  const x = -250 + (i % 3) * 250;
  const y = 480 - Math.floor(i / 3) * 320;
  const prefab = effectPrefabs.find((p) => p.name === cell.prefab)!;
  const fx = prefab.instantiate();
  if (cell.scale) fx.setScale(cell.scale, cell.scale);
  let parent: Node = scene;
  if (cell.mount !== 'alone') {
    // the smaller characters, so the effects stay in view
    const body = characterPrefabs[i % 5].instantiate();
    body.setPosition(x, y);
    scene.addChild(body);
    parent = body;
    if (cell.mount === 'feet') parent = body.getChildByName('shadow') ?? body;
    if (cell.mount === 'ground') {
      fx.setPosition(0, -50);
      fx.zIndex = -1;
    }
  } else {
    fx.setPosition(x, y);
  }
  parent.addChild(fx);
  const owner = cell.owner ? fx.getChildByPath(cell.owner)! : fx;
  const replay = owner.addComponent(Replay);
  replay.anim = owner.getComponent(Animation);
  replay.clip = cell.clip;
  if (replay.anim) players.push({ anim: replay.anim, clip: cell.clip });
  caption(cell.clip, x, y - 140);
});

window.__fxCheck = {
  ready: true,
  at(seconds) {
    director.pause();
    for (const { anim, clip } of players) anim.play(clip);
    director.stepFrames(Math.max(1, Math.round(seconds * 60)));
  },
};
