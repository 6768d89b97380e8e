import type { HttpClient } from '../../src/engine/index';

/** Counts requests still waiting for an answer, so tests can wait for the network to go quiet. */
export class TrackedHttp implements HttpClient {
  private _pending = 0;
  constructor(private readonly inner: HttpClient) {}
  get pending(): number {
    return this._pending;
  }
  getJson(url: string, done: (err: string | null, data: unknown) => void, timeoutMs?: number): void {
    this._pending++;
    let answered = false;
    this.inner.getJson(
      url,
      (err, data) => {
        if (!answered) {
          answered = true;
          this._pending--;
        }
        done(err, data);
      },
      timeoutMs,
    );
  }
}
