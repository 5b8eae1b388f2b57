import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import {
  type AxiosCacheInstance,
  type AxiosStorage,
  buildStorage,
  type CacheAxiosResponse,
  type CachedResponse,
  defaultHeaderInterpreter,
  type HeaderInterpreter,
  type InternalCacheRequestConfig,
  type NotEmptyStorageValue,
  type StorageValue,
  setupCache,
} from 'axios-cache-interceptor';
import type { SessionTicket } from '@/core/storage/player-session';
import { logError } from '@/core/utils/logger';
import { cacheKeyOf, MAX_STALE_MS } from './cache-policy';
import type { ChainInterceptor } from './chain-interceptor';
import type { HttpCacheStore } from './http-cache-store';
import { fullRequestUrl, type HttpFailure, type HttpFailureKind } from './http-failure';
import { markLastKnown } from './last-known';
import { OfflineCacheInterceptor } from './offline-cache-interceptor';
import { sessionOf } from './session-tag';

/** The store the response cache keeps its entries in. */
export type CacheEntryStore = Pick<HttpCacheStore, 'find' | 'set' | 'remove' | 'clean'>;

/** Failures in which no reply arrived: the only ones a stored reply may answer. */
const NO_REPLY_KINDS: ReadonlySet<HttpFailureKind> = new Set([
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'connectionError',
]);

/** A failure in which no reply (no status) arrived: a timeout, a refused or a dropped connection. */
export function noReplyArrived(failure: HttpFailure): boolean {
  return failure.response === undefined && NO_REPLY_KINDS.has(failure.kind);
}

/**
 * The caching headers as HTTP means them. "no-cache" allows storing a reply
 * that must be revalidated before each use (the library's own reading would
 * not store it at all, which leaves nothing to revalidate or to fall back on);
 * "no-store" forbids storing.
 */
export const interpretCacheHeaders: HeaderInterpreter = (headers, location) => {
  const control = String(headers?.['cache-control'] ?? '').toLowerCase();
  if (/(^|[\s,])no-cache($|[\s,=])/.test(control) && !/(^|[\s,])no-store($|[\s,])/.test(control)) return 0;
  return defaultHeaderInterpreter(headers, location);
};

function isStorageValue(value: unknown): value is StorageValue {
  return typeof value === 'object' && value !== null && typeof (value as StorageValue).state === 'string';
}

/** A stored reply with the time it was received. */
interface StoredReply {
  readonly data: CachedResponse;
  readonly createdAt: number;
}

function storedReplyOf(value: StorageValue | undefined): StoredReply | null {
  if (!value?.data || value.createdAt === undefined) return null;
  return { data: value.data, createdAt: value.createdAt };
}

/**
 * Whether the request may still write the store: one sent in a player session
 * that has ended (or while a logout empties the store) writes nothing, so
 * that what the logout removed stays removed.
 */
function mayWrite(request: { session?: SessionTicket } | undefined): () => boolean {
  const ticket = request ? sessionOf(request) : undefined;
  return () => ticket === undefined || ticket.current;
}

/**
 * The entries as the library sees them. An entry older than the staleness
 * limit is dropped when read. A reply whose headers give no time to stay
 * stale is kept as stale up to that limit (otherwise the library would drop
 * it as soon as it expires, before an offline visit could use it). While a
 * failure is handled, a removal of its entry puts the stored reply back
 * instead: the library drops the entry on every failure, which would lose the
 * last-known reply to a 500 or a 401. Writes and restores of a request whose
 * player session has ended store nothing: its removals remove.
 */
function cacheStorage(store: CacheEntryStore, kept: Map<string, StorageValue>, now: () => number) {
  const read = async (key: string): Promise<StorageValue | undefined> => {
    const value = await store.find(key);
    if (!isStorageValue(value)) return undefined;
    if (value.createdAt !== undefined && now() - value.createdAt > MAX_STALE_MS) {
      await store.remove(key);
      return undefined;
    }
    return value;
  };
  const storage: AxiosStorage = buildStorage({
    find: read,
    set: (key: string, value: NotEmptyStorageValue, request?: { session?: SessionTicket }) =>
      store.set(
        key,
        value.state === 'cached' && value.staleTtl === undefined
          ? { ...value, staleTtl: MAX_STALE_MS }
          : value,
        mayWrite(request),
      ),
    remove: async (key: string, request?: { session?: SessionTicket }) => {
      const restore = kept.get(key);
      const allowed = mayWrite(request);
      if (restore && allowed()) await store.set(key, restore, allowed);
      else await store.remove(key);
    },
    clear: () => store.clean(),
  });
  return { storage, read };
}

/**
 * The response cache link (axios-cache-interceptor's own handlers, registered
 * in the chain's order by hand). It serves fresh stored replies, revalidates
 * stale ones (a 304 reaches the caller as the stored reply with status 200)
 * and stores what the caching headers allow. On a failure in which no reply
 * arrived it answers with the stored reply of the request, when one at most
 * seven days old exists, marked as last-known data with the time it was
 * received. A failure that brought a status (400, 401, 403, 500, …) is passed
 * on unchanged and the stored reply stays for a later offline visit.
 */
export class ResponseCacheInterceptor implements ChainInterceptor {
  readonly #cache: AxiosCacheInstance;
  readonly #read: (key: string) => Promise<StorageValue | undefined>;
  readonly #kept: Map<string, StorageValue>;

  constructor(
    store: CacheEntryStore,
    private readonly player: () => string | null,
    now: () => number = () => Date.now(),
  ) {
    this.#kept = new Map();
    const { storage, read } = cacheStorage(store, this.#kept, now);
    this.#read = read;
    // The library keeps its settings and state on an axios instance of its own: this link
    // runs its handlers inside the shared client's chain, so they never send a request there.
    this.#cache = setupCache(axios.create(), {
      register: false,
      storage,
      generateKey: (config) => config.id ?? cacheKeyOf(fullRequestUrl(config), this.player() ?? ''),
      headerInterpreter: interpretCacheHeaders,
      methods: ['get'],
      // Without caching headers a reply is not fresh: the next request asks the service.
      ttl: 0,
      // The fallback is this link's own (no reply arrived), never the library's (any failure).
      staleIfError: false,
      // No extra request headers: the service's CORS need not allow them.
      cacheTakeover: false,
      // The key names the player, which is what "Vary: Authorization" asks for; the library's
      // own check would compare before the token is on the request and miss every time.
      vary: false,
    });
  }

  onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    return Promise.resolve(
      this.#cache.requestInterceptor.onFulfilled(config as InternalCacheRequestConfig),
    ) as Promise<InternalAxiosRequestConfig>;
  }

  onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    return Promise.resolve(this.#cache.responseInterceptor.onFulfilled(response as CacheAxiosResponse));
  }

  async onError(failure: HttpFailure): Promise<AxiosResponse> {
    const config = failure.config as InternalCacheRequestConfig | undefined;
    const id = config?.id;
    const handled = this.#cache.responseInterceptor.onRejected;
    if (!config || !id || !config.cache || !handled) {
      return handled ? ((await handled(failure as never)) as AxiosResponse) : Promise.reject(failure);
    }
    let stored: StoredReply | null = null;
    try {
      stored = storedReplyOf(await this.#read(id));
    } catch (error) {
      logError(error);
    }
    if (stored) this.#kept.set(id, { state: 'stale', data: stored.data, createdAt: stored.createdAt });
    try {
      return (await handled(failure as never)) as AxiosResponse;
    } catch (error) {
      if (stored && noReplyArrived(failure)) return this.#lastKnownReply(config, id, stored);
      throw error;
    } finally {
      if (stored) this.#kept.delete(id);
    }
  }

  #lastKnownReply(config: InternalCacheRequestConfig, id: string, stored: StoredReply): AxiosResponse {
    const reply: CacheAxiosResponse = {
      config,
      id,
      data: stored.data.data,
      headers: stored.data.headers,
      status: stored.data.status,
      statusText: stored.data.statusText,
      cached: true,
      stale: true,
    };
    return markLastKnown(reply, new Date(stored.createdAt));
  }
}

export interface CacheChainOptions {
  store: CacheEntryStore;
  /** The signed-in player's id, or null when none is known. */
  player: () => string | null;
  now?: () => number;
}

/** The cache links in their order: the policy link, then the response cache. */
export function createCacheChain({ store, player, now }: CacheChainOptions): ChainInterceptor[] {
  return [new OfflineCacheInterceptor(store, player), new ResponseCacheInterceptor(store, player, now)];
}
