import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { basename, join, normalize, resolve, sep } from 'node:path';

/** The folder the dev server serves as the configuration server. */
export const REMOTE_CONFIG_ROOT = resolve(import.meta.dirname, '../../remote-config');

/** How the server treats one file. */
export interface FileRule {
  /** answer HTTP 500 to this many requests first, or to every request */
  fail?: number | 'always';
  /** wait this long before answering */
  delayMs?: number;
  /** answer this text with status 200 instead of the file */
  body?: string;
}

/**
 * A configuration server for tests on 127.0.0.1 and an ephemeral port, serving a folder like the
 * dev server does; each file can be told to fail, be slow or answer garbage.
 */
export class ConfigServer {
  /** every request path with its query, in arrival order */
  readonly requests: string[] = [];
  private readonly rules = new Map<string, FileRule>();
  private readonly failures = new Map<string, number>();

  private constructor(
    private readonly server: Server,
    private readonly root: string,
  ) {}

  static start(root = REMOTE_CONFIG_ROOT): Promise<ConfigServer> {
    const server = createServer();
    const cs = new ConfigServer(server, resolve(root));
    server.on('request', (req: IncomingMessage, res: ServerResponse) => {
      cs.answer(req, res).catch(() => send(res, 500, 'server fault'));
    });
    return new Promise((done, fail) => {
      server.once('error', fail);
      server.listen(0, '127.0.0.1', () => done(cs));
    });
  }

  /** The base address, ending with a slash. */
  get baseUrl(): string {
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}/`;
  }

  /** Rules for a file by its name without ".json" (the same name in any folder). */
  rule(name: string, rule: FileRule): void {
    this.rules.set(name, rule);
    this.failures.set(name, 0);
  }

  /** Requests that reached the server for this file name. */
  requestsFor(name: string): number {
    return this.requests.filter((r) => fileName(r) === name).length;
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((done) => this.server.close(() => done()));
  }

  private async answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const path = req.url ?? '/';
    this.requests.push(path);
    const name = fileName(path);
    const rule = this.rules.get(name) ?? {};
    if (rule.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
    const failed = this.failures.get(name) ?? 0;
    if (rule.fail === 'always' || failed < (rule.fail ?? 0)) {
      this.failures.set(name, failed + 1);
      return send(res, 500, 'failing on purpose');
    }
    if (rule.body !== undefined) return send(res, 200, rule.body);
    const rel = normalize(decodeURIComponent(new URL(path, 'http://local').pathname)).replace(/^[/\\]+/, '');
    const file = join(this.root, rel);
    if (!file.startsWith(this.root + sep)) return send(res, 404, 'not found');
    try {
      send(res, 200, await readFile(file));
    } catch {
      send(res, 404, 'not found');
    }
  }
}

function fileName(path: string): string {
  return basename(new URL(path, 'http://local').pathname, '.json');
}

function send(res: ServerResponse, status: number, body: string | Buffer): void {
  if (res.destroyed) return;
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(body);
}
