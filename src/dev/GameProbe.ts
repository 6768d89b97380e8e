// Read-only diagnostics for automated tests and QA: what runs, which pages are open, where the
// leader and the boss stand. Every answer is a fresh copy; nothing here can change the game.
import { BootMilestones, type BootTimes } from '../AppFrameWork/Load/BootMilestones';
import { DialogUIBase } from '../AppFrameWork/SubResFrame/UI/DialogUIBase';
import { type Director, Label, type Node, type RenderBackend } from '../engine/index';
import { MonsterConfigMgr } from '../GameKit/Data/MonsterConfigMgr';
import { GameMgr } from '../GameKit/Mgr/GameMgr';
import { GameState } from '../GameKit/Mgr/GameState';
import { MapBase } from '../GameKit/Mgr/MapBase';
import { MapMgr } from '../GameKit/Mgr/MapMgr';
import { MainUIMgr } from '../GameKit/UI/MainUIMgr';
import { MapConfig } from '../WorldSrc/MapConfig';

export interface ProbePoint {
  readonly x: number;
  readonly y: number;
}

export interface ProbeEnemy extends ProbePoint {
  readonly id: number;
}

export interface GameProbeSnapshot {
  readonly scene: string | null;
  /** open pages, in the order they were opened */
  readonly pages: string[];
  /** touches do nothing now: a page opens, closes or waits a moment, or a dialog pops in */
  readonly inputHeld: boolean;
  readonly gameState: string;
  readonly gameOver: boolean;
  readonly timeScale: number;
  readonly enemyCount: number;
  /** the party's level ids, largest first */
  readonly party: number[];
  /** map positions */
  readonly leader: ProbePoint | null;
  readonly boss: ProbePoint | null;
  /** live enemies on the map, with their level ids */
  readonly enemies: ProbeEnemy[];
  /** the highest level id a character can reach */
  readonly maxId: number;
  /** corners of the box the actors stay in, map positions */
  readonly arenaMin: ProbePoint | null;
  readonly arenaMax: ProbePoint | null;
  readonly framesDrawn: number;
  /** main-thread milliseconds of each recent display frame (tick and draw), oldest first */
  readonly frameTimes: number[];
  /** start-up milestones: clock times in ms (Date.now in the browser), null until reached */
  readonly boot: BootTimes;
}

export interface GameProbeHandle extends GameProbeSnapshot {
  snapshot(): GameProbeSnapshot;
  /** Centre of an active node of that name in CSS pixels of the window, to aim a touch at. */
  screenPoint(name: string): ProbePoint | null;
  /** Text of the label on an active node of that name; null when there is none. */
  label(name: string): string | null;
}

declare global {
  interface Window {
    /** present with ?probe=1 */
    gameProbe?: GameProbeHandle;
  }
}

const pointOf = (n: Node | null | undefined): ProbePoint | null =>
  n?.isValid ? { x: n.position.x, y: n.position.y } : null;

/** Counts the frames the renderer draws, passing each on to it. */
export function countFramesDrawn(director: Director): () => number {
  const inner: RenderBackend | null = director.renderer;
  let drawn = 0;
  director.renderer = {
    render(d: Director): void {
      drawn++;
      inner?.render(d);
    },
  };
  return () => drawn;
}

function findActive(root: Node, name: string): Node | null {
  for (const c of root.children) {
    if (!c.isValid || !c.activeInHierarchy) continue;
    if (c.name === name) return c;
    const f = findActive(c, name);
    if (f) return f;
  }
  return null;
}

/** A dialog still popping in takes no press yet. */
function dialogPoppingIn(director: Director): boolean {
  return (director.scene?.getComponentsInChildren(DialogUIBase) ?? []).some((d) => d.tweenScale?.isOpening === true);
}

export function snapshotGame(
  director: Director,
  framesDrawn: () => number,
  frameTimes: () => number[] = () => [],
): GameProbeSnapshot {
  const game = GameMgr.ins;
  const world = MapBase.insBase;
  const player = world?.playerMgr ?? null;
  const party = MapMgr.ins?.playerMgr?.childIndexs ?? [];
  return {
    scene: director.scene?.name ?? null,
    pages: [...(MainUIMgr.ins?.openPageOrderArray ?? [])],
    inputHeld: (MainUIMgr.ins?.isInputHeld ?? false) || dialogPoppingIn(director),
    gameState: GameState[game.getGameState()] ?? String(game.getGameState()),
    gameOver: game.isGameOver(),
    timeScale: game.getTimeScale(),
    enemyCount: world?.enemys.length ?? 0,
    party: [...party],
    leader: pointOf(player?.node),
    boss: pointOf(MapConfig.bossActor?.node),
    enemies: (world?.enemys ?? [])
      .filter((e) => e.isValid && !e.isDeath())
      .map((e) => ({ id: e.getActorId(), x: e.node.x, y: e.node.y })),
    maxId: MonsterConfigMgr.ins.maxId,
    arenaMin: world ? { x: world.actorBorderMin.x, y: world.actorBorderMin.y } : null,
    arenaMax: world ? { x: world.actorBorderMax.x, y: world.actorBorderMax.y } : null,
    framesDrawn: framesDrawn(),
    frameTimes: frameTimes(),
    boot: { ...BootMilestones.times },
  };
}

/** A frozen handle whose fields are read afresh on every access. */
export function makeGameProbe(
  director: Director,
  framesDrawn: () => number,
  frameTimes: () => number[] = () => [],
): GameProbeHandle {
  const read = () => snapshotGame(director, framesDrawn, frameTimes);
  const handle: GameProbeHandle = {
    get scene() {
      return read().scene;
    },
    get pages() {
      return read().pages;
    },
    get inputHeld() {
      return read().inputHeld;
    },
    get gameState() {
      return read().gameState;
    },
    get gameOver() {
      return read().gameOver;
    },
    get timeScale() {
      return read().timeScale;
    },
    get enemyCount() {
      return read().enemyCount;
    },
    get party() {
      return read().party;
    },
    get leader() {
      return read().leader;
    },
    get boss() {
      return read().boss;
    },
    get enemies() {
      return read().enemies;
    },
    get maxId() {
      return read().maxId;
    },
    get arenaMin() {
      return read().arenaMin;
    },
    get arenaMax() {
      return read().arenaMax;
    },
    get framesDrawn() {
      return framesDrawn();
    },
    get frameTimes() {
      return frameTimes();
    },
    get boot() {
      return read().boot;
    },
    snapshot: read,
    label(name: string): string | null {
      const scene = director.scene;
      const node = scene ? findActive(scene, name) : null;
      return node?.getComponent(Label)?.string ?? null;
    },
    screenPoint(name: string): ProbePoint | null {
      const scene = director.scene;
      const node = scene ? findActive(scene, name) : null;
      if (!node) return null;
      const m = node.getWorldMatrix();
      const c = m.apply((0.5 - node.anchorX) * node.width, (0.5 - node.anchorY) * node.height);
      return director.view.designToScreen(c.x, c.y);
    },
  };
  return Object.freeze(handle);
}
