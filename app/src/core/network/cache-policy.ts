import { v5 as uuidv5 } from 'uuid';
import type { CacheOptions } from './cache-options';

export { CACHE_OPTIONS_KEY, type CacheOptions, type CachePolicy, type CachePriority } from './cache-options';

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
