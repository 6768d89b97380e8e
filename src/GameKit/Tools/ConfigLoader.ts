import { AppSwitch } from '../../AppFrameWork/Config/AppSwitch';
import { AppBundle } from '../../AppFrameWork/Core/AppBundle';
import { appLog } from '../../AppFrameWork/Core/AppLog';
import { type Bundle, JsonAsset } from '../../engine/index';
import { AdSwitchConfigMgr } from '../Data/AdSwitchConfigMgr';
import { ConstantConfigMgr } from '../Data/ConstantConfigMgr';
import { LevelConfigMgr } from '../Data/LevelConfigMgr';
import { MonsterConfigMgr } from '../Data/MonsterConfigMgr';
import { SkillConfigMgr } from '../Data/SkillConfigMgr';

const WORLD_BUNDLE = 'WorldRes';

/**
 * Fills the five table managers. A downloaded table wins over the world bundle's copy, since the
 * server carries the current numbers; the copy serves when a table was not downloaded.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: the game reaches its services as classes of static functions
export class ConfigLoader {
  static loadData(callback: () => void): void {
    AppBundle.loadBundleByName(WORLD_BUNDLE, {
      target: null,
      callback: (_err, bundle) => {
        ConfigLoader.fill(bundle);
        callback();
      },
    });
  }

  private static fill(bundle: Bundle | null): void {
    const rows = (name: string): unknown => {
      const remote = AppSwitch.remoteTables?.(name);
      if (Array.isArray(remote)) return remote;
      if (remote !== undefined && remote !== null)
        appLog().warn(`downloaded table ${name} is not a list of rows, using the bundle's copy`);
      const copy = bundle?.get(`Json/${name}`, JsonAsset);
      if (!copy) appLog().warn(`table ${name} is neither downloaded nor in the bundle`);
      return copy?.json ?? [];
    };
    ConstantConfigMgr.ins.init(rows('constant'));
    LevelConfigMgr.ins.init(rows('level'));
    MonsterConfigMgr.ins.init(rows('monster'));
    SkillConfigMgr.ins.init(rows('skill'));
    AdSwitchConfigMgr.ins.init(rows('adswitch'));
  }
}
