import { AppSwitch } from '../../AppFrameWork/Config/AppSwitch';
import { AppBundle } from '../../AppFrameWork/Core/AppBundle';
import { appLog } from '../../AppFrameWork/Core/AppLog';
import { tableFault } from '../../AppFrameWork/Service/AppOssService';
import { type Bundle, JsonAsset } from '../../engine/index';
import { AdSwitchConfigMgr } from '../Data/AdSwitchConfigMgr';
import { ConstantConfigMgr } from '../Data/ConstantConfigMgr';
import { LevelConfigMgr } from '../Data/LevelConfigMgr';
import { MonsterConfigMgr } from '../Data/MonsterConfigMgr';
import { SkillConfigMgr } from '../Data/SkillConfigMgr';
import { missingIds, topId } from '../Data/TableSchema';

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
    /** A downloaded table wins unless it is no list of rows or leaves out ids a run needs. */
    const rows = (name: string, characterTop = 0): unknown[] => {
      const remote = AppSwitch.remoteTables?.(name);
      if (remote !== undefined && remote !== null) {
        const fault = tableFault(remote) ?? missingIds(name, remote as unknown[], characterTop)[0];
        if (fault === undefined) return remote as unknown[];
        appLog().warn(`downloaded table ${name} ${fault}, using the bundle's copy`);
      }
      const copy = bundle?.get(`Json/${name}`, JsonAsset)?.json;
      if (Array.isArray(copy)) return copy;
      appLog().warn(`table ${name} is neither downloaded nor in the bundle`);
      return [];
    };
    // the spawn rules must cover every id of the characters the run uses
    const monster = rows('monster');
    ConstantConfigMgr.ins.init(rows('constant'));
    LevelConfigMgr.ins.init(rows('level', topId(monster)));
    MonsterConfigMgr.ins.init(monster);
    SkillConfigMgr.ins.init(rows('skill'));
    AdSwitchConfigMgr.ins.init(rows('adswitch'));
  }
}
