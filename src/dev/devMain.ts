// Browser boot of the development entry: the engine on the page, mock ads, then the run the
// address asks for (?run=normal by default). ?probe=1 exposes window.gameProbe; ?seed=N fixes the seed;
// ?enemies=N holds the arena at N live enemies, ?run=cultivation&robPeak=1 holds the rob phase at
// its peak (benchmarks).
import { installSimHost } from '../AppFrameWork/Platform/sim/installSimHost';
import { SimAdOverlay } from '../AppFrameWork/Platform/sim/SimAdOverlay';
import { Node, type Scene } from '../engine/index';
import { bootBrowser } from '../engine/platform/browser/bootBrowser';
import type { DisplayClock } from '../engine/platform/browser/DisplayClock';
import { LevelType } from '../GameKit/Mgr/LevelType';
import { MapMgr } from '../GameKit/Mgr/MapMgr';
import { XiuXianMapMgr } from '../WorldSrc/XiuXianMapMgr';
import { DevEnemyFill } from './DevEnemyFill';
import { DevHome } from './DevHome';
import { DevRobPeak } from './DevRobPeak';
import { readDevEnemies, readDevRun, startDevRun } from './devRun';
import { countFramesDrawn, makeGameProbe } from './GameProbe';

const query = new URLSearchParams(location.search);
const seed = Number(query.get('seed'));
let clock: DisplayClock | null = null;
const director = await bootBrowser({
  seed: Number.isInteger(seed) && seed > 0 ? seed : undefined,
  background: 0x16221a,
  onClock: (c) => {
    clock = c;
  },
});
// the development entry always answers videos with the mock ad
installSimHost(director, new SimAdOverlay(), '?simNative=1');
const framesDrawn = countFramesDrawn(director);
if (query.get('probe') === '1') {
  Object.defineProperty(window, 'gameProbe', {
    value: makeGameProbe(director, framesDrawn, () => clock?.recentFrameTimes() ?? []),
    writable: false,
  });
}
// browsers keep audio locked until a gesture
addEventListener('pointerdown', () => director.audio.unlock());

const enemies = readDevEnemies(location.search);
const robPeak = query.get('robPeak') === '1';
director.events.on('scene-launched', (scene: Scene) => {
  if (enemies !== null && MapMgr.ins) MapMgr.ins.node.addComponent(DevEnemyFill).target = enemies;
  if (robPeak && XiuXianMapMgr.ins) XiuXianMapMgr.ins.node.addComponent(DevRobPeak);
  if (scene.name !== 'World') return;
  const home = new Node('DevHome');
  scene.addChild(home);
  home.addComponent(DevHome);
});

startDevRun(readDevRun(location.search) ?? { mode: LevelType.Normal, skillId: 0, skillLv: 1 });
