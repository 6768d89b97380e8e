// Browser entry: the engine on the page, the game's bundles, then the start scene. In development
// and test builds ?simHost=<host> puts the simulated host on the page (on by default on the dev
// server); ?probe=1 exposes the read-only window.gameProbe.
import { AppBundle } from './AppFrameWork/Core/AppBundle';
import { AppDebugService } from './AppFrameWork/Service/AppDebugService';
import { Logger } from './engine/index';
import { bootBrowser } from './engine/platform/browser/bootBrowser';
import { StartApp } from './StartApp';

const logger = new Logger();
// the console keeps every line from the first one on
AppDebugService.hookLogger(logger);
// the diagnostics chunk downloads while the page starts; it is in before the first scene
const probe = new URLSearchParams(location.search).get('probe') === '1' ? import('./dev/GameProbe') : null;
const director = await bootBrowser({
  logger,
  background: 0x3aa6f0,
  // the start scene and the loading screen are built while the GPU readies the canvas's context
  beforeRenderer: async (d) => {
    StartApp.plugGame();
    AppBundle.registerGameBundles(d.assets);
    // a release build leaves the simulated host out altogether
    if (__DEV_TOOLS__) {
      const [{ installSimHost }, { SimAdOverlay }] = await Promise.all([
        import('./AppFrameWork/Platform/sim/installSimHost'),
        import('./AppFrameWork/Platform/sim/SimAdOverlay'),
      ]);
      installSimHost(d, new SimAdOverlay(), location.search, __SIM_BY_DEFAULT__);
    }
    // browsers keep audio locked until a gesture
    addEventListener('pointerdown', () => d.audio.unlock());
    // the diagnostics are in before the first scene starts
    await probe;
    d.registerScene(StartApp.SCENE_NAME, StartApp.createScene);
    d.loadScene(StartApp.SCENE_NAME);
  },
});

if (probe) {
  const { countFramesDrawn, makeGameProbe } = await probe;
  Object.defineProperty(window, 'gameProbe', {
    value: makeGameProbe(director, countFramesDrawn(director)),
    writable: false,
  });
}
