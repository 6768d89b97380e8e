/*
 * Tests the configuration checker at three levels: as a real child process, through `main` in this
 * process, and through `validateTables` on tables held in memory. The first two compare exit codes
 * and exact output for folders and for a local HTTP server, where 0 means valid, 1 means faults
 * and 2 means wrong usage. The in-memory cases start from the served tables and change one thing,
 * so each expected fault has a single cause. Expected lists are mostly compared whole, which makes
 * the wording and order of messages part of what is tested.
 */
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { main, validateTables } from '../../tools/validateConfig';
import { ConfigServer, REMOTE_CONFIG_ROOT } from './ConfigServer';

const ROOT = resolve(import.meta.dirname, '../..');
const BROKEN = resolve(import.meta.dirname, 'fixtures/broken');
const SERVED = resolve(REMOTE_CONFIG_ROOT, '103/1.0.1/233');
const served = (name: string): unknown => JSON.parse(readFileSync(resolve(SERVED, `${name}.json`), 'utf8'));
/**
 * Reads the files anew on each call, so a case that alters its tables cannot affect another.
 */
const servedTables = () =>
  Object.fromEntries(['adswitch', 'constant', 'monster', 'level', 'skill'].map((n) => [n, served(n)]));

/** The command as a developer types it; answers its exit code and output. */
async function cli(...args: string[]): Promise<{ code: number; stdout: string; stderr: string }> {
  // `execFile` rejects when the command exits with a code other than 0. The error carries the code
  // and both outputs, so it is turned into an ordinary result that the tests can compare.
  try {
    const { stdout, stderr } = await promisify(execFile)(resolve(ROOT, 'node_modules/.bin/tsx'), [
      resolve(ROOT, 'tools/validateConfig.ts'),
      ...args,
    ]);
    return { code: 0, stdout, stderr };
  } catch (e) {
    const { code, stdout, stderr } = e as { code: number; stdout: string; stderr: string };
    return { code, stdout, stderr };
  }
}

/** Runs the check in-process, collecting what it prints. */
async function run(...args: string[]): Promise<{ code: number; out: string[]; err: string[] }> {
  const out: string[] = [];
  const err: string[] = [];
  // `main` returns the exit code instead of ending the process and prints through the two
  // callbacks, which is what lets it run inside the test.
  const code = await main(
    args,
    (l) => out.push(l),
    (l) => err.push(l),
  );
  return { code, out, err };
}

describe('validate-config command', () => {
  it('passes the files the dev server serves, from their folder or from remote-config/', async () => {
    // The tool accepts the folder that holds the files as well as the root above it, where it
    // looks in 103/1.0.1/233.
    for (const folder of [SERVED, REMOTE_CONFIG_ROOT]) {
      const r = await cli(folder);
      expect(r).toEqual({
        code: 0,
        stdout: 'configuration OK: adswitch, constant, monster, level, skill\n',
        stderr: '',
      });
    }
  });

  it('fails a broken folder with one line per fault, grouped by file', async () => {
    const r = await cli(BROKEN);
    expect(r.code).toBe(1);
    expect(r.stdout).toBe('');
    // `trimEnd` drops the last newline, which would otherwise add an empty entry. The faults
    // depend on each other: the highest monster id is 4, so level rows are required for 1 to 4,
    // and the missing 3 and 4 are reported.
    expect(r.stderr.trimEnd().split('\n')).toEqual([
      'adswitch.json: row EnergyMaxNum value "lots" is not a whole number',
      'constant.json: row bossHp value "1.5" is not a whole number',
      'constant.json: row gainDoorRate value "30" is not 2 numbers joined by "|"',
      'constant.json: row gainDoorContent is missing',
      'monster.json: row 2 (Id 2): Speed "fast" is not a number',
      'monster.json: row 3 (Id 4): column Fov is missing',
      'monster.json: row 3 (Id 4): Treasure "9|2" runs from 9 down to 2',
      'monster.json: no row for id 3 (ids run from 1 to maxId 4)',
      'level.json: row 2 (Id 2): freshTime "6" is not two whole numbers joined by ","',
      'level.json: no row for id 3, which the player can reach (1 to 4)',
      'level.json: no row for id 4, which the player can reach (1 to 4)',
      'skill.json: row 5 (Id 6): unknown column Iconn',
      'skill.json: no row for skill 5',
      'skill.json: Id 6 is not one of the skills 1 to 5',
    ]);
  });

  // The extra brackets make each case a single parameter holding the whole argument list: none in
  // the first case, two in the second. The command wants exactly one.
  it.each([[[]], [['a', 'b']]])('prints its usage and exits 2 for arguments %j', async (args) => {
    const r = await run(...args);
    expect(r).toEqual({ code: 2, out: [], err: ['usage: npm run validate-config -- <folder or base address>'] });
  });

  it('names each file missing from a folder', async () => {
    const r = await run(resolve(ROOT, 'docs'));
    expect(r.code).toBe(1);
    // One line for each of the five tables: the check goes on after the first missing file.
    expect(r.err).toHaveLength(5);
    expect(r.err[0]).toBe(`adswitch.json: missing in ${resolve(ROOT, 'docs/103/1.0.1/233')}`);
  });
});

describe('validate-config against a configuration server', () => {
  let server: ConfigServer;
  beforeAll(async () => {
    // Both tests below share this server, and rules set on it stay until it closes. The test that
    // expects valid files therefore has to run before the one that sets rules.
    server = await ConfigServer.start();
  });
  afterAll(() => server.close());

  it('passes the served files at a base address, asking the host path', async () => {
    // The base address ends with a slash. It is cut off here and kept in the next test, so both
    // forms are covered.
    expect(await run(server.baseUrl.slice(0, -1))).toEqual({
      code: 0,
      out: ['configuration OK: adswitch, constant, monster, level, skill'],
      err: [],
    });
    expect(server.requests.every((r) => r.startsWith('/103/1.0.1/233/'))).toBe(true);
  });

  it('reports a file that fails or is not JSON, in file order', async () => {
    // With 'always', asking again cannot succeed, so the fault is reported however often the file
    // is requested.
    server.rule('skill', { fail: 'always' });
    // The delay holds this answer back by 50 ms, yet its fault must still come first: the order
    // follows the file list, not the arrival of answers.
    server.rule('adswitch', { body: 'nope', delayMs: 50 });
    const r = await run(server.baseUrl);
    expect(r.code).toBe(1);
    expect(r.err).toHaveLength(2);
    // The port and the `time` value change from run to run, so they are matched as digits only.
    expect(r.err[0]).toMatch(
      /^adswitch\.json: is not JSON \(.+\) at http:\/\/127\.0\.0\.1:\d+\/103\/1\.0\.1\/233\/adswitch\.json\?time=\d+$/,
    );
    expect(r.err[1]).toMatch(
      /^skill\.json: could not be downloaded \(HTTP 500\) from http:\/\/127\.0\.0\.1:\d+\/.*skill\.json/,
    );
  });
});

describe('validateTables', () => {
  const withTable = (name: string, data: unknown) => ({ ...servedTables(), [name]: data });
  // Copies the first served row and replaces its Id, so all other columns stay valid and only the
  // ids can cause faults.
  const monsters = (ids: number[]) => ids.map((Id) => ({ ...(served('monster') as Record<string, unknown>[])[0], Id }));
  const levels = (ids: number[]) => ids.map((Id) => ({ ...(served('level') as Record<string, unknown>[])[0], Id }));

  // The top monster id decides which level rows are needed. For 11 characters the levels also run
  // to 11, leaving only the prefab fault. With no characters the top id is 0, so no level row is
  // demanded. With no level rows, the ten served characters give ten faults. The duplicate skill
  // is the first of five rows appended again, hence row 6 with Id 1.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['the served tables', servedTables(), []],
    ['a table that is not a list', withTable('level', { Id: 1 }), ['level.json: is not a list of rows']],
    [
      'a row without an Id',
      withTable('adswitch', [{ value: '5' }]),
      ['adswitch.json: row 0 is not an object with an Id'],
    ],
    [
      'an Id twice',
      withTable('skill', [...(served('skill') as unknown[]), (served('skill') as unknown[])[0]]),
      ['skill.json: row 6 (Id 1): Id 1 appears twice'],
    ],
    [
      'characters beyond the shipped prefabs',
      {
        ...servedTables(),
        monster: monsters([...Array(11).keys()].map((i) => i + 1)),
        level: levels([...Array(11).keys()].map((i) => i + 1)),
      },
      ['monster.json: Id 11 has no character prefab (1 to 10)'],
    ],
    ['no characters', withTable('monster', []), ['monster.json: no character rows, so the top id is 0']],
    [
      'no spawn rules',
      withTable('level', []),
      [...Array(10).keys()].map((i) => `level.json: no row for id ${i + 1}, which the player can reach (1 to 10)`),
    ],
    [
      'a fractional id and a level count',
      withTable(
        'level',
        levels([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]).map((r, i) => (i === 0 ? { ...r, lowFreshCount: 2.5 } : r)),
      ),
      ['level.json: row 1 (Id 1): lowFreshCount 2.5 is not a whole number'],
    ],
    [
      'a skill that cannot be raised above 0',
      withTable(
        'skill',
        (served('skill') as Record<string, unknown>[]).map((r) => (r.Id === 2 ? { ...r, skillMax: 0 } : r)),
      ),
      ['skill.json: skill 2 has skillMax 0, below level 1'],
    ],
  ])('%s', (_what, tables, faults) => {
    // Comparing the full list also shows that a change causes no further faults.
    expect(validateTables(tables)).toEqual(faults);
  });

  it('skips the checks that need a table that could not be read', () => {
    // An undefined table counts as unread, unlike the empty list above, which is a fault in
    // itself. Without the top monster id, the range of level rows is not checked.
    expect(validateTables({ ...servedTables(), monster: undefined })).toEqual([]);
  });
});
