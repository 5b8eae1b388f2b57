import type { InternalAxiosRequestConfig } from 'axios';
import type { ChainInterceptor } from './chain-interceptor';
import { fullRequestUrl } from './http-failure';

/** The same GET may go out this many times within the window before the watch warns. */
export const REPEAT_LIMIT = 5;
export const REPEAT_WINDOW_MS = 2000;

/** Beyond this many addresses, those not asked for within the window are forgotten. */
const SWEEP_ABOVE = 64;

/**
 * A development aid in the shared client's chain: warns when the same GET
 * (method and full address) goes out more than `REPEAT_LIMIT` times within
 * `REPEAT_WINDOW_MS`, which is what a screen reloading in a loop looks like.
 * Once per run of repeats; installed in development builds only.
 */
export class RepeatedRequestWatch implements ChainInterceptor {
  readonly #sent = new Map<string, number[]>();

  constructor(
    private readonly warn: (message: string) => void = (message) => console.warn(`[WARN] ${message}`),
    private readonly now: () => number = () => Date.now(),
  ) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if ((config.method ?? 'get').toLowerCase() !== 'get') return config;
    const url = fullRequestUrl(config);
    const now = this.now();
    const recent = this.#recent(this.#sent.get(url), now);
    recent.push(now);
    this.#sent.set(url, recent);
    if (recent.length === REPEAT_LIMIT + 1) {
      this.warn(
        `GET ${url} went out ${recent.length} times within ${REPEAT_WINDOW_MS / 1000} s: ` +
          'is a screen loading it again on every render?',
      );
    }
    if (this.#sent.size > SWEEP_ABOVE) this.#sweep(now);
    return config;
  }

  #recent(times: number[] | undefined, now: number): number[] {
    return (times ?? []).filter((time) => now - time < REPEAT_WINDOW_MS);
  }

  #sweep(now: number): void {
    for (const [url, times] of this.#sent) {
      if (this.#recent(times, now).length === 0) this.#sent.delete(url);
    }
  }
}
