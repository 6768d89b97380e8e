import { appLog } from '../Core/AppLog';
import { type AppListener, callApp } from '../Core/Event/AppListener';
import { ApiBase, type LoginListener } from './ApiBase';

/** The game interface a host puts on the page under a global name, or null when it is absent. */
export function hostInterface<H extends object>(globalName: string): H | null {
  const value = (globalThis as unknown as Record<string, unknown>)[globalName];
  return typeof value === 'object' && value !== null ? (value as H) : null;
}

/**
 * An adapter that talks to the game interface its host puts on the page. Opened without it (a
 * host's build in a plain browser) it says so once and answers every request as failed, so the
 * game still starts and every caller hears back.
 */
export abstract class HostAPI<H extends object> extends ApiBase {
  apiObject: H | null = null;

  /** the global name under which the host puts its interface */
  protected abstract readonly globalName: string;

  initApp(): void {
    this.apiObject = hostInterface<H>(this.globalName);
    if (!this.apiObject) appLog().warn(`找不到宿主接口 ${this.globalName}：广告请求都按失败回答`);
  }

  /** The host interface (looked for again if it came after `initApp`), or null after answering 1. */
  protected hostOrFail(listener: AppListener<[code: number]> | null | undefined): H | null {
    this.apiObject ??= hostInterface<H>(this.globalName);
    if (!this.apiObject) callApp(listener, 1);
    return this.apiObject;
  }

  login(listener: LoginListener | null): void {
    callApp(listener, 1);
  }
}
