import { Director } from '../../engine/index';
import { AppGameConfig } from '../Config/AppGameConfig';
import { appLog } from '../Core/AppLog';
import { type AppListener, callApp, handlerApp } from '../Core/Event/AppListener';
import { registerReset } from '../Core/GameReset';

/** The configuration files, in the order they are requested and reported. */
export const OSS_FILES = ['adswitch', 'constant', 'monster', 'level', 'skill'] as const;

const DEFAULT_SERVER = '/config/';

/** The base address with the slash the file paths are appended to. */
export function withSlash(base: string): string {
  return base.endsWith('/') ? base : `${base}/`;
}

/** The build setting VITE_OSS_SERVER; the dev server's folder when unset. */
function serverSetting(): string {
  const text = import.meta.env?.VITE_OSS_SERVER as string | undefined;
  return withSlash(text?.trim() || DEFAULT_SERVER);
}

/** Why a parsed document cannot serve as a table (a list of rows, each with an `Id`), or null. */
export function tableFault(data: unknown): string | null {
  if (!Array.isArray(data)) return 'is not a list of rows';
  const bad = data.findIndex((row: unknown) => {
    if (typeof row !== 'object' || row === null || Array.isArray(row)) return true;
    const id = (row as { Id?: unknown }).Id;
    return typeof id !== 'number' && typeof id !== 'string';
  });
  return bad < 0 ? null : `row ${bad} is not an object with an Id`;
}

const emptyResults = (): Record<string, unknown> => Object.fromEntries(OSS_FILES.map((n) => [n, undefined]));

/** Downloads the configuration tables at start-up, retrying the failed ones once. */
// biome-ignore lint/complexity/noStaticOnlyClass: the game reaches its services as classes of static functions
export class AppOssService {
  static UrlOssServer = serverSetting();
  /** downloaded tables by file name; absent or null while missing */
  static DataConfigUrlArray: Record<string, unknown> = emptyResults();

  /** Downloads every file, then once more the ones still missing; answers whether all are present. */
  static loadArrayUrlConfig(listener: AppListener<[boolean]> | null): void {
    const start = Director.current.now();
    const elapsed = () => appLog().info(`总共费时 ${Director.current.now() - start}毫秒`);
    const names = Object.keys(AppOssService.DataConfigUrlArray);
    if (names.length === 0) {
      appLog().warn('没有可下载的配置文件,请检查');
      elapsed();
      callApp(listener, true);
      return;
    }
    AppOssService.loadArrayConfig(
      names,
      handlerApp(() => {
        const missing = AppOssService.getErrorFile();
        if (missing.length === 0) {
          elapsed();
          callApp(listener, true);
          return;
        }
        appLog().error(`再一次请求oss数据${JSON.stringify(missing)}`);
        AppOssService.loadArrayConfig(
          missing,
          handlerApp(() => {
            elapsed();
            const still = AppOssService.getErrorFile();
            if (still.length > 0) appLog().error(`下载oss失败,具体为：${JSON.stringify(still)}`);
            callApp(listener, still.length === 0);
          }),
        );
      }),
    );
  }

  /** Requests the files at once; answers when every request has answered, in whatever order. */
  static loadArrayConfig(names: readonly string[], listener: AppListener<[]> | null): void {
    if (names.length === 0) {
      callApp(listener);
      return;
    }
    let answered = 0;
    for (const name of names) {
      const address = `${AppOssService.UrlOssServer}${AppGameConfig.GameOssName}/${name}.json`;
      AppOssService.loadUrlConfig(
        address,
        handlerApp((data: unknown) => {
          AppOssService.DataConfigUrlArray[name] = AppOssService.asTable(address, data);
          answered++;
          if (answered === names.length) callApp(listener);
        }),
      );
    }
  }

  /** One request; the listener gets the parsed JSON, or undefined on failure. */
  static loadUrlConfig(address: string, listener: AppListener<[unknown]> | null): void {
    const url = `${address}?time=${Director.current.now()}`;
    appLog().info(`请求远端 ${url}`);
    Director.current.http.getJson(url, (err, data) => {
      if (err !== null) {
        appLog().error(`请求远端异常 ${url} ${err}`);
        callApp(listener, undefined);
        return;
      }
      callApp(listener, data);
    });
  }

  static getErrorFile(): string[] {
    const results = AppOssService.DataConfigUrlArray;
    return Object.keys(results).filter((name) => results[name] === undefined || results[name] === null);
  }

  /** The downloaded rows of a table, or null; the table loader reads them through this. */
  static getConfig(name: string): unknown {
    return AppOssService.DataConfigUrlArray[name] ?? null;
  }

  static {
    registerReset(() => AppOssService.reset());
  }
  /** A fresh launch in tests. */
  static reset(): void {
    AppOssService.UrlOssServer = serverSetting();
    AppOssService.DataConfigUrlArray = emptyResults();
  }

  /** A document that is JSON but no table would break the table loader, so it counts as missing. */
  private static asTable(address: string, data: unknown): unknown {
    if (data === undefined || data === null) return null;
    const fault = tableFault(data);
    if (fault === null) return data;
    appLog().error(`请求远端异常 ${address} ${fault}`);
    return null;
  }
}
