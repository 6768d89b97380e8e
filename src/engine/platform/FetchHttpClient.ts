/*
 * Requests a URL, parses the body as JSON and hands either an error text or the data to a
 * callback. The timer, the response and a rejected request all compete to answer, and a shared
 * flag lets the first one win.
 */
import type { Logger } from '../core/Logger';
import type { HttpClient } from '../core/services';

/** JSON over the standard fetch (browser and Node 20); answers once, never throws. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly logger: Logger) {}
  getJson(url: string, done: (err: string | null, data: unknown) => void, timeoutMs = 10000): void {
    let answered = false;
    const answer = (err: string | null, data: unknown) => {
      if (answered) return;
      answered = true;
      // Without this catch a throw from done would end in the handlers below, whose second answer
      // is dropped, and go unlogged.
      try {
        done(err, data);
      } catch (e) {
        this.logger.error('http listener failed:', e);
      }
    };
    const ctrl = typeof AbortController === 'function' ? new AbortController() : null;
    const timer = setTimeout(() => {
      // The abort's rejection arrives later, so the timeout text below is answered first.
      ctrl?.abort();
      answer(`timeout after ${timeoutMs} ms`, null);
    }, timeoutMs);
    fetch(url, { signal: ctrl?.signal, cache: 'no-store' })
      .then(async (res) => {
        if (!res.ok) return answer(`HTTP ${res.status}`, null);
        // The timer still runs while the body is read.
        const text = await res.text();
        try {
          answer(null, JSON.parse(text));
        } catch {
          answer('invalid JSON', null);
        }
      })
      .catch((e: unknown) => answer(String(e instanceof Error ? e.message : e), null))
      .finally(() => clearTimeout(timer));
  }
}
