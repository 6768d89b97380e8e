/**
 * Checks the five configuration tables before they are served:
 *   npm run validate-config -- <folder or base address>
 * A folder holding the five files is read as it is; any other folder and a base address (like the
 * game's setting, e.g. http://127.0.0.1:5173/config/) get the host path 103/1.0.1/233 appended.
 * Prints one line per fault and exits 1 when there is any.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { AppGameConfig } from '../src/AppFrameWork/Config/AppGameConfig';
import { OSS_FILES, tableFault, withSlash } from '../src/AppFrameWork/Service/AppOssService';
import { type Columns, show } from '../src/GameKit/Data/Column';
import { missingIds, TABLE_COLUMNS, TABLE_VALUES, topId, wholeIds } from '../src/GameKit/Data/TableSchema';

/** What the configuration server holds for the build's host. */
export const HOST_PATH = `${AppGameConfig.OssName}/${AppGameConfig.APK233_Version}/233`;
/** The character prefabs the game ships: "Prefabs/Player/Player01" to "Player010". */
const CHARACTER_PREFABS = 10;
const SKILL_IDS = [1, 2, 3, 4, 5];

type Row = Record<string, unknown>;

/** Faults of one table's rows against its columns; answers the rows by `Id` for the checks across tables. */
function checkRows(name: string, columns: Columns, rows: Row[], faults: string[]): Map<string, Row> {
  const byId = new Map<string, Row>();
  rows.forEach((row, index) => {
    const where = `${name}.json: row ${index + 1} (Id ${show(row.Id)})`;
    for (const [column, { check }] of Object.entries(columns)) {
      if (!(column in row)) faults.push(`${where}: column ${column} is missing`);
      else {
        const fault = check(row[column]);
        if (fault) faults.push(`${where}: ${column} ${fault}`);
      }
    }
    for (const column of Object.keys(row)) if (!(column in columns)) faults.push(`${where}: unknown column ${column}`);
    const key = String(row.Id);
    if (byId.has(key)) faults.push(`${where}: Id ${show(row.Id)} appears twice`);
    else byId.set(key, row);
  });
  return byId;
}

/**
 * Every fault of the tables, one line each. A table given as undefined could not be read; its
 * reader reported why, so only the checks that need it are skipped.
 */
export function validateTables(tables: Record<string, unknown>): string[] {
  const faults: string[] = [];
  const rows = new Map<string, Map<string, Row>>();
  for (const name of OSS_FILES) {
    const data = tables[name];
    if (data === undefined) continue;
    const fault = tableFault(data);
    if (fault) faults.push(`${name}.json: ${fault}`);
    else rows.set(name, checkRows(name, TABLE_COLUMNS[name], data as Row[], faults));
  }

  for (const [name, wanted] of Object.entries(TABLE_VALUES)) {
    const byId = rows.get(name);
    if (!byId) continue;
    for (const [id, { check }] of Object.entries(wanted)) {
      const row = byId.get(id);
      const fault = row ? check(row.value) : 'is missing';
      if (fault) faults.push(`${name}.json: row ${id} ${row ? `value ${fault}` : fault}`);
    }
  }

  // rows with an Id that is no whole number were reported already
  const monster = rows.get('monster');
  let maxId = 0;
  if (monster) {
    const list = [...monster.values()];
    const ids = wholeIds(list);
    maxId = topId(list);
    for (const fault of missingIds('monster', list, maxId)) faults.push(`monster.json: ${fault}`);
    for (let id = 1; id <= maxId; id++)
      if (!ids.includes(id)) faults.push(`monster.json: no row for id ${id} (ids run from 1 to maxId ${maxId})`);
    for (const id of ids) {
      if (id < 1) faults.push(`monster.json: Id ${id} is below 1`);
      if (id > CHARACTER_PREFABS)
        faults.push(`monster.json: Id ${id} has no character prefab (1 to ${CHARACTER_PREFABS})`);
    }
  }
  const level = rows.get('level');
  if (level && maxId > 0)
    for (const fault of missingIds('level', [...level.values()], maxId)) faults.push(`level.json: ${fault}`);
  const skill = rows.get('skill');
  if (skill) {
    const ids = wholeIds([...skill.values()]);
    for (const id of SKILL_IDS) if (!ids.includes(id)) faults.push(`skill.json: no row for skill ${id}`);
    for (const id of ids)
      if (!SKILL_IDS.includes(id)) faults.push(`skill.json: Id ${id} is not one of the skills 1 to 5`);
    for (const row of skill.values())
      if (Number.isInteger(row.skillMax) && (row.skillMax as number) < 1)
        faults.push(`skill.json: skill ${show(row.Id)} has skillMax ${row.skillMax}, below level 1`);
  }
  return faults;
}

export interface ReadResult {
  /** parsed tables by name; undefined for a file that could not be read */
  tables: Record<string, unknown>;
  faults: string[];
}

const isAddress = (location: string) => /^https?:\/\//i.test(location);

/** The five files from a folder or a base address of a configuration server. */
export async function readTables(location: string): Promise<ReadResult> {
  const tables: Record<string, unknown> = {};
  const faults: string[] = [];
  const parse = (name: string, body: string, from: string) => {
    try {
      tables[name] = JSON.parse(body);
    } catch (e) {
      faults.push(`${name}.json: is not JSON (${(e as Error).message}) at ${from}`);
    }
  };
  if (isAddress(location)) {
    const base = `${withSlash(location)}${HOST_PATH}/`;
    await Promise.all(
      OSS_FILES.map(async (name) => {
        const url = `${base}${name}.json?time=${Date.now()}`;
        try {
          const res = await fetch(url, { signal: AbortSignal.timeout(10_000), cache: 'no-store' });
          if (!res.ok) faults.push(`${name}.json: could not be downloaded (HTTP ${res.status}) from ${url}`);
          else parse(name, await res.text(), url);
        } catch (e) {
          faults.push(`${name}.json: could not be downloaded (${(e as Error).message}) from ${url}`);
        }
      }),
    );
  } else {
    const given = resolve(location);
    const dir = existsSync(join(given, `${OSS_FILES[0]}.json`)) ? given : join(given, HOST_PATH);
    for (const name of OSS_FILES) {
      const file = join(dir, `${name}.json`);
      if (!existsSync(file)) faults.push(`${name}.json: missing in ${dir}`);
      else parse(name, readFileSync(file, 'utf8'), file);
    }
  }
  return { tables, faults };
}

/** Runs the check; answers the exit code. */
export async function main(args: string[], out = console.log, err = console.error): Promise<number> {
  const location = args[0];
  if (!location || args.length > 1) {
    err('usage: npm run validate-config -- <folder or base address>');
    return 2;
  }
  const { tables, faults } = await readTables(location);
  faults.push(...validateTables(tables));
  // grouped by file, whatever order the downloads answered in
  const order = (line: string) => OSS_FILES.findIndex((n) => line.startsWith(`${n}.json`));
  faults.sort((a, b) => order(a) - order(b));
  for (const line of faults) err(line);
  if (faults.length > 0) return 1;
  out(`configuration OK: ${OSS_FILES.join(', ')}`);
  return 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main(process.argv.slice(2)).then((code) => {
    process.exitCode = code;
  });
}
