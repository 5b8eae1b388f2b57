/** One request the service answered. */
export interface LoggedRequest {
  /** Counts up from 1 for the life of the process. */
  readonly seq: number;
  readonly method: string;
  readonly path: string;
  /** The query text without "?", empty when there is none. */
  readonly query: string;
  readonly status: number;
  /** When the reply was sent (service clock, milliseconds). */
  readonly at: number;
}

/** How many requests are kept; older ones are forgotten. */
const KEPT = 20_000;

/**
 * The API requests the service answered (preflights left out), newest last: what a test reads to
 * count the requests a flow sent.
 */
export class RequestLog {
  #entries: LoggedRequest[] = [];
  #seq = 0;

  record(method: string, url: string, status: number, at: number): void {
    const index = url.indexOf('?');
    const path = index === -1 ? url : url.slice(0, index);
    if (method === 'OPTIONS' || !path.startsWith('/api/')) return;
    this.#entries.push({
      seq: ++this.#seq,
      method,
      path,
      query: index === -1 ? '' : url.slice(index + 1),
      status,
      at,
    });
    if (this.#entries.length > KEPT) this.#entries = this.#entries.slice(-KEPT);
  }

  /** The requests after the one numbered `seq` (all that are kept with 0). */
  after(seq: number): LoggedRequest[] {
    return this.#entries.filter((entry) => entry.seq > seq);
  }

  /** The number of the last request answered, 0 before the first. */
  get last(): number {
    return this.#seq;
  }
}
