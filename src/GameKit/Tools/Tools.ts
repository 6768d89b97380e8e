import { AppBundle } from '../../AppFrameWork/Core/AppBundle';
import { appLog } from '../../AppFrameWork/Core/AppLog';
import { registerReset } from '../../AppFrameWork/Core/GameReset';
import { Director, Node, Prefab, type Sprite, SpriteFrame, Vec2 } from '../../engine/index';
import { ConfigLoader } from './ConfigLoader';
import { hypot } from './hypot';
import { Timer } from './Timer';

type Callback3 = (a: unknown, b: unknown, c: unknown) => void;

const WORLD_BUNDLE = 'WorldRes';
/** image bundles, searched in this order */
const IMAGE_BUNDLES = ['WorldRes1', 'WorldRes'];
const UNITS: readonly [number, string][] = [
  [1e12, '万亿'],
  [1e8, '亿'],
  [1e4, '万'],
];

/** Small shared functions of the game. */
// biome-ignore lint/complexity/noStaticOnlyClass: the game reaches its services as classes of static functions
export class Tools {
  static isInit = false;
  static angleVal = -1;
  static aAngleVal = -1;
  static readonly UpVec: Readonly<Vec2> = Object.freeze(new Vec2(0, 1));
  /** the page root made by `createUIRoot` */
  static uiRoot: Node | null = null;

  static {
    registerReset(() => Tools.reset());
  }
  static reset(): void {
    Tools.isInit = false;
    Tools.angleVal = -1;
    Tools.aAngleVal = -1;
    Tools.uiRoot = null;
  }

  /** Calls `fn`, when present, with three values (missing ones null); a throw is logged. */
  static handlerFun(fn: Callback3 | null | undefined, a: unknown = null, b: unknown = null, c: unknown = null): void {
    if (!fn) return;
    try {
      fn(a, b, c);
    } catch (e) {
      appLog().error('callback failed:', e);
    }
  }

  /** First call of a launch: tables, the timer node and the page root, then `callback`; later calls only answer. */
  static gameInit(callback: () => void): void {
    if (Tools.isInit) {
      Tools.handlerFun(callback);
      return;
    }
    Tools.isInit = true;
    ConfigLoader.loadData(() => {
      Tools.createTimerNode();
      Tools.createUIRoot(callback);
    });
  }

  static createTimerNode(): void {
    if (Timer.ins) return;
    const director = Director.current;
    if (!director.scene) {
      appLog().error('no scene for the Timer node');
      return;
    }
    const node = new Node('Timer');
    node.addComponent(Timer).init();
    director.scene.addChild(node);
    director.addPersistRootNode(node);
  }

  /** The page root from the world bundle's "Prefabs/UI/UIRoot", kept across scene changes. */
  static createUIRoot(callback: () => void): void {
    const bundle = AppBundle.getBundle(WORLD_BUNDLE);
    if (!bundle) {
      appLog().error(`${WORLD_BUNDLE} is not loaded: no page root`);
      Tools.handlerFun(callback);
      return;
    }
    bundle.load('Prefabs/UI/UIRoot', Prefab, (_err, prefab) => {
      const director = Director.current;
      if (prefab && director.scene) {
        const root = prefab.instantiate();
        director.scene.addChild(root);
        director.addPersistRootNode(root);
        Tools.uiRoot = root;
      }
      Tools.handlerFun(callback);
    });
  }

  static onClick(node: Node, fn: (...args: unknown[]) => void, target: unknown): void {
    node.on('click', fn, target);
  }

  static lerp(a: number, b: number, t: number): number {
    return a + (b - a) * t;
  }

  static getDisByPos(p: Readonly<Vec2>, q: Readonly<Vec2>): number {
    return hypot(p.x - q.x, p.y - q.y);
  }

  /** A whole number from a to b inclusive, each equally likely, from the seeded source. */
  static randomNum(a: number, b: number): number {
    return Director.current.random.int(a, b);
  }

  /** Writes `v` turned counter-clockwise by `angle` degrees into `out`, and answers `out`. */
  static getVec2RotVec(v: Readonly<Vec2>, angle: number, out: Vec2): Vec2 {
    const r = angle * Tools.getAAngleVal();
    const c = Math.cos(r);
    const s = Math.sin(r);
    const x = v.x * c - v.y * s;
    const y = v.x * s + v.y * c;
    out.x = x;
    out.y = y;
    return out;
  }

  /** Degrees per radian. */
  static getAngleVal(): number {
    if (Tools.angleVal === -1) Tools.angleVal = 180 / Math.PI;
    return Tools.angleVal;
  }
  /** Radians per degree. */
  static getAAngleVal(): number {
    if (Tools.aAngleVal === -1) Tools.aAngleVal = Math.PI / 180;
    return Tools.aAngleVal;
  }

  /** Puts the node and everything under it into the group. */
  static setGroup(node: Node, group: string): void {
    node.group = group;
    for (const c of node.children) Tools.setGroup(c, group);
  }

  static seekNodeByName(node: Node, name: string): Node | null {
    return node.findDeep(name);
  }

  /** Shows the image at the bundle path in the sprite. */
  static setIcon(path: string, sprite: Sprite): void {
    for (const name of IMAGE_BUNDLES) {
      const frame = AppBundle.getBundle(name)?.get(path, SpriteFrame);
      if (frame) {
        sprite.spriteFrame = frame;
        return;
      }
    }
    appLog().error(`image not found: ${path}`);
  }

  /** Short text of a large number in units of 万, 亿 and 万亿 with that many decimals, rounded down. */
  static bigNumToShow(num: number, decimals: number): string {
    const sign = num < 0 ? '-' : '';
    const n = Math.abs(num);
    const places = Math.max(0, Math.floor(decimals));
    const down = (v: number) => {
      const f = 10 ** places;
      return (Math.floor(v * f + 1e-9) / f).toFixed(places);
    };
    for (const [size, unit] of UNITS) if (n >= size) return `${sign}${down(n / size)}${unit}`;
    return `${sign}${Math.floor(n)}`;
  }
}
