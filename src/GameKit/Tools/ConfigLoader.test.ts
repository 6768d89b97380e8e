/*
 * Checks which source each config table is filled from: the downloaded copy, the world bundle's
 * copy, or nothing. Each case starts a fresh game, sets AppSwitch.remoteTables where it needs
 * downloads, runs the loader and then reads the table managers and the logged warnings. The
 * downloads have to be in place before load is called, because the loader asks for them while it
 * fills the managers.
 */
import { describe, expect, it, vi } from 'vitest';
import { freshGame, settle } from '../../../test/harness/freshGame';
import { AppSwitch } from '../../AppFrameWork/Config/AppSwitch';
import { AppBundle } from '../../AppFrameWork/Core/AppBundle';
import { AdSwitchConfigMgr } from '../Data/AdSwitchConfigMgr';
import { ConstantConfigMgr } from '../Data/ConstantConfigMgr';
import { LevelConfigMgr } from '../Data/LevelConfigMgr';
import { MonsterConfigMgr } from '../Data/MonsterConfigMgr';
import { SkillConfigMgr } from '../Data/SkillConfigMgr';
import { ConfigLoader } from './ConfigLoader';

/**
 * Requires exactly one callback per load, which also covers the case where the bundle is lost: the
 * game must be able to go on even then.
 */
async function load() {
  const done = vi.fn();
  ConfigLoader.loadData(done);
  await settle();
  expect(done).toHaveBeenCalledOnce();
}

describe('ConfigLoader', () => {
  it('fills the five managers from the world bundle copies', async () => {
    const game = freshGame();
    await load();
    expect(ConstantConfigMgr.ins.bossHp).toBe(10000);
    expect(ConstantConfigMgr.ins.playerSpeedPer).toBe(1.5);
    expect(MonsterConfigMgr.ins.maxId).toBe(10);
    expect(LevelConfigMgr.ins.getAllDatas()).toHaveLength(10);
    expect(SkillConfigMgr.ins.getAllDatas()).toHaveLength(5);
    expect(AdSwitchConfigMgr.ins.EnergyMaxNum).toBe(5);
    // the bundle copy lacks the cultivation rows, which only the server carries
    expect(game.warnings().every((w) => w.startsWith('table constant row'))).toBe(true);
  });

  it('takes a downloaded table over the bundle copy, table by table', async () => {
    freshGame();
    // Null stands for a table that was not downloaded, just as undefined does in other cases. The
    // character ids end at 4 here, so the spawn rules need to cover only 1 to 4, and the bundle's
    // ten rows do.
    AppSwitch.remoteTables = (name) =>
      name === 'monster'
        ? [{ Id: 4, Treasure: '0|0' }]
        : name === 'adswitch'
          ? [{ Id: 'EnergyMaxNum', value: '9' }]
          : null;
    await load();
    expect(MonsterConfigMgr.ins.maxId).toBe(4);
    expect(AdSwitchConfigMgr.ins.EnergyMaxNum).toBe(9);
    expect(LevelConfigMgr.ins.getAllDatas()).toHaveLength(10);
  });

  it('falls back to the bundle copy for a downloaded table that is not a list, with a warning', async () => {
    const game = freshGame();
    // An object is no list of rows, so the loader rejects it before looking for missing ids.
    AppSwitch.remoteTables = (name) => (name === 'skill' ? { broken: true } : undefined);
    await load();
    expect(SkillConfigMgr.ins.getAllDatas()).toHaveLength(5);
    expect(game.warnings()).toContain("downloaded table skill is not a list of rows, using the bundle's copy");
  });

  // These tables are proper lists but leave out ids a run needs. The needed range comes from the
  // monster table in use: the bundle's top id is 10, so rules for 1, 2 and 3 fail at id 4. Only
  // the first missing id is named in the warning.
  it.each<[string, Record<string, unknown>, string]>([
    ['no characters', { monster: [] }, 'monster no character rows, so the top id is 0'],
    ['no spawn rules', { level: [] }, 'level no row for id 1, which the player can reach (1 to 10)'],
    [
      'spawn rules short of the top id',
      { level: [1, 2, 3].map((Id) => ({ Id, freshTime: '5,8' })) },
      'level no row for id 4, which the player can reach (1 to 10)',
    ],
  ])('treats a downloaded table with %s as missing: the bundle copy, with a warning', async (_what, remote, fault) => {
    const game = freshGame();
    AppSwitch.remoteTables = (name) => remote[name];
    await load();
    expect([MonsterConfigMgr.ins.maxId, LevelConfigMgr.ins.getAllDatas().length]).toEqual([10, 10]);
    expect(game.warnings()).toContain(`downloaded table ${fault}, using the bundle's copy`);
  });

  it('still answers with the downloaded tables when the world bundle fails to load', async () => {
    const game = freshGame();
    AppBundle.registerGameBundles();
    // Registered after the game's own bundles, so this failing loader takes the place of the real
    // one for WorldRes.
    game.director.assets.registerBundle('WorldRes', () => Promise.reject(new Error('chunk lost')));
    AppSwitch.remoteTables = (name) => (name === 'monster' ? [{ Id: 7, Treasure: '0|0' }] : undefined);
    await load();
    expect(MonsterConfigMgr.ins.maxId).toBe(7);
    // With no bundle there is no copy to fall back on, so a table that was not downloaded is
    // filled with an empty list and a warning, while monster keeps its downloaded row.
    expect(game.warnings()).toContain('table level is neither downloaded nor in the bundle');
    expect(game.errors().join()).toContain('chunk lost');
  });
});
