import type { InternalAxiosRequestConfig } from 'axios';
import type { InternalCacheRequestConfig } from 'axios-cache-interceptor';
import { logError } from '@/core/utils/logger';
import { CACHE_OPTIONS_KEY, cacheKeyOf, cacheOptionsFor } from './cache-policy';
import type { ChainInterceptor } from './chain-interceptor';
import type { HttpCacheStore } from './http-cache-store';
import { fullRequestUrl, urlPathOf } from './http-failure';

/**
 * The first link of the chain when the response cache is on: it gives every
 * request its cache options (from the endpoint table unless the request
 * carries its own) and its store key, and tells the response cache to leave
 * alone what must not be stored or served: other methods than GET, `noCache`
 * paths (whose stored entry it removes), `live` requests (whose answer must be
 * the service's own) and requests made while no player is known.
 *
 * Whether the device reports a link does not change the policy: the request
 * always goes to the service when nothing fresh is stored, and the response
 * cache falls back to the stored reply only when no reply arrives.
 */
export class OfflineCacheInterceptor implements ChainInterceptor {
  constructor(
    private readonly store: Pick<HttpCacheStore, 'remove'>,
    /** The signed-in player's id, or null when none is known. */
    private readonly player: () => string | null,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const request = config as InternalCacheRequestConfig;
    const url = fullRequestUrl(config);
    const options = config[CACHE_OPTIONS_KEY] ?? cacheOptionsFor(urlPathOf(url));
    config[CACHE_OPTIONS_KEY] = options;
    const isGet = (config.method ?? 'get').toLowerCase() === 'get';
    const player = this.#player();
    if (!isGet || player === null) {
      request.cache = false;
      return config;
    }
    request.id = cacheKeyOf(url, player);
    // Neither served from the store nor stored; the entry of the screens' own requests stays.
    if (options.policy === 'live') {
      request.cache = false;
      return config;
    }
    if (options.policy === 'noCache') {
      request.cache = false;
      try {
        await this.store.remove(request.id);
      } catch (error) {
        logError(error);
      }
    }
    return config;
  }

  #player(): string | null {
    try {
      const id = this.player();
      return id ? id : null;
    } catch (error) {
      logError(error);
      return null;
    }
  }
}
