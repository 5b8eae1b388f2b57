import { v5 as uuidv5 } from 'uuid';

/**
 * How the response cache treats a request:
 * - `request`: follow the caching headers; a stored reply is used when they
 *   say it is still fresh, otherwise the service is asked (with the stored
 *   entry's validators) and its reply stored when the headers allow;
 * - `noCache`: always ask the service, store nothing, drop what is stored.
 */
export type CachePolicy = 'request' | 'noCache';

/** Kept with the request for the store; the web store evicts nothing, so it changes nothing there. */
export type CachePriority = 'high' | 'normal';

/** The cache options of one request. */
export interface CacheOptions {
  readonly policy: CachePolicy;
  readonly priority: CachePriority;
}

/** The request option under which a request carries its cache options. */
export const CACHE_OPTIONS_KEY = '@cache_key@';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The request's cache options; a request that carries them keeps them. */
    [CACHE_OPTIONS_KEY]?: CacheOptions;
  }
}

/** No stored reply is used once it is older than this. */
export const MAX_STALE_MS = 7 * 24 * 60 * 60 * 1000;

/** The endpoint policies, tested in order; the first match decides. */
const POLICY_RULES: readonly { matches: (path: string) => boolean; options: CacheOptions }[] = [
  { matches: (p) => p.includes('/api/bet/popular'), options: { policy: 'request', priority: 'high' } },
  {
    matches: (p) => p.includes('/api/bet/mix') && !p.includes('/create'),
    options: { policy: 'request', priority: 'high' },
  },
  { matches: (p) => p.includes('/api/bet/history'), options: { policy: 'request', priority: 'normal' } },
  {
    matches: (p) => p.includes('/api/transaction/history'),
    options: { policy: 'request', priority: 'normal' },
  },
  {
    matches: (p) => ['/api/auth/', '/create', '/update', '/delete'].some((part) => p.includes(part)),
    options: { policy: 'noCache', priority: 'normal' },
  },
];

const DEFAULT_OPTIONS: CacheOptions = { policy: 'request', priority: 'normal' };

/** The cache options of a request by its path. */
export function cacheOptionsFor(path: string): CacheOptions {
  return POLICY_RULES.find((rule) => rule.matches(path))?.options ?? DEFAULT_OPTIONS;
}

/**
 * The store key of a request: the name-based UUID (version 5, URL namespace)
 * of its full URL, query included, for the signed-in player (kept in the
 * URL's fragment, which no request ever sends), so that one player's stored
 * reply can never answer another's request.
 */
export function cacheKeyOf(fullUrl: string, player: string): string {
  return uuidv5(`${fullUrl}#player=${encodeURIComponent(player)}`, uuidv5.URL);
}
