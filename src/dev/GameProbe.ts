// Read-only diagnostics for automated tests and QA: what runs, which pages are open, where the
// leader and the boss stand. Every answer is a fresh copy; nothing here can change the game.
import { BootMilestones, type BootTimes } from '../AppFrameWork/Load/BootMilestones';
import { AppDialogFrame } from '../AppFrameWork/SubResFrame/AppDialogFrame';
import { type Director, Label, type Node, type RenderBackend } from '../engine/index';
import { MonsterConfigMgr } from '../GameKit/Data/MonsterConfigMgr';
import { GameMgr } from '../GameKit/Mgr/GameMgr';
import { GameState } from '../GameKit/Mgr/GameState';
import { MapBase } from '../GameKit/Mgr/MapBase';
import { MapMgr } from '../GameKit/Mgr/MapMgr';
import { MainUIMgr } from '../GameKit/UI/MainUIMgr';
import { XiuXianBuffDoor } from '../WorldSrc/Actor/XiuXian/XiuXianBuffDoor';
import { ItemBase } from '../WorldSrc/Item/ItemBase';
import { MapConfig } from '../WorldSrc/MapConfig';
import { XiuXianMapMgr } from '../WorldSrc/XiuXianMapMgr';

export interface ProbePoint {
  readonly x: number;
  readonly y: number;
}

export interface ProbeEnemy extends ProbePoint {
  readonly id: number;
}

export interface ProbeDoor extends ProbePoint {
  readonly isUp: boolean;
  readonly num: number;
}

/** What a cultivation run shows: its phase, the player's id, treasure and columns, doors and gate. */
export interface ProbeCultivation {
  /** 0 growth, 1 rob, 2 gate */
  readonly robState: number;
  readonly playerId: number;
  readonly treasure: number;
  /** the player's middle, left and right columns, front to back */
  readonly columns: number[][];
  readonly doors: ProbeDoor[];
  /** the gate trigger, while it is there */
  readonly gate: ProbePoint | null;
  readonly isEnterDoor: boolean;
}

export interface GameProbeSnapshot {
  readonly scene: string | null;
  /** open pages, in the order they were opened */
  readonly pages: string[];
  /** the pages or dialogs take no touch now: a page opens or closes, or one that came up by itself waits a moment */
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
  /** pickups lying on the map (the notes of the speed skill) */
  readonly items: ProbePoint[];
  /** the highest level id a character can reach */
  readonly maxId: number;
  readonly cultivation: ProbeCultivation | null;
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

function cultivationOf(): ProbeCultivation | null {
  const world = XiuXianMapMgr.ins;
  const player = world?.playerMgr;
  if (!world || !player) return null;
  const doors: ProbeDoor[] = [];
  for (const n of world.actorNode?.children ?? []) {
    const door = n.getComponent(XiuXianBuffDoor);
    if (door?.col?.enabled) doors.push({ x: n.x, y: n.y, isUp: door.getIsUp(), num: door.num });
  }
  const gate = world.node.getChildByName('m_rang');
  return {
    robState: world.robState,
    playerId: player.getActorId(),
    treasure: player.getTreasure(),
    columns: [player.midFollowData, player.letfFollowData, player.rightFollowData].map((slot) =>
      player.getBoderAllActor(slot).map((a) => a.getActorId()),
    ),
    doors,
    gate: gate?.active ? pointOf(gate) : null,
    isEnterDoor: player.isEnterDoor,
  };
}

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
    inputHeld: (MainUIMgr.ins?.isInputHeld ?? false) || AppDialogFrame.isInputHeld,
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
    items: (world?.node.children ?? [])
      .filter((n) => n.isValid && n.activeInHierarchy && n.getComponent(ItemBase))
      .map((n) => ({ x: n.x, y: n.y })),
    maxId: MonsterConfigMgr.ins.maxId,
    cultivation: cultivationOf(),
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
    get items() {
      return read().items;
    },
    get maxId() {
      return read().maxId;
    },
    get cultivation() {
      return read().cultivation;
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
