/*
 * Runs the start-up table download against a real local HTTP server whose per-file rules make
 * answers fail, arrive late or carry broken bodies. Each launch replaces both server and game,
 * then points the service at the new address, so request counts and logs start from nothing. The
 * download helper turns the listener into a promise, after which a test reads the answer, the
 * server's request list, the missing files and the log. Two tests go on to feed the downloaded
 * tables to the table loader. The last two groups check the address setting and the table check
 * without making a request.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigServer, type FileRule } from '../../../test/configServer/ConfigServer';
import { freshGame, settle } from '../../../test/harness/freshGame';
import { LevelConfigMgr } from '../../GameKit/Data/LevelConfigMgr';
import { MonsterConfigMgr } from '../../GameKit/Data/MonsterConfigMgr';
import { SkillConfigMgr } from '../../GameKit/Data/SkillConfigMgr';
import { ConfigLoader } from '../../GameKit/Tools/ConfigLoader';
import { AppGameConfig } from '../Config/AppGameConfig';
import { AppSwitch } from '../Config/AppSwitch';
import { handlerApp } from '../Core/Event/AppListener';
import { AppOssService, OSS_FILES, tableFault } from './AppOssService';

let server: ConfigServer;
let game: ReturnType<typeof freshGame>;

// Started only so that the first launch has a server to close; launch() replaces it before a test
// runs.
beforeAll(async () => {
  server = await ConfigServer.start();
});
afterAll(() => server.close());

/** A fresh launch talking to a fresh server, clock at 1000000 ms. */
async function launch(rules: Record<string, FileRule> = {}): Promise<void> {
  // The rules and the recorded requests belong to the server object, so a new one is needed for
  // the counts to start at zero.
  await server.close();
  server = await ConfigServer.start();
  for (const [name, rule] of Object.entries(rules)) server.rule(name, rule);
  game = freshGame();
  AppOssService.reset();
  AppSwitch.reset();
  AppGameConfig.GameOssName = '103/1.0.1/233';
  // Has to follow the reset, which puts the address from the build setting back.
  AppOssService.UrlOssServer = server.baseUrl;
}

/**
 * Resolves with the listener's answer, so a path that never called its listener would show up as a
 * timeout.
 */
const download = () =>
  new Promise<boolean>((answer) => AppOssService.loadArrayUrlConfig(handlerApp((ok: boolean) => answer(ok))));

describe('AppOssService against a configuration server', () => {
  beforeEach(() => launch());

  // The request count is five for the first round plus one for each file missing after it: two
  // files failing twice give 5 + 2 = 7, and no third round follows. A bad body counts as missing
  // just like an HTTP failure, so it costs a retry too. A delay alone adds no request.
  it.each<{ what: string; rules: Record<string, FileRule>; requests: number; ok: boolean; missing: string[] }>([
    { what: 'all five files at the first try', rules: {}, requests: 5, ok: true, missing: [] },
    {
      what: 'two files failing once',
      rules: { constant: { fail: 1 }, skill: { fail: 1 } },
      requests: 7,
      ok: true,
      missing: [],
    },
    { what: 'one file failing twice', rules: { level: { fail: 2 } }, requests: 6, ok: false, missing: ['level'] },
    {
      what: 'one file failing always',
      rules: { adswitch: { fail: 'always' } },
      requests: 6,
      ok: false,
      missing: ['adswitch'],
    },
    { what: 'a slow file answering last', rules: { adswitch: { delayMs: 150 } }, requests: 5, ok: true, missing: [] },
    {
      what: 'a body that is not JSON',
      rules: { monster: { body: '<html>oops' } },
      requests: 6,
      ok: false,
      missing: ['monster'],
    },
    {
      what: 'JSON that is not a list of rows',
      rules: { skill: { body: '{"rows":[]}' } },
      requests: 6,
      ok: false,
      missing: ['skill'],
    },
    {
      what: 'rows without an Id',
      rules: { adswitch: { body: '[{"value":"5"}]' } },
      requests: 6,
      ok: false,
      missing: ['adswitch'],
    },
    {
      what: 'two files failing twice',
      rules: { level: { fail: 2 }, constant: { fail: 2 } },
      requests: 7,
      ok: false,
      missing: ['constant', 'level'],
    },
  ])('$what: $requests requests, answer $ok', async ({ rules, requests, ok, missing }) => {
    // Replaces the launch made by beforeEach, since the rules must be set before the first
    // request.
    await launch(rules);
    expect(await download()).toBe(ok);
    expect(server.requests).toHaveLength(requests);
    // Names come in the order of OSS_FILES, not of the rules: the last case sets level first, yet
    // constant is listed first.
    expect(AppOssService.getErrorFile()).toEqual(missing);
    const errors = game.errors();
    const retried = requests > OSS_FILES.length;
    expect(errors.some((e) => e.startsWith('再一次请求oss数据'))).toBe(retried);
    if (missing.length > 0) expect(errors).toContain(`下载oss失败,具体为：${JSON.stringify(missing)}`);
    else expect(errors.filter((e) => e.startsWith('下载oss失败'))).toEqual([]);
    // Exactly one line, whether the download ended after the first round or after the retry.
    expect(game.texts('info').filter((t) => /^总共费时 \d+毫秒$/.test(t))).toHaveLength(1);
  });

  it('retries only the missing files and names them, in file order', async () => {
    await launch({ skill: { fail: 1 }, adswitch: { fail: 1 } });
    expect(await download()).toBe(true);
    expect(game.errors()).toContain('再一次请求oss数据["adswitch","skill"]');
    // Counts follow OSS_FILES, so the two files asked twice, adswitch and skill, stand first and
    // last.
    expect(OSS_FILES.map((n) => server.requestsFor(n))).toEqual([2, 1, 1, 1, 2]);
    expect(AppOssService.getConfig('skill')).toHaveLength(5);
  });

  it('asks base address, folder, name, ".json" and the clock, logging each address', async () => {
    expect(await download()).toBe(true);
    // The game clock stands still unless a test advances it, so all five addresses carry the same
    // time.
    const expected = OSS_FILES.map((n) => `${server.baseUrl}103/1.0.1/233/${n}.json?time=1000000`);
    expect(game.texts('info').filter((t) => t.startsWith('请求远端 '))).toEqual(expected.map((a) => `请求远端 ${a}`));
    // Sorted on both sides because the requests go out together and may reach the server in any
    // order; the log lines above are compared in order, as the loop writes them.
    expect([...server.requests].sort()).toEqual(OSS_FILES.map((n) => `/103/1.0.1/233/${n}.json?time=1000000`).sort());
  });

  it('logs a failed request with its address and the error', async () => {
    await launch({ level: { fail: 'always' }, skill: { body: '{"broken":' } });
    await download();
    const errors = game.errors();
    // These lines carry the time query because the request itself failed. A document that parses
    // but is no table is logged later, with the address alone.
    expect(errors).toContain(`请求远端异常 ${server.baseUrl}103/1.0.1/233/level.json?time=1000000 HTTP 500`);
    expect(errors).toContain(`请求远端异常 ${server.baseUrl}103/1.0.1/233/skill.json?time=1000000 invalid JSON`);
  });

  it('a second download overwrites every file, so one that arrived before can go missing', async () => {
    expect(await download()).toBe(true);
    server.rule('monster', { fail: 'always' });
    game.advance(5000);
    expect(await download()).toBe(false);
    // Five requests, then five more and one retry for monster: 11. The retry waits until the whole
    // round has answered, so it is the last one recorded.
    expect(server.requests).toHaveLength(11);
    expect(server.requests.at(-1)).toBe('/103/1.0.1/233/monster.json?time=1005000');
    expect(AppOssService.getErrorFile()).toEqual(['monster']);
  });

  it('answers false with every file missing while the server is down, and true once it is back', async () => {
    // Port 0 lets the system pick a free port; closing the listener again leaves an address where
    // connections are refused.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((r) => closed.close(r));
    AppOssService.UrlOssServer = `http://127.0.0.1:${port}/`;
    expect(await download()).toBe(false);
    expect(AppOssService.getErrorFile()).toEqual([...OSS_FILES]);
    // Five files in each of two rounds.
    expect(game.errors().filter((e) => e.startsWith('请求远端异常'))).toHaveLength(10);
    AppOssService.UrlOssServer = server.baseUrl;
    // Failed files keep their names in the result table with null as value, so the next download
    // still asks for all five.
    expect(await download()).toBe(true);
  });

  it('answers true at once when there is nothing to download', async () => {
    // The names to request are the keys of this object, so an empty one leaves nothing to ask for.
    AppOssService.DataConfigUrlArray = {};
    expect(await download()).toBe(true);
    expect(server.requests).toEqual([]);
    expect(game.warnings()).toContain('没有可下载的配置文件,请检查');
  });

  it('hands the downloaded tables to the table loader through initConfig, once', async () => {
    await launch({
      monster: {
        body: JSON.stringify([
          { Id: 1, Treasure: '0|0' },
          { Id: 4, Treasure: '0|0' },
        ]),
      },
    });
    expect(await download()).toBe(true);
    AppSwitch.initConfig();
    AppSwitch.initConfig();
    expect(game.warnings()).toContain('AppSwitch.initConfig runs once');
    ConfigLoader.loadData(() => {});
    await settle();
    // A top id of 4 can only come from the download, as the bundle's own monster table ends at 10.
    expect(MonsterConfigMgr.ins.maxId).toBe(4);
    expect(SkillConfigMgr.ins.getAllDatas()).toHaveLength(5);
  });

  // An empty list passes the download's check, so the answer is true with no retry; it is the
  // table loader that turns the table down later.
  it('serves the bundle copy in place of a downloaded monster or level table with no rows', async () => {
    await launch({ monster: { body: '[]' }, level: { body: '[]' } });
    expect(await download()).toBe(true);
    AppSwitch.initConfig();
    ConfigLoader.loadData(() => {});
    await settle();
    expect([MonsterConfigMgr.ins.maxId, LevelConfigMgr.ins.getAllDatas().length]).toEqual([10, 10]);
    expect(game.warnings()).toEqual(
      expect.arrayContaining([
        "downloaded table monster no character rows, so the top id is 0, using the bundle's copy",
        "downloaded table level no row for id 1, which the player can reach (1 to 10), using the bundle's copy",
      ]),
    );
  });
});

describe('base address setting', () => {
  // The stubs go first, so that the reset reads the real setting again.
  afterEach(() => {
    vi.unstubAllEnvs();
    AppOssService.reset();
  });

  it.each([
    [undefined, '/config/'],
    ['https://cfg.example.com/game/', 'https://cfg.example.com/game/'],
    ['https://cfg.example.com/game', 'https://cfg.example.com/game/'],
  ])('VITE_OSS_SERVER %j gives the base address %j', (setting, base) => {
    if (setting !== undefined) vi.stubEnv('VITE_OSS_SERVER', setting);
    // The address is worked out when the class loads and again on reset, so a stubbed setting has
    // no effect until this call.
    AppOssService.reset();
    expect(AppOssService.UrlOssServer).toBe(base);
  });
});

describe('table form of a download', () => {
  // Row numbers in the messages count from 0, so a fault in the second row is reported as row 1. A
  // list inside the list needs its own case because typeof gives 'object' for it as well.
  it.each<[string, unknown, string | null]>([
    ['rows with number ids', [{ Id: 1 }, { Id: 2 }], null],
    ['rows with text ids', [{ Id: 'bossHp', value: '1' }], null],
    ['no rows', [], null],
    ['an object', { Id: 1 }, 'is not a list of rows'],
    ['a number', 5, 'is not a list of rows'],
    ['a row without Id', [{ Id: 1 }, { value: '1' }], 'row 1 is not an object with an Id'],
    ['a row that is a list', [[1]], 'row 0 is not an object with an Id'],
    ['a null Id', [{ Id: null }], 'row 0 is not an object with an Id'],
  ])('%s', (_what, data, fault) => {
    expect(tableFault(data)).toBe(fault);
  });
});
