// A run of the real game headless, booted as the development entry does, with the simulated
// native host answering the ads: the world, the leader and the in-game page are the game's own.

import { resetGame } from '../../src/AppFrameWork/Core/GameReset';
import { installSimHost } from '../../src/AppFrameWork/Platform/sim/installSimHost';
import type { SimAdPresenter } from '../../src/AppFrameWork/Platform/sim/SimNativeHost';
import { type DevRunChoice, startDevRun } from '../../src/dev/devRun';
import { GameMgr } from '../../src/GameKit/Mgr/GameMgr';
import { MapMgr } from '../../src/GameKit/Mgr/MapMgr';
import { MainUIMgr } from '../../src/GameKit/UI/MainUIMgr';
import { UIType } from '../../src/GameKit/UI/UIType';
import type { PageGame } from '../../src/WorldSrc/PageGame/PageGame';
import { Harness } from './Harness';

/** Answers every mock ad at once as watched to the end. */
export const watchEverything: SimAdPresenter = { show: (_req, choose) => choose('watched') };

export interface HeadlessRunOptions {
  seed?: number;
  ads?: SimAdPresenter;
}

/** Boots a fresh game on a phone-sized window and steps until the run's in-game page is open. */
export async function bootHeadlessRun(
  choice: DevRunChoice,
  { seed = 1, ads = watchEverything }: HeadlessRunOptions = {},
) {
  resetGame();
  const h = new Harness({ seed, frame: [390, 844] });
  installSimHost(h.director, ads, '?simNative=1');
  let started = false;
  startDevRun(choice, () => {
    started = true;
  });
  // the HUD the run opened takes touches after a moment
  await h.runUntil(
    () => started && MainUIMgr.ins?.pageIsOpen(UIType.PageGame) === true && !MainUIMgr.ins.isInputHeld,
    600,
  );
  const ui = MainUIMgr.ins;
  const hud = GameMgr.ins.pageGame as PageGame | null;
  if (!ui || !hud) throw new Error(`the run did not start: ${JSON.stringify(h.errors())}`);
  return { h, ui, hud };
}

/** A normal or big-skill run: its world and leader as well. */
export async function startHeadlessRun(choice: DevRunChoice, opts: HeadlessRunOptions = {}) {
  const run = await bootHeadlessRun(choice, opts);
  const world = MapMgr.ins;
  const player = world?.playerMgr;
  if (!world || !player) throw new Error(`the run did not start: ${JSON.stringify(run.h.errors())}`);
  return { ...run, world, player };
}

export type HeadlessRun = Awaited<ReturnType<typeof startHeadlessRun>>;
