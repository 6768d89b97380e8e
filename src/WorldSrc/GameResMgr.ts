import { AppBundle } from '../AppFrameWork/Core/AppBundle';
import { appLog } from '../AppFrameWork/Core/AppLog';
import { Prefab } from '../engine/index';
import { MapConfig } from './MapConfig';

const WORLD_BUNDLE = 'WorldRes';

/** Fills the prefab registry from a resource bundle during start-up. */
// biome-ignore lint/complexity/noStaticOnlyClass: the game reaches its services as classes of static functions
export class GameResMgr {
  /**
   * For the world bundle: the characters, the boss and the effects, side by side; `callback` once
   * all three are done. Any other bundle answers at once.
   */
  static initSubRes(bundleName: string, callback: () => void): void {
    if (bundleName !== WORLD_BUNDLE) {
      callback();
      return;
    }
    const bundle = AppBundle.getBundle(bundleName);
    if (!bundle) {
      appLog().error(`${bundleName} is not loaded`);
      callback();
      return;
    }
    let groups = 3;
    const groupDone = () => {
      groups--;
      if (groups === 0) callback();
    };

    const players = new Map<number, Prefab>();
    MapConfig.playerPrefabs = players;
    let answered = 0;
    for (let id = 1; id <= MapConfig.playerCount; id++) {
      bundle.load(`Prefabs/Player/Player0${id}`, Prefab, (_err, prefab) => {
        if (prefab) players.set(id, prefab);
        // a failed prefab is logged by the bundle; counting answers keeps start-up from waiting forever
        answered++;
        if (answered === MapConfig.playerCount) groupDone();
      });
    }
    bundle.load('Prefabs/Player/Boss01', Prefab, (_err, prefab) => {
      if (prefab) MapConfig.bossPrefabs = prefab;
      groupDone();
    });
    bundle.loadDir('Prefabs/Effect', Prefab, (_err, prefabs) => {
      MapConfig.effectPrefabs.push(...prefabs);
      groupDone();
    });
  }
}
