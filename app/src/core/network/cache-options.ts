/*
 * The cache options a request carries, in a module of their own: REST clients
 * name them without loading the response cache.
 */

/**
 * How the response cache treats a request:
 * - `request`: follow the caching headers; a stored reply is used when they
 *   say it is still fresh, otherwise the service is asked (with the stored
 *   entry's validators) and its reply stored when the headers allow;
 * - `noCache`: always ask the service, store nothing, drop what is stored;
 * - `live`: always ask the service, and never answer with a stored reply,
 *   neither a fresh one nor one in place of a reply that did not come: for
 *   requests whose answer decides money (the look-ups after a lost reply).
 *   Nothing is stored, and what is stored stays for the screens' own requests.
 */
export type CachePolicy = 'request' | 'noCache' | 'live';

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

/** The request option of a request that must be answered by the service itself (policy `live`). */
export const LIVE_REQUEST: { readonly [CACHE_OPTIONS_KEY]: CacheOptions } = {
  [CACHE_OPTIONS_KEY]: { policy: 'live', priority: 'normal' },
};
